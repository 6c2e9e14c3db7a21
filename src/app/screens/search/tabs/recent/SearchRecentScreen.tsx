/*
 * Shows the recent entries and lets the user reopen, remove or clear them. Entries come from two
 * sources: the bloc this screen creates, which is told to load on init, and the cache's stream,
 * which pushes its list while the screen is mounted. Once the stream has published and the bloc
 * has left its initial status, the published list, passed through the bloc's filter, takes the
 * place of the bloc's items. Changes go the other way as events to the bloc, so the view never
 * edits a list itself.
 */
import { useEffect, useState } from 'react';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { BlocStatus, isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { ZorviKeyboardMixin } from '../../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { Log } from '../../../../../core/utils/Log';
import { ResString } from '../../../../../res_string/ResString';
import { SearchCacheManager, type RecentItem } from '../../../../caches/SearchCacheManager';
import { CarCompareCache } from '../../../../models/car/CarCompareCache';
import { HeaderWithRightAction } from '../../../../widgets/common/HeaderWithRightAction';
import { SearchRecentBloc, SearchRecentEvent, SearchRecentEventKind, type SearchRecentState } from '../../bloc/SearchRecentBloc';
import { SearchAssets } from '../../searchAssets';
import { RecentCarCompareItem } from '../../widgets/RecentCarCompareItem';
import { searchRowContent, searchRowKey } from '../../widgets/searchRows';
import { SimpleSearchItem } from '../../widgets/SimpleSearchItem';

export interface SearchRecentScreenProps {
  /**
   * Receives the text of a tapped keyword. Without it, such a tap only drops the keyboard focus.
   */
  onKeywordPressed?: ((keyword: string) => void) | null;
}

/** The store's latest list while shown; the bloc's own items before the store has published. */
function useRecentStream(): RecentItem[] | null {
  // Null means nothing has been published yet. An empty array is a real answer, for instance after
  // clearing, and being truthy it still wins over the bloc's items.
  const [list, setList] = useState<RecentItem[] | null>(null);
  useEffect(() => {
    // Subscribed after the first render, which therefore always sees null. The empty dependency
    // list gives one subscription per mount, and the cleanup ends it so that no update reaches an
    // unmounted screen.
    const sub = SearchCacheManager.instance.recentStream.subscribe((items) => setList(items));
    return () => sub.unsubscribe();
  }, []);
  return list;
}

/** "Recent View": the recorded keywords and opened items, newest first, each removable, and "Clear All". */
export function SearchRecentScreen({ onKeywordPressed }: SearchRecentScreenProps) {
  // Read at the top of the component because renderBody is a callback, where a hook does not
  // belong. Each publication renders the screen again and so passes down a renderBody that sees
  // the new list.
  const published = useRecentStream();
  return (
    <div data-testid="search-recent" style={{ height: '100%', background: '#ffffff' }}>
      <ComponentRefreshState<SearchRecentBloc, SearchRecentState>
        provideBloc={() => new SearchRecentBloc()}
        onInitState={(api) => api.bloc?.add(new SearchRecentEvent({ event: SearchRecentEventKind.LOAD }))}
        renderBody={(api, blocState) => {
          // May be absent, so the calls below use "?." and the published list is used only when
          // there is a bloc to filter it.
          const bloc = api.bloc;
          // What the store published wins, so an entry recorded meanwhile shows at once (filtered like the bloc's).
          const items = published && bloc && blocState.state !== BlocStatus.INITIAL ? bloc.filterItems(published) : (blocState.items ?? []);
          // Only sends the event. The row goes away when a new list arrives from the bloc or the
          // stream.
          const remove = (item: RecentItem) => bloc?.add(new SearchRecentEvent({ event: SearchRecentEventKind.REMOVE, item }));
          let rows;
          // Emptiness is judged on the list actually shown, not on the bloc's own data, so a
          // failed load does not hide entries that the stream has delivered.
          if (blocState.state === BlocStatus.FAILED && items.length === 0) rows = api.renderErrorView(blocState);
          else if (isLoadedStatus(blocState.state) && items.length === 0) {
            // A throw while the element is built, for example in the message lookup, is logged and
            // costs only the empty view; the header is still drawn.
            try {
              rows = (
                <div data-testid="search-recent-empty">
                  <EmptyView message={ResString.getString('search_recent_empty_msg')} constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => bloc?.onRetry()} />
                </div>
              );
            } catch (error) {
              Log.e('renderEmptyView Error', error);
              rows = null;
            }
          } else {
            // Reached with entries, and also with none while the status is neither failed nor
            // loaded; the result is then just the header.
            rows = items.map((item, index) => (
              <RecentRow key={searchRowKey(item, index)} item={item} onRemove={remove} onKeywordPressed={onKeywordPressed} context={api.context} />
            ));
          }
          // The header is part of every outcome, but "Clear All" shows only when the displayed
          // list has entries, so it is absent above the error and empty views.
          return (
            <div>
              <div style={{ position: 'sticky', top: 0, zIndex: 1, height: 51, background: '#ffffff', display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1 }} data-testid="search-recent-header">
                  <HeaderWithRightAction
                    title={ResString.getString('search_recent_text')}
                    rightText={ResString.getString('button_clear_all_text')}
                    showRightAction={items.length > 0}
                    onRightPressed={() => bloc?.add(new SearchRecentEvent({ event: SearchRecentEventKind.CLEAR_ALL }))}
                    padding={{ left: 10, right: 10 }}
                  />
                </div>
              </div>
              {rows}
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Picks the row by the kind of entry: a car comparison has its own widget, a keyword goes back to
 * the host, and anything else opens through its row content.
 */
function RecentRow({
  item,
  onRemove,
  onKeywordPressed,
  context,
}: {
  item: RecentItem;
  /**
   * Gets the entry itself, not its position, so a list that changed in the meantime cannot shift
   * the removal to a neighbour.
   */
  onRemove: (item: RecentItem) => void;
  onKeywordPressed?: ((keyword: string) => void) | null;
  context: BuildContext;
}) {
  // Tested before the general row content, since a comparison brings its own delete control. Its
  // tap handler here adds just the focus step.
  if (item instanceof CarCompareCache) {
    return <RecentCarCompareItem compareCache={item} onDeletePressed={onRemove} onPressed={() => ZorviKeyboardMixin.removeCurrentFocus({ context })} />;
  }
  const content = searchRowContent(item);
  // An entry without row content becomes an empty box, which has no remove control either.
  if (!content) return <div />;
  return (
    <div data-testid="recent-row" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <GestureDetectContainer
          noEffect
          onPressed={() => {
            ZorviKeyboardMixin.removeCurrentFocus({ context });
            // A keyword never uses the content's open function, even if it has one: the host
            // decides what to do with the text. For other entries a missing open function makes
            // the tap do nothing.
            if (typeof item === 'string') onKeywordPressed?.(item);
            else content.open?.();
          }}
        >
          <SimpleSearchItem {...content.row} iconAsset={SearchAssets.IC_SEARCH_TIME_STROKE} />
        </GestureDetectContainer>
      </div>
      <GestureDetectContainer testId="recent-remove" noEffect onPressed={() => onRemove(item)}>
        <div style={{ minWidth: 25, minHeight: 25, paddingRight: 10, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {ImgView.asset(SearchAssets.IC_CLEAR, { width: 18, height: 18, color: '#888888' })}
        </div>
      </GestureDetectContainer>
    </div>
  );
}

