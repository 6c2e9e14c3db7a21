/*
 * Puts an input field where a bar's title goes and passes typing, submitting and tapping on to the
 * caller. The field works with the caller's controller or with one made here, and it sits in a tap
 * box, so a press can open a search with the hint as its argument.
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { InputFieldController } from '../editable/InputFieldController';
import { TapBox } from '../icons/TapBox';
import { SearchInputTextField } from './SearchInputTextField';
import { ZorviAppBar } from './ZorviAppBar';

export interface ZorviAppBarSearchProps {
  hintText?: string | null;
  controller?: InputFieldController | null;
  focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  autofocus?: boolean;
  readOnly?: boolean;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  onSearchPressed?: ((hintText: string | null | undefined) => void) | null;
  leading?: ReactNode;
  leadingWidth?: number;
  actions?: readonly ReactNode[] | null;
  backgroundColor?: string | null;
  shape?: CSSProperties | null;
  primary?: boolean;
  /** Accepted for callers that pass a title; the search field stands in its place. */
  titleWidget?: ReactNode;
}

/** An app bar whose title is a search field; read-only, it is a button that opens the search. */
export function ZorviAppBarSearch({
  hintText,
  controller,
  focusNode,
  autofocus = false,
  readOnly = false,
  onChanged,
  onSubmitted,
  onSearchPressed,
  leading,
  leadingWidth = 42,
  actions,
  backgroundColor,
  shape,
  primary = true,
}: ZorviAppBarSearchProps) {
  // Made on the first render even when a controller is passed, since hooks can't be conditional.
  // State keeps the same one across renders, so the field isn't handed a fresh controller each
  // time.
  const [own] = useState(() => new InputFieldController());
  // A leading view is passed in every case, an empty box by default, because ZorviAppBar adds its
  // back button when that prop is absent. The 10 px gap keeps the actions list non-empty, so the
  // frame leaves out its balancing box and the field can use that width.
  return (
    <ZorviAppBar
      leading={leading ?? <div />}
      leadingWidth={leadingWidth}
      backgroundColor={backgroundColor}
      primary={primary}
      shape={shape}
      actions={[...(actions ?? []), <div key="gap" style={{ width: 10 }} />]}
      testId="appbar-search"
      title={
        <div style={{ flex: 1, minWidth: 0 }}>
        <TapBox onPressed={onSearchPressed ? () => onSearchPressed(hintText) : null} testId="appbar-search-field">
          <SearchInputTextField
            controller={controller ?? own}
            focusNode={focusNode}
            hintText={hintText}
            readOnly={readOnly}
            autofocus={autofocus}
            onChanged={onChanged}
            onSubmitted={onSubmitted}
          />
        </TapBox>
        </div>
      }
    />
  );
}
