/*
 * Wraps EditableTextField as a password input and adds a button that flips the controller's
 * obscureText flag. The controller is the shared state: the inner field reads the flag to pick the
 * input type, and this component reads the text to decide on the error and the button.
 */
import { isTextEmpty } from '../../utils/StringExtension';
import { KitIcon } from '../icons/KitIcon';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { EditableTextField } from './EditableTextField';
import type { InputFieldController } from './InputFieldController';
import { useRedrawOnNotify } from '../base/useRedrawOnNotify';

export interface EditablePasswordFieldProps {
  controller: InputFieldController;
  labelText?: string | null;
  errorText?: string | null;
  onChanged?: ((text: string) => void) | null;
  readOnly?: boolean;
  /** "current-password" for sign-in, "new-password" where a password is chosen. */
  autoComplete?: 'current-password' | 'new-password';
  testId?: string;
}

export const PASSWORD_MAX_LENGTH = 30;

/** A hidden-text field with a show/hide button; browsers get no correction or suggestions for it. */
export function EditablePasswordField({
  controller,
  labelText,
  errorText,
  onChanged,
  readOnly = false,
  autoComplete = 'current-password',
  testId,
}: EditablePasswordFieldProps) {
  // The error and the suffix are worked out here, so this component must redraw too; a redraw of
  // the inner field alone would keep the old props.
  useRedrawOnNotify(controller, 'EditablePasswordField Error');

  // Blanks are not trimmed: three spaces count as text here and keep the error, while the blank
  // test in onChanged hides the button for them.
  const empty = controller.text.length === 0;
  const toggle = (
    <GestureDetectContainer onPressed={() => (controller.obscureText = !controller.obscureText)} label="show password" testId="password-toggle" minSize={44}>
      <span style={{ padding: 5, display: 'flex' }}>
        <KitIcon name="eye" size={20} color="#555555" />
      </span>
    </GestureDetectContainer>
  );

  // obscureText is copied to the controller while its flag is unset, so a later redraw does not
  // undo the button. One line keeps this an input, as a textarea cannot hide its text.
  return (
    <EditableTextField
      controller={controller}
      labelText={labelText}
      errorText={empty ? null : errorText}
      obscureText
      suffix={readOnly ? null : toggle}
      showSuffix={!empty}
      maxLength={PASSWORD_MAX_LENGTH}
      maxLines={1}
      counterText=""
      readOnly={readOnly}
      autofocus={false}
      autoComplete={autoComplete}
      spellCheck={false}
      autoCorrect={false}
      textCapitalization="none"
      testId={testId}
      onChanged={(text) => {
        // The showSuffix prop counts just until the flag is set, so this assignment is what makes
        // the button follow the typing.
        controller.showSuffix = !isTextEmpty(text);
        onChanged?.(text);
      }}
    />
  );
}
