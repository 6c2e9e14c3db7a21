/*
 * Sets up the shared editable field as a search box with fixed colours, padding and a magnifier in
 * front. It keeps no state: the text lives in the caller's controller, and edits and submits go
 * straight to the caller's callbacks.
 */
import type { Ref } from 'react';
import { KitIcon } from '../icons/KitIcon';
import { EditableWithIconDeleteField } from '../editable/EditableWithIconDeleteField';
import type { InputFieldController } from '../editable/InputFieldController';

export interface SearchInputTextFieldProps {
  controller: InputFieldController;
  focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  hintText?: string | null;
  readOnly?: boolean;
  autofocus?: boolean;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
}

/** The search field of the search bar: a clear field with a magnifier, white, the keyboard's search action. */
export function SearchInputTextField({ controller, focusNode, hintText, readOnly = false, autofocus = false, onChanged, onSubmitted }: SearchInputTextFieldProps) {
  // The prefix size of 32 is the sum of the icon's left padding, its size and its right padding
  // (10 + 14 + 8), so change them together.
  return (
    <EditableWithIconDeleteField
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      hintStyle={{ color: '#808080', fontSize: 14, fontWeight: 400 }}
      backgroundColor="#FFFFFF"
      alignment="center"
      textAlignVertical="center"
      contentPadding={{ top: 10, bottom: 10, left: 0, right: 0 }}
      textInputAction="search"
      prefix={
        <div style={{ padding: '0 8px 0 10px', display: 'flex' }}>
          <KitIcon name="search" size={14} color="#808080" />
        </div>
      }
      prefixSize={32}
      readOnly={readOnly}
      autofocus={autofocus}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testId="search-field"
    />
  );
}
