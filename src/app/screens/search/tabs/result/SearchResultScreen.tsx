import { useEffect, useState } from 'react';
import { BlocStatus, isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { ProvideBloc } from '../../../../../core/widgets/base/ComponentState';
import { ZorviKeyboardMixin } from '../../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { PrimaryButton } from '../../../../../core/widgets/button/PrimaryButton';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { Log } from '../../../../../core/utils/Log';
import { ResString } from '../../../../../res_string/ResString';
import type { SearchFilter } from '../../../../models/search/SearchFilter';
import { SearchType } from '../../../../models/search/SearchType';
import { SearchUtils } from '../../../../models/search/SearchUtils';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { ButtonFilter, QuickSearchFilterBar, useQuickSearchFilterBarController } from '../../filter/widgets/QuickSearchFilterBar';
import { SearchResultBloc, SearchResultStatus, type SearchResultState } from '../../bloc/SearchResultBloc';
import { SearchResultItemByAll } from './widgets/SearchResultItemByAll';
import { SearchResultList } from './widgets/SearchResultList';
import { SearchTypeFilterHorizontal, SelectSearchTypeFilterController } from './widgets/SearchTypeFilterHorizontal';

const EMPTY: readonly unknown[] = [];

export interface SearchResultScreenProps {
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

/** The results of a search: type tabs, the sort bar with the filter button, then the overview or one type's list. */
export function SearchResultScreen({ bloc, onResetFilter }: SearchResultScreenProps) {
  const [typeController] = useState(() => new SelectSearchTypeFilterController());
  const sortController = useQuickSearchFilterBarController();
  const filter = useFilter(bloc);

  return (
    <div data-testid="search-result" style={{ height: '100%', background: '#F5F5F5' }}>
      <ProvideBloc bloc={bloc}>
        <ComponentRefreshState<SearchResultBloc, SearchResultState>
          blocType={SearchResultBloc}
          incrementallyLoadToFillScroller
          handleComponentStateChangedListener={(api, state) => {
            // Only the first answer of a new search moves the tab; pages and sorts leave it.
            if (state.state === SearchResultStatus.NEW_SEARCH) {
              typeController.searchTypes = bloc.getListSearchTypes();
              typeController.selectSearchType(state.searchType);
            } else void ZorviKeyboardMixin.hideKeyboard();
            api.base.handleComponentStateChangedListener(state);
            // Ends the footer's load (or the pull's refresh): without it the footer spins after a page and no
            // further page is asked for.
            api.resolveRefreshControllerWhenStateChanged(state);
          }}
          renderEmptyView={(api, state) => {
            try {
              if (!isLoadedStatus(state.state) || !bloc.isNoData()) return null;
              const showReset = bloc.filter.hasFilter() && !!onResetFilter;
              return (
                <div data-testid="search-result-empty">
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
                            <PrimaryButton testId="search-reset-filters" text={ResString.getString('search_result_button_reset_filter_text')} wrapContent onPressed={() => onResetFilter?.()} />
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
            typeController.searchTypes = bloc.getListSearchTypes();
            const shownType = state.searchType ?? SearchType.ALL.id;
            const overview = shownType === SearchType.ALL.id;
            const switchTo = (type: ReturnType<typeof SearchType.findById>) => {
              api.scrollController.jumpTo(0);
              bloc.switchSearchType({ searchType: type, result: bloc.resultOfSearchType(state.result, type.id) });
            };
            let content;
            if (state.state === BlocStatus.FAILED && bloc.isNoData()) content = api.renderErrorView(state);
            else content = api.renderEmptyView(state);
            if (!content) {
              if (overview) {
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
                            if (s.search_type === SearchType.BRAND.id) {
                              void AppNavigator.navigateToCarBrands();
                              return;
                            }
                            typeController.selectSearchType(s.search_type);
                            bloc.switchSearchType({ result: s });
                          }}
                        />
                      ));
              } else {
                content = <SearchResultList items={state.items ?? EMPTY} />;
              }
            }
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
                    <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 10px', background: 'rgba(245,245,245,0.9)', backdropFilter: 'blur(6px)' }}>
                      <QuickSearchFilterBar
                        items={SearchUtils.getSortTypes(filter.getSearchType())}
                        controller={sortController}
                        onChanged={(sort) => bloc.changeSortType(sort)}
                      />
                      {!overview ? (
                        <ButtonFilter
                          enabled={filter.getSearchType() !== SearchType.ALL.id}
                          marked={filter.hasFilter()}
                          onPressed={() => {
                            void AppNavigator.navigateToSearchFilter(api.context, bloc.filter).then((next) => {
                              if (next) bloc.applyFilter(next);
                            });
                          }}
                        />
                      ) : null}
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
