/*
 * Draws a picker's recent list: the owned cars when the bloc asks for them, then a sticky header
 * and the recorded items. The host supplies the bloc; the screen sends it a load event on init and
 * afterwards renders from its state as an error view, an empty view or rows. The owned cars follow
 * a second bloc held by the first, so one list can be loading or empty while the other is shown.
 * Both lists use the same row, which offers a tap to the host before it opens anything itself.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { useBlocState } from '../../../../../platform/bloc/react';
import { BlocStatus, isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { ProvideBloc } from '../../../../../core/widgets/base/ComponentState';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { TapAbsorber } from '../../../../../core/widgets/base/ComponentState';
import { ZorviKeyboardMixin } from '../../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { Log } from '../../../../../core/utils/Log';
import { ResString } from '../../../../../res_string/ResString';
import type { RecentItem } from '../../../../caches/SearchCacheManager';
import type { CarModel } from '../../../../models/car/CarModel';
import { HeaderWithRightAction } from '../../../../widgets/common/HeaderWithRightAction';
import type { BrowsingMyOwnBloc } from '../../../garage/bloc/BrowsingMyOwnBloc';
import { SearchRecentBloc, SearchRecentEvent, SearchRecentEventKind, type SearchRecentState } from '../../bloc/SearchRecentBloc';
import { SearchAssets } from '../../searchAssets';
import { searchRowContent, searchRowKey } from '../../widgets/searchRows';
import { SimpleSearchItem } from '../../widgets/SimpleSearchItem';
import { QuickSelectTrailing, type QuickSelectRowCallbacks } from '../result/QuickSelectSearchResultScreen';

/**
 * The row callbacks are inherited, so whatever the host passes reaches the owned cars and the
 * recent items alike.
 */
export interface QuickSelectSearchRecentScreenProps extends QuickSelectRowCallbacks {
  /** The host's bloc (its kind and whether it loads the owned cars): the view makes none of its own. */
  bloc: SearchRecentBloc;
}

/** Statuses during which the owned list is still on its way. */
const OWN_LOADING: ReadonlySet<number> = new Set([BlocStatus.LOADING, 3, 4]);

/** One row of the picker's recent list; anything but a keyword, car, brand, place or article draws an empty box. */
export function QuickSelectRecentRow({ item, context, onItemSelected, onItemAction, trailingBuilder }: { item: unknown; context: BuildContext } & QuickSelectRowCallbacks) {
  const content = searchRowContent(item);
  // An item without row content still yields an element, but one with no tap area and no end
  // action.
  if (!content) return <div />;
  return (
    <div data-testid="quick-select-recent-row" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <GestureDetectContainer
          noEffect
          onPressed={() => {
            // Focus is dropped first, so it happens whether the host takes the tap or a page
            // opens.
            ZorviKeyboardMixin.removeCurrentFocus({ context });
            // Only a strict true stops here. A host that returns nothing, null or false lets the
            // item open, and an item without an open function then does nothing.
            if (onItemSelected?.(item) === true) return;
            content.open?.();
          }}
        >
          <SimpleSearchItem text={content.row.text ?? ''} subText={content.row.subText} photo={content.row.photo} iconAsset={SearchAssets.IC_SEARCH_TIME_STROKE} />
        </GestureDetectContainer>
      </div>
      <div style={{ paddingRight: 10 }}>
        <QuickSelectTrailing item={item} onItemAction={onItemAction} trailingBuilder={trailingBuilder} />
      </div>
    </div>
  );
}

/** "My Garage": the owned cars once any are loaded, a spinner while the first ones come, else nothing. */
export function OwnedCarsSection({ bloc, context, ...callbacks }: { bloc: BrowsingMyOwnBloc; context: BuildContext } & QuickSelectRowCallbacks) {
  // The state may be absent; the section then has no cars and no loading status, and draws
  // nothing.
  const state = useBlocState(bloc);
  const cars: readonly CarModel[] = state?.items ?? [];
  // The spinner is tied to an empty list, so a reload with cars already on show keeps them
  // visible.
  if (cars.length === 0) {
    if (state && OWN_LOADING.has(state.state)) {
      return (
        <TapAbsorber paddingVertical={15}>
          <div data-testid="quick-select-own-loading">{UIUtils.screenLoadingSpinner()}</div>
        </TapAbsorber>
      );
    }
    // Any other status without cars ends here too, a failed load included: the section shows
    // neither a header nor an error of its own.
    return null;
  }
  return (
    <div data-testid="quick-select-own">
      <HeaderWithRightAction title={ResString.getString('my_garage_text')} showRightAction={false} padding={{ left: 10, right: 10 }} />
      {cars.map((car, index) => (
        <QuickSelectRecentRow key={searchRowKey(car, index)} item={car} context={context} {...callbacks} />
      ))}
    </div>
  );
}

/** The pickers' recent list: the owned cars, then "Recent View" of one kind, each row ending in an add action. */
export function QuickSelectSearchRecentScreen({ bloc, onItemSelected, onItemAction, trailingBuilder }: QuickSelectSearchRecentScreenProps) {
  // Gathered once so that the owned cars and the recent rows cannot end up with different
  // callbacks.
  const callbacks = { onItemSelected, onItemAction, trailingBuilder };
  return (
    <div data-testid="quick-select-recent" style={{ height: '100%', background: '#FFFFFF' }}>
      <ProvideBloc bloc={bloc}>
        <ComponentRefreshState<SearchRecentBloc, SearchRecentState>
          blocType={SearchRecentBloc}
          onInitState={() => bloc.add(new SearchRecentEvent({ event: SearchRecentEventKind.LOAD }))}
          renderBody={(api, state) => {
            const items: readonly RecentItem[] = state.items ?? [];
            let rows: ReactNode;
            // A failure replaces the list only when the bloc has no data. With entries still held,
            // the last branch runs and the rows stay on screen.
            if (state.state === BlocStatus.FAILED && bloc.isNoData()) rows = api.renderErrorView(state);
            else if (isLoadedStatus(state.state) && bloc.isNoData()) {
              // Covers what runs while the element is being built, such as the message lookup and
              // the height sum (a height of 800 gives a minimum of 480). EmptyView's own rendering
              // happens later, outside this block.
              try {
                rows = (
                  <div data-testid="quick-select-recent-empty">
                    <EmptyView message={ResString.getString('search_recent_empty_msg')} constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => bloc.onRetry()} />
                  </div>
                );
              } catch (error) {
                Log.e('renderEmptyView Error', error);
                // Null leaves just the rows out; the owned cars and the header below are still
                // drawn.
                rows = null;
              }
            } else {
              // Also the branch for a load in progress: with no items yet it gives no rows, so the
              // header stands alone until they arrive.
              rows = items.map((item, index) => <QuickSelectRecentRow key={searchRowKey(item, index)} item={item} context={api.context} {...callbacks} />);
            }
            // Hands the list's element to the refresh state through listKey. "void" keeps the ref
            // callback from returning the element, as React expects no such value from it.
            return (
              <div ref={(el) => void (api.listKey.current = el)}>
                {bloc.loadMyOwn ? <OwnedCarsSection bloc={bloc.myOwnBloc} context={api.context} {...callbacks} /> : null}
                <div style={{ position: 'sticky', top: 0, zIndex: 1, height: 51, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
                  <div style={{ flex: 1 }} data-testid="quick-select-recent-header">
                    <HeaderWithRightAction title={ResString.getString('search_recent_text')} showRightAction={false} padding={{ left: 10, right: 10 }} />
                  </div>
                </div>
                {rows}
              </div>
            );
          }}
        />
      </ProvideBloc>
    </div>
  );
}
