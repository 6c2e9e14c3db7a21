/*
 * Builds the search page around one SearchBloc and one field controller, both kept for the life of
 * the component. Typing, submitting, picking a keyword and the leading button all call the bloc;
 * the mode in its state then decides which body is shown. Text flows from the field to the bloc,
 * and back into the field only when a recent keyword or a suggestion is picked.
 */
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { useOnLeave } from '../../../platform/useOnLeave';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { PageState } from '../../../core/widgets/base/PageState';
import { ZorviAppBarSearch } from '../../../core/widgets/appbar/ZorviAppBarSearch';
import { ZorviLeadingAppBar } from '../../../core/widgets/appbar/ZorviLeadingAppBar';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import { useKeyboardChanges, ZorviKeyboardMixin } from '../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { ResString } from '../../../res_string/ResString';
import { SearchBloc, SearchEvent, SearchMode, type SearchState } from './bloc/SearchBloc';
import { SearchArguments } from './SearchArguments';
import { SearchRecentScreen } from './tabs/recent/SearchRecentScreen';
import { SearchResultScreen } from './tabs/result/SearchResultScreen';
import { SearchSuggestionScreen } from './tabs/suggestion/SearchSuggestionScreen';

/** "search": the search field, then recent searches, suggestions or results by the bloc's mode. */
export function SearchScreen({ args }: { args?: unknown }) {
  // Arguments arrive untyped, so anything that is not a SearchArguments counts as none and the
  // defaults apply.
  const searchArgs = args instanceof SearchArguments ? args : null;
  // The initialiser runs for the first render only: a filter in later arguments does not reach an
  // existing bloc.
  const [bloc] = useState(() => new SearchBloc(searchArgs?.filter ?? null));
  const [field] = useState(() => new InputFieldController());
  const focus = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const submit = (text: string) => {
    void ZorviKeyboardMixin.hideKeyboard();
    bloc.submitSearchRequest(text);
  };
  // submit does not touch the field, so the picked keyword is written there first; otherwise the
  // field would still show the half-typed text above the results.
  const putAndSubmit = (keyword: string) => {
    field.text = keyword;
    submit(keyword);
  };

  // The controller is made here, so it is also released here when the screen is left.
  useOnLeave(() => field.dispose?.());

  // When the user closes the keyboard, the field lets go of its cursor.
  useKeyboardChanges(useBuildContext());

  return (
    <PageState<SearchBloc, SearchState>
      provideBloc={() => bloc}
      onInitState={() => {
        // An automatic search submits an empty keyword, so the given filter alone defines it. The
        // flag is then cleared on the caller's object, so a second init with the same arguments
        // does not search again.
        if (searchArgs?.auto) {
          submit('');
          searchArgs.auto = false;
        } else bloc.add(new SearchEvent({ event: 0 }));
      }}
      renderAppbar={(api, state) => (
        <ZorviAppBarSearch
          hintText={searchArgs?.hint ?? ResString.getString('home_search_hint_text')}
          autofocus
          focusNode={focus}
          controller={field}
          leading={
            <ZorviLeadingAppBar
              iconSize={26}
              onPressed={() => {
                // From suggestions the button returns to the recent list within the page; in the
                // other two modes it leaves the screen.
                if (state.mode === SearchMode.SUGGESTION) bloc.backToRecent();
                else NavigationManager.instance.pop({ context: api.context });
              }}
            />
          }
          onChanged={(text) => {
            // Text of blanks alone counts as empty: "  " goes back to the recent list and asks for
            // no suggestions, while " a" is passed on untrimmed.
            if (text.trim() === '') bloc.add(new SearchEvent({ event: 1, mode: SearchMode.RECENT }));
            else bloc.requestSuggestion(text);
          }}
          onSubmitted={(text) => submit(text)}
        />
      )}
      renderBody={(_api, state) => {
        if (state.mode === SearchMode.SUGGESTION) {
          return (
            <SearchSuggestionScreen
              bloc={bloc.suggestionBloc}
              onItemSelected={(item) => {
                // Just plain strings can be searched as keywords; for other items the callback
                // returns false and starts nothing.
                if (typeof item !== 'string') return false;
                putAndSubmit(item);
                return true;
              }}
            />
          );
        }
        // Any mode other than suggestion and result falls through to the recent list, which is
        // also the mode of a fresh state.
        if (state.mode === SearchMode.RESULT) return <SearchResultScreen bloc={bloc.resultBloc} onResetFilter={() => bloc.resetFilters()} />;
        return <SearchRecentScreen onKeywordPressed={putAndSubmit} />;
      }}
    />
  );
}

export default SearchScreen;
