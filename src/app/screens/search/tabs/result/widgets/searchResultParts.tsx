/*
 * Supplies what a search result screen needs around its rows: the current filter as React state,
 * the empty and error views, and the sort bar. They all work on the SearchResultBloc passed in.
 * The filter comes out of the bloc's stream and redraws the screen, while the user's choices go
 * back through changeSortType, applyFilter or onRetry.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../../../../platform/context/BuildContext';
import { BlocStatus, isLoadedStatus } from '../../../../../../core/bloc/ZorviBlocState';
import type { RefreshStateApi } from '../../../../../../core/widgets/base/ComponentRefreshState';
import { PrimaryButton } from '../../../../../../core/widgets/button/PrimaryButton';
import { EmptyView } from '../../../../../../core/widgets/states/EmptyView';
import { screenHeightOr } from '../../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../../core/resources/ZorviStyles';
import { Log } from '../../../../../../core/utils/Log';
import { ResString } from '../../../../../../res_string/ResString';
import type { SearchFilter } from '../../../../../models/search/SearchFilter';
import { SearchType } from '../../../../../models/search/SearchType';
import { SearchUtils } from '../../../../../models/search/SearchUtils';
import { AppNavigator } from '../../../../../navigator/AppNavigator';
import type { SearchResultBloc, SearchResultState } from '../../../bloc/SearchResultBloc';
import { ButtonFilter, QuickSearchFilterBar, type QuickSearchFilterBarController } from '../../../filter/widgets/QuickSearchFilterBar';

/** The bloc's current filter, redrawn on every value. */
export function useSearchFilter(bloc: SearchResultBloc): SearchFilter | null {
  // Stays null until the stream delivers its first value, so callers have to handle a missing
  // filter.
  const [filter, setFilter] = useState<{ f: SearchFilter | null }>({ f: null });
  useEffect(() => {
    // The same object comes again after in-place changes: wrap it so every value redraws.
    const sub = bloc.filterStream.subscribe((f) => setFilter({ f }));
    // Ends the subscription on unmount and when another bloc is passed, so an old bloc cannot set
    // the filter any more.
    return () => sub.unsubscribe();
  }, [bloc]);
  return filter.f;
}

/** A loaded search with nothing found: the message, and Reset filters when a filter is set and the host can reset. */
export function renderSearchResultEmpty(
  bloc: SearchResultBloc,
  state: SearchResultState,
  onResetFilter: (() => void) | null | undefined,
  testIds: { view: string; reset: string },
): ReactNode {
  try {
    // Having no data is not enough, as a search that has not finished may have none either; the
    // status has to be loaded too.
    if (!isLoadedStatus(state.state) || !bloc.isNoData()) return null;
    const showReset = bloc.filter.hasFilter() && !!onResetFilter;
    // A tap on the view runs the search again. The element round the Reset button stops its click
    // from reaching the view, since one press would otherwise both reset and retry.
    return (
      <div data-testid={testIds.view}>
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
                  <PrimaryButton testId={testIds.reset} text={ResString.getString('search_result_button_reset_filter_text')} wrapContent onPressed={() => onResetFilter?.()} />
                </div>
              ) : null}
            </div>
          }
        />
      </div>
    );
  } catch (error) {
    // Catches errors thrown while these elements are put together, not those thrown later when
    // React renders the components inside. The result is then the same as for "nothing to show".
    Log.e('renderEmptyView Error', error);
    return null;
  }
}

/** The error view when a failed search has nothing to show, else the empty view (null when there are rows). */
export function searchResultStatusView(api: RefreshStateApi<SearchResultBloc, SearchResultState>, bloc: SearchResultBloc, state: SearchResultState): ReactNode {
  // A failed search that still holds rows skips the error view and goes on to the empty check, so
  // the failure does not cover what was already found.
  if (state.state === BlocStatus.FAILED && bloc.isNoData()) return api.renderErrorView(state);
  return api.renderEmptyView(state);
}

/** The sort bar of the filter's type and, where shown, the filter button that opens the filter page. */
export function SearchSortBar({
  bloc,
  filter,
  controller,
  context,
  background,
  withFilterButton,
}: {
  bloc: SearchResultBloc;
  /**
   * The filter as drawn: the sort choices, the button's mark and its enabled state come from this
   * one, while the filter page is given the bloc's own.
   */
  filter: SearchFilter;
  controller: QuickSearchFilterBarController;
  context: BuildContext;
  background: string;
  withFilterButton: boolean;
}) {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 10px', background, backdropFilter: 'blur(6px)' }}>
      <QuickSearchFilterBar items={SearchUtils.getSortTypes(filter.getSearchType())} controller={controller} onChanged={(sort) => bloc.changeSortType(sort)} />
      {withFilterButton ? (
        <ButtonFilter
          enabled={filter.getSearchType() !== SearchType.ALL.id}
          marked={filter.hasFilter()}
          onPressed={() => {
            // The bloc's filter is read at the moment of the press. The promise gives the filter
            // to apply; when it gives none, the search stays as it is.
            void AppNavigator.navigateToSearchFilter(context, bloc.filter).then((next) => {
              if (next) bloc.applyFilter(next);
            });
          }}
        />
      ) : null}
    </div>
  );
}
