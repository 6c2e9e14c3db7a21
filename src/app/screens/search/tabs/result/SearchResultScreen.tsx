/*
 * Shows a search's results under type tabs and a sort bar, either as an overview with one block
 * per type or as the list of a single type. The host's bloc owns the results and the chosen type;
 * this view keeps just the tab and sort controllers, which live as long as it is mounted. A new
 * search flows from the bloc through the state listener into the tabs, while a tapped tab or "view
 * more" flows back through the bloc's type switch. The body is then rendered again from the
 * resulting state.
 */
import { useState } from 'react';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { ProvideBloc } from '../../../../../core/widgets/base/ComponentState';
import { ZorviKeyboardMixin } from '../../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { SearchType } from '../../../../models/search/SearchType';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { useQuickSearchFilterBarController } from '../../filter/widgets/QuickSearchFilterBar';
import { SearchResultBloc, SearchResultStatus, type SearchResultState } from '../../bloc/SearchResultBloc';
import { SearchResultItemByAll } from './widgets/SearchResultItemByAll';
import { SearchResultList } from './widgets/SearchResultList';
import { SearchTypeFilterHorizontal, SelectSearchTypeFilterController } from './widgets/SearchTypeFilterHorizontal';
import { SearchSortBar, renderSearchResultEmpty, searchResultStatusView, useSearchFilter } from './widgets/searchResultParts';

/**
 * One shared array gives the list the same reference on every render without items; a fresh
 * literal would look like a changed prop each time.
 */
const EMPTY: readonly unknown[] = [];

export interface SearchResultScreenProps {
  /** The host's bloc: the view makes none of its own. */
  bloc: SearchResultBloc;
  /**
   * Passed on to the empty view, the one place here that uses it.
   */
  onResetFilter?: (() => void) | null;
}

/** The results of a search: type tabs, the sort bar with the filter button, then the overview or one type's list. */
export function SearchResultScreen({ bloc, onResetFilter }: SearchResultScreenProps) {
  // The initialiser runs at mount only, so the tab controller survives the renders that each new
  // state causes.
  const [typeController] = useState(() => new SelectSearchTypeFilterController());
  const sortController = useQuickSearchFilterBarController();
  // Without a filter the sort bar is left out, while the type tabs stay.
  const filter = useSearchFilter(bloc);

  return (
    <div data-testid="search-result" style={{ height: '100%', background: '#F5F5F5' }}>
      <ProvideBloc bloc={bloc}>
        <ComponentRefreshState<SearchResultBloc, SearchResultState>
          blocType={SearchResultBloc}
          incrementallyLoadToFillScroller
          handleComponentStateChangedListener={(api, state) => {
            // Only the first answer of a new search moves the tab; pages and sorts leave it.
            if (state.state === SearchResultStatus.NEW_SEARCH) {
              // The types are replaced before one is selected, so the selection is made against
              // the new search's tabs and not the previous ones.
              typeController.searchTypes = bloc.getListSearchTypes();
              typeController.selectSearchType(state.searchType);
            } else void ZorviKeyboardMixin.hideKeyboard();
            // The list's own step: ends the pull's refresh or the footer's load, then the fill rule.
            api.base.handleComponentStateChangedListener(state);
          }}
          renderEmptyView={(_api, state) => renderSearchResultEmpty(bloc, state, onResetFilter, { view: 'search-result-empty', reset: 'search-reset-filters' })}
          renderBody={(api, state) => {
            // Repeated on each render because the listener fills the tabs for a new search only,
            // and the overview below reads this list in the same pass.
            typeController.searchTypes = bloc.getListSearchTypes();
            // A missing type counts as ALL, so the overview is the default view.
            const shownType = state.searchType ?? SearchType.ALL.id;
            const overview = shownType === SearchType.ALL.id;
            const switchTo = (type: ReturnType<typeof SearchType.findById>) => {
              // The views share one scroller, so without this jump the next type would open at the
              // old offset.
              api.scrollController.jumpTo(0);
              // Hands over what the current result already holds for the chosen type along with
              // the switch.
              bloc.switchSearchType({ searchType: type, result: bloc.resultOfSearchType(state.result, type.id) });
            };
            // A status view takes the whole content area; the overview or list is built only when
            // there is none.
            let content = searchResultStatusView(api, bloc, state);
            if (!content) {
              if (overview) {
                // ALL does not count as a tab of its own: ALL with cars leaves one and draws the
                // sections, while ALL alone leaves none and draws nothing.
                const tabs = typeController.searchTypes.filter((t) => t.id !== SearchType.ALL.id);
                // Brands alone make no overview.
                content =
                  tabs.length === 0
                    ? null
                    : (state.result ?? []).map((section, i) => (
                        <SearchResultItemByAll
                          key={`${section.search_type ?? i}`}
                          result={section}
                          onViewMore={(s) => {
                            // Brands have their own page, so the return leaves the selected tab
                            // and the bloc's type as they were.
                            if (s.search_type === SearchType.BRAND.id) {
                              void AppNavigator.navigateToCarBrands();
                              return;
                            }
                            // The tab is moved by hand because the listener moves it only for a
                            // new search. The bloc then gets the tapped section itself as the
                            // result to show.
                            typeController.selectSearchType(s.search_type);
                            bloc.switchSearchType({ result: s });
                          }}
                        />
                      ));
              } else {
                // Missing items are passed as the shared empty array, so the list does not have to
                // deal with null.
                content = <SearchResultList items={state.items ?? EMPTY} />;
              }
            }
            // Tabs and sort bar stay above whichever content was chosen, an empty or failed one
            // included. The filter button appears only for a single type, since the overview
            // passes false for it.
            return (
              <div ref={(el) => void (api.listKey.current = el)}>
                <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
                  <SearchTypeFilterHorizontal
                    controller={typeController}
                    selectedSearchType={state.searchType}
                    height={45}
                    onSelected={(type) => switchTo(type)}
                  />
                  {filter ? (
                    <SearchSortBar bloc={bloc} filter={filter} controller={sortController} context={api.context} background="rgba(245,245,245,0.9)" withFilterButton={!overview} />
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
