/*
 * Wraps `EditableTextField` so that a writable field offers a clear button while it holds text.
 * The controller owns the text and flags; its notifications redraw this component, which works out
 * `blank` afresh on each render and shows or hides the button and the error by it. Typing and
 * clearing both report through `onChanged`.
 */
import { isTextEmpty } from '../../utils/StringExtension';
import { CircleIconButton } from '../button/CircleIconButton';
import { EditableTextField, type EditableTextFieldProps } from './EditableTextField';
import type { InputFieldController } from './InputFieldController';
import { useRedrawOnNotify } from '../base/useRedrawOnNotify';

export type EditableWithIconDeleteFieldProps = Omit<
  EditableTextFieldProps,
  'text' | 'obscureText' | 'suffix' | 'showSuffix' | 'showPrefix' | 'padding' | 'minHeight' | 'maxHeight' | 'borderColor' | 'focusColor' | 'onPressed'
> & { onPressed?: (() => void) | null };

/** A text field with a clear button while its text is not blank. */
export function EditableWithIconDeleteField({ controller, ...props }: EditableWithIconDeleteFieldProps & { controller: InputFieldController }) {
  useRedrawOnNotify(controller, 'EditableWithIconDeleteField Error');

  const { readOnly = false, errorText, onChanged, prefix } = props;
  // An initial text not yet applied counts already, so the clear button shows with it from the start.
  const pending = !controller.isFirstChanged && props.initText ? props.initText : null;
  // With `initText` "abc" and `isFirstChanged` still false, "abc" is judged in place of the
  // controller's text; once the flag is true only the controller counts.
  const blank = isTextEmpty(pending ?? controller.text);

  const handleChanged = (text: string) => {
    controller.showSuffix = !isTextEmpty(text);
    onChanged?.(text);
  };
  const clear = () => {
    controller.showSuffix = false;
    // The text is emptied before `onChanged` runs, so the caller receives the new value.
    controller.text = '';
    onChanged?.(controller.text);
  };

  return (
    <EditableTextField
      {...props}
      controller={controller}
      suffix={readOnly ? null : <CircleIconButton size={14} onPressed={clear} testId="field-clear" />}
      showSuffix={!blank}
      showPrefix={prefix != null}
      errorText={blank ? null : errorText}
      padding={{ left: 12, right: 12 }}
      minHeight={45}
      onChanged={handleChanged}
    />
  );
}
