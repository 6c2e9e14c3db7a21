import { useEffect, useState, type ReactNode } from 'react';
import { BlocStatus, isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { ProvideBloc } from '../../../../../core/widgets/base/ComponentState';
import { PrimaryButton } from '../../../../../core/widgets/button/PrimaryButton';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ZorviKeyboardMixin } from '../../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { Log } from '../../../../../core/utils/Log';
import { ResString } from '../../../../../res_string/ResString';
import { CarModel } from '../../../../models/car/CarModel';
import type { SearchFilter } from '../../../../models/search/SearchFilter';
import { SearchType } from '../../../../models/search/SearchType';
import { SearchUtils } from '../../../../models/search/SearchUtils';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { CarItemHorizontal } from '../../../car/widgets/CarItemHorizontal';
import { SearchResultBloc, type SearchResultState } from '../../bloc/SearchResultBloc';
import { ButtonFilter, QuickSearchFilterBar, useQuickSearchFilterBarController } from '../../filter/widgets/QuickSearchFilterBar';
import { CirclePlusMark } from '../../widgets/CirclePlusMark';
import { searchRowContent, searchRowKey } from '../../widgets/searchRows';
import { SimpleSearchItem } from '../../widgets/SimpleSearchItem';

export interface QuickSelectRowCallbacks {
  /** A tap on the row; true: the host handled it, so the item's page does not open. */
  onItemSelected?: ((item: unknown) => boolean | null | undefined) | null;
  /** A tap on the row's end. */
  onItemAction?: ((item: unknown) => void) | null;
  /** The row's end; nothing given: the circled plus. */
  trailingBuilder?: ((item: unknown) => ReactNode) | null;
}

export interface QuickSelectSearchResultScreenProps extends QuickSelectRowCallbacks {
  /** The host's bloc: the view makes none of its own. */
  bloc: SearchResultBloc;
  onResetFilter?: (() => void) | null;
}

function useFilter(bloc: SearchResultBloc): SearchFilter | null {
  const [filter, setFilter] = useState<{ f: SearchFilter | null }>({ f: null });
  useEffect(() => {
    // The same object comes again after in-place changes: wrap it so every value redraws.
    const sub = bloc.filterStream.subscribe((f) => setFilter({ f }));
    return () => sub.unsubscribe();
  }, [bloc]);
  return filter.f;
}

/** The end of a picker row: the host's mark, else the circled plus; its tap is the row's action. */
export function QuickSelectTrailing({ item, onItemAction, trailingBuilder }: { item: unknown } & QuickSelectRowCallbacks) {
  const built = trailingBuilder?.(item);
  return (
    <GestureDetectContainer testId="quick-select-action" noEffect onPressed={() => onItemAction?.(item)}>
      {built === null || built === undefined || built === false ? <CirclePlusMark /> : built}
    </GestureDetectContainer>
  );
}

/** One result row with its end action; the row's tap goes to the host first, then opens the item's page. */
export function QuickSelectResultRow({ item, onItemSelected, onItemAction, trailingBuilder }: { item: unknown } & QuickSelectRowCallbacks) {
  const open = (): void => {
    if (onItemSelected?.(item) === true) return;
    if (item instanceof CarModel) void AppNavigator.navigateToCarDetail({ car: item });
    else searchRowContent(item)?.open?.();
  };
  let body: ReactNode;
  if (item instanceof CarModel) body = <CarItemHorizontal car={item} margin={{}} padding={{}} noEffect onPressed={open} />;
  else {
    const content = typeof item === 'string' ? null : searchRowContent(item);
    body = content ? (
      <GestureDetectContainer noEffect onPressed={open}>
        <SimpleSearchItem {...content.row} />
      </GestureDetectContainer>
    ) : (
      <div />
    );
  }
  return (
    <div data-testid="quick-select-row" style={{ display: 'flex', alignItems: 'center', padding: '0 10px', margin: '10px 0' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{body}</div>
      <QuickSelectTrailing item={item} onItemAction={onItemAction} trailingBuilder={trailingBuilder} />
    </div>
  );
}

/** The pickers' results of one type: the sort bar and filter button, then rows that each end in an add action. */
export function QuickSelectSearchResultScreen({ bloc, onItemSelected, onItemAction, trailingBuilder, onResetFilter }: QuickSelectSearchResultScreenProps) {
  const sortController = useQuickSearchFilterBarController();
  const filter = useFilter(bloc);

  return (
    <div data-testid="quick-select-result" style={{ height: '100%', background: '#FFFFFF' }}>
      <ProvideBloc bloc={bloc}>
        <ComponentRefreshState<SearchResultBloc, SearchResultState>
          blocType={SearchResultBloc}
          incrementallyLoadToFillScroller
          handleComponentStateChangedListener={(api, state) => {
            void ZorviKeyboardMixin.hideKeyboard();
            api.base.handleComponentStateChangedListener(state);
          }}
          renderEmptyView={(_api, state) => {
            try {
              if (!isLoadedStatus(state.state) || !bloc.isNoData()) return null;
              const showReset = bloc.filter.hasFilter() && !!onResetFilter;
              return (
                <div data-testid="quick-select-empty">
                  <EmptyView
                    constraints={{ minHeight: screenHeightOr() * 0.6 }}
                    onTap={() => bloc.onRetry()}
                    text={
                      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                        <div style={{ height: 10 }} />
                        <div style={{ ...ZorviStyles.titleTextStyleDarkBold14, textAlign: 'center' }}>{ResString.getString('search_result_empty_msg')}</div>
                        <div style={{ height: 30 }} />
                        {showReset ? (
                          <div onClick={(e) => e.stopPropagation()}>
                            <PrimaryButton testId="quick-select-reset-filters" text={ResString.getString('search_result_button_reset_filter_text')} wrapContent onPressed={() => onResetFilter?.()} />
                          </div>
                        ) : null}
                      </div>
                    }
                  />
                </div>
              );
            } catch (error) {
              Log.e('renderEmptyView Error', error);
              return null;
            }
          }}
          renderBody={(api, state) => {
            let content: ReactNode = null;
            if (state.state === BlocStatus.FAILED && bloc.isNoData()) content = api.renderErrorView(state);
            else content = api.renderEmptyView(state);
            if (!content) {
              content = (state.items ?? []).map((item, i) => (
                <QuickSelectResultRow key={searchRowKey(item, i)} item={item} onItemSelected={onItemSelected} onItemAction={onItemAction} trailingBuilder={trailingBuilder} />
              ));
            }
            return (
              <div ref={(el) => void (api.listKey.current = el)}>
                <div style={{ position: 'sticky', top: 0, zIndex: 2, height: filter ? 40 : 0, overflow: 'hidden' }}>
                  {filter ? (
                    <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 10px', background: 'rgba(255,255,255,0.9)', backdropFilter: 'blur(6px)' }}>
                      <QuickSearchFilterBar items={SearchUtils.getSortTypes(filter.getSearchType())} controller={sortController} onChanged={(sort) => bloc.changeSortType(sort)} />
                      <ButtonFilter
                        enabled={filter.getSearchType() !== SearchType.ALL.id}
                        marked={filter.hasFilter()}
                        onPressed={() => {
                          void AppNavigator.navigateToSearchFilter(api.context, bloc.filter).then((next) => {
                            if (next) bloc.applyFilter(next);
                          });
                        }}
                      />
                    </div>
                  ) : null}
                </div>
                {content}
              </div>
            );
          }}
        />
      </ProvideBloc>
    </div>
  );
}
