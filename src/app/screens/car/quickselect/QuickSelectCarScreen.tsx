import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { platformServices } from '../../../../platform/device/withKeyboard';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { PageState } from '../../../../core/widgets/base/PageState';
import { ZorviAppBarSearch } from '../../../../core/widgets/appbar/ZorviAppBarSearch';
import { ZorviLeadingAppBar } from '../../../../core/widgets/appbar/ZorviLeadingAppBar';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { ZorviKeyboardMixin } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { ResString } from '../../../../res_string/ResString';
import { CarModel } from '../../../models/car/CarModel';
import { Paging, SearchFilter } from '../../../models/search/SearchFilter';
import { SearchType } from '../../../models/search/SearchType';
import { SortType } from '../../../models/search/SortType';
import type { QuickSelectCarsProps } from '../../../navigator/AppNavigator';
import { SearchBloc, SearchEvent, SearchMode, type SearchState } from '../../search/bloc/SearchBloc';
import { SearchRecentBloc } from '../../search/bloc/SearchRecentBloc';
import { QuickSelectSearchRecentScreen } from '../../search/tabs/recent/QuickSelectSearchRecentScreen';
import { SearchRecentScreen } from '../../search/tabs/recent/SearchRecentScreen';
import { QuickSelectSearchResultScreen } from '../../search/tabs/result/QuickSelectSearchResultScreen';
import { SearchSuggestionScreen } from '../../search/tabs/suggestion/SearchSuggestionScreen';
import { CirclePlusMark } from '../../search/widgets/CirclePlusMark';
import { useOnLeave } from '../../../../platform/useOnLeave';

const CAR = SearchType.CAR.id as number;

/** The picker's search: cars only, best match first, pages of 20. */
export function quickSelectCarFilter(): SearchFilter {
  return new SearchFilter({ search_types: [CAR], sort_type: SortType.BEST_MATCH.id, paging: new Paging({ page: 1, page_size: 20 }) });
}

/** The handlers the tabs are given; every pick goes to the caller's callbacks. */
export function pickerHandlers({ onCarPressed, trailingBuilder, onItemPressed }: Pick<QuickSelectCarsProps, 'onCarPressed' | 'trailingBuilder' | 'onItemPressed'>, onKeyword: (text: string) => void) {
  return {
    /** Recent and suggestion rows: a keyword is searched, a car goes to `onItemPressed` when there is one. */
    itemPressed: (item: unknown): boolean => {
      if (typeof item === 'string') {
        onKeyword(item);
        return true;
      }
      if (item instanceof CarModel && onItemPressed) {
        onItemPressed(item);
        return true;
      }
      return false;
    },
    resultPressed: (item: unknown): boolean => {
      if (item instanceof CarModel && onItemPressed) {
        onItemPressed(item);
        return true;
      }
      return false;
    },
    carAction: (item: unknown): void => {
      if (item instanceof CarModel) onCarPressed?.(item);
    },
    /** A car's mark as the caller draws it (nothing: the list's own plus); other rows an empty box. */
    mark: (item: unknown): ReactNode => (item instanceof CarModel ? (trailingBuilder?.(item) ?? null) : <div />),
    /** The suggestions draw the plus themselves when the caller gives no mark; the mark runs the car action. */
    suggestionMark: (item: unknown): ReactNode => {
      if (!(item instanceof CarModel)) return <div />;
      // The mark sits inside the row: its tap must not reach the row's own.
      return (
        <div onClick={(event) => event.stopPropagation()}>
          <GestureDetectContainer testId="quick-select-action" noEffect onPressed={() => onCarPressed?.(item)}>
            {trailingBuilder?.(item) ?? <CirclePlusMark />}
          </GestureDetectContainer>
        </div>
      );
    },
  };
}

/** The quick car picker: a search field over the recent, suggestion or result list; the caller decides what a pick does. */
export function QuickSelectCarScreen(props: QuickSelectCarsProps) {
  const { bottomBuilder, loadRecentMyOwn, notifyChangedController } = props;
  const context = useBuildContext();
  const [bloc] = useState(() => new SearchBloc(quickSelectCarFilter()));
  const [recentBloc] = useState(() => new SearchRecentBloc({ searchType: CAR, loadMyOwn: loadRecentMyOwn }));
  const [field] = useState(() => new InputFieldController());
  const focus = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!notifyChangedController) return;
    notifyChangedController.addListener(redraw);
    return () => notifyChangedController.removeListener(redraw);
  }, [notifyChangedController]);

  useEffect(() => {
    // When the keyboard closes by the system key, the field lets go of its focus.
    let open = false;
    const sub = platformServices.keyboard.visibility.subscribe((visible) => {
      if (visible === open) return;
      open = visible;
      if (!visible) ZorviKeyboardMixin.removeCurrentFocus({ context });
    });
    return () => sub.unsubscribe();
  }, [context]);

  // Not on a development double mount's rehearsal: a closed recent bloc would never load the owned cars.
  useOnLeave(() => {
    void recentBloc.close();
    field.dispose?.();
  });

  const submit = (text: string) => {
    void ZorviKeyboardMixin.hideKeyboard();
    bloc.submitSearchRequest(text);
  };
  const handlers = pickerHandlers(props, (keyword) => {
    field.text = keyword;
    submit(keyword);
  });

  return (
    <div data-testid="quick-select-cars" style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PageState<SearchBloc, SearchState>
        provideBloc={() => bloc}
        onInitState={() => bloc.add(new SearchEvent({ event: 0 }))}
        renderAppbar={(api) => (
          <ZorviAppBarSearch
            hintText={ResString.getString('home_search_hint_text')}
            focusNode={focus}
            controller={field}
            leading={<ZorviLeadingAppBar iconSize={26} onPressed={() => NavigationManager.instance.pop({ context: api.context })} />}
            onChanged={(text) => {
              if (text === '') bloc.add(new SearchEvent({ event: 1, mode: SearchMode.RECENT }));
              else bloc.requestSuggestion(text);
            }}
            onSubmitted={submit}
          />
        )}
        renderBody={(_api, state) => {
          switch (state.mode) {
            case SearchMode.RECENT:
              return <QuickSelectSearchRecentScreen bloc={recentBloc} onItemSelected={handlers.itemPressed} onItemAction={handlers.carAction} trailingBuilder={handlers.mark} />;
            case SearchMode.SUGGESTION:
              return <SearchSuggestionScreen bloc={bloc.suggestionBloc} onItemSelected={handlers.itemPressed} trailingBuilder={handlers.suggestionMark} />;
            case SearchMode.RESULT:
              return (
                <QuickSelectSearchResultScreen
                  bloc={bloc.resultBloc}
                  onItemSelected={handlers.resultPressed}
                  onItemAction={handlers.carAction}
                  trailingBuilder={handlers.mark}
                  onResetFilter={() => bloc.resetFilters()}
                />
              );
            default:
              return <SearchRecentScreen />;
          }
        }}
      />
      {bottomBuilder ? <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottomBuilder()}</div> : null}
    </div>
  );
}

export default QuickSelectCarScreen;
