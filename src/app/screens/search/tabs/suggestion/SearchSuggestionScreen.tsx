/*
 * Lists the suggestions of a bloc that the host owns and passes in. ProvideBloc makes that bloc
 * available to ComponentRefreshState, which calls the render functions below with the current
 * state. The body asks for the error view first, then for the empty view, and maps the items to
 * rows only when neither applies. A tap is offered to the host first, and the item's own open
 * action runs only if the host does not claim it.
 */
import type { ReactNode } from 'react';
import { isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { ProvideBloc } from '../../../../../core/widgets/base/ComponentState';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { Log } from '../../../../../core/utils/Log';
import { ResString } from '../../../../../res_string/ResString';
import { SearchSuggestionBloc, type SearchSuggestionState } from '../../bloc/SearchSuggestionBloc';
import { SearchAssets } from '../../searchAssets';
import { searchRowContent, searchRowKey, suggestionBrandPhoto } from '../../widgets/searchRows';
import { SimpleSearchItem } from '../../widgets/SimpleSearchItem';

export interface SearchSuggestionScreenProps {
  /** The host's bloc: the view makes none of its own. */
  bloc: SearchSuggestionBloc;
  /** True: the host handled the item, so its screen is not opened. */
  onItemSelected?: ((item: unknown) => boolean | null | undefined) | null;
  /**
   * Builds the end of a row for its item; null or undefined from it falls back to the arrow.
   */
  trailingBuilder?: ((item: unknown) => ReactNode) | null;
}

/** Every suggested keyword and item in one list; a keyword goes back to the host, an item opens its screen. */
export function SearchSuggestionScreen({ bloc, onItemSelected, trailingBuilder }: SearchSuggestionScreenProps) {
  return (
    <div data-testid="search-suggestion" style={{ height: '100%', background: '#ffffff' }}>
      <ProvideBloc bloc={bloc}>
        <ComponentRefreshState<SearchSuggestionBloc, SearchSuggestionState>
          blocType={SearchSuggestionBloc}
          incrementallyLoadToFillScroller={false}
          renderEmptyView={(api, state) => {
            try {
              // Without a bloc the optional call gives undefined, which the negation turns into
              // true, so a missing bloc shows no empty view either.
              if (!isLoadedStatus(state.state) || !api.bloc?.isNoData()) return null;
              return (
                <div data-testid="search-suggestion-empty">
                  <EmptyView message={ResString.getString('search_suggestion_empty_msg')} constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => api.bloc?.onRetry()} />
                </div>
              );
            } catch (error) {
              // An error while building the view is logged and treated as "not empty", so the body
              // goes on to draw the list.
              Log.e('renderEmptyView Error', error);
              return null;
            }
          }}
          renderBody={(api, state) => {
            // Needs both an error held by the bloc and the matching status. It comes before the
            // empty check, so a failure is never presented as a search without suggestions.
            if (api.bloc?.blocError && state.state === 6) return api.renderErrorView(state);
            // Null does not promise rows: while the search is not yet loaded it is null too, and
            // the list below then draws whatever items the state holds.
            const empty = api.renderEmptyView(state);
            if (empty) return empty;
            // Read once per draw and used by all rows, so they highlight the same keyword.
            const keyword = api.bloc?.filter.keyword ?? null;
            return (
              <div>
                {state.getAllItems().map((item, index) => {
                  // Gives the props of the row and, for items that can be opened, the action
                  // behind a tap.
                  const content = searchRowContent(item, { brandPhoto: suggestionBrandPhoto });
                  const key = searchRowKey(item, index);
                  // An item with nothing to draw still leaves an empty element under its key.
                  if (!content) return <div key={key} />;
                  return (
                    <div key={key} data-testid="suggestion-row">
                      <GestureDetectContainer
                        noEffect
                        onPressed={() => {
                          // Only an exact true counts as handled. Without a handler the result is
                          // undefined, and false, null and undefined all let the item open its own
                          // screen.
                          const handled = onItemSelected?.(item) === true;
                          // An item without an open action does nothing more here, so it is up to
                          // the host to react to it.
                          if (!handled) content.open?.();
                        }}
                      >
                        <SimpleSearchItem
                          {...content.row}
                          highlightText={keyword}
                          trailing={trailingBuilder?.(item) ?? ImgView.asset(SearchAssets.IC_ARROW_RIGHT, { width: 16, height: 16, color: '#888888' })}
                        />
                      </GestureDetectContainer>
                    </div>
                  );
                })}
              </div>
            );
          }}
        />
      </ProvideBloc>
    </div>
  );
}
