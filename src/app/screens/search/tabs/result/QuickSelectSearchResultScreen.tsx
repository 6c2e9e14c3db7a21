import type { ReactNode } from 'react';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { ProvideBloc } from '../../../../../core/widgets/base/ComponentState';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ZorviKeyboardMixin } from '../../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { CarModel } from '../../../../models/car/CarModel';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { CarItemHorizontal } from '../../../car/widgets/CarItemHorizontal';
import { SearchResultBloc, type SearchResultState } from '../../bloc/SearchResultBloc';
import { useQuickSearchFilterBarController } from '../../filter/widgets/QuickSearchFilterBar';
import { CirclePlusMark } from '../../widgets/CirclePlusMark';
import { searchRowContent, searchRowKey } from '../../widgets/searchRows';
import { SimpleSearchItem } from '../../widgets/SimpleSearchItem';
import { SearchSortBar, renderSearchResultEmpty, searchResultStatusView, useSearchFilter } from './widgets/searchResultParts';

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
  const filter = useSearchFilter(bloc);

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
          renderEmptyView={(_api, state) => renderSearchResultEmpty(bloc, state, onResetFilter, { view: 'quick-select-empty', reset: 'quick-select-reset-filters' })}
          renderBody={(api, state) => {
            let content = searchResultStatusView(api, bloc, state);
            if (!content) {
              content = (state.items ?? []).map((item, i) => (
                <QuickSelectResultRow key={searchRowKey(item, i)} item={item} onItemSelected={onItemSelected} onItemAction={onItemAction} trailingBuilder={trailingBuilder} />
              ));
            }
            return (
              <div ref={(el) => void (api.listKey.current = el)}>
                <div style={{ position: 'sticky', top: 0, zIndex: 2, height: filter ? 40 : 0, overflow: 'hidden' }}>
                  {filter ? (
                    <SearchSortBar bloc={bloc} filter={filter} controller={sortController} context={api.context} background="rgba(255,255,255,0.9)" withFilterButton />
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
