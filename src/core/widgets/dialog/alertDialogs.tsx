/*
 * Builds alerts and the API-error dialog and pushes them as routes. Options are first turned into
 * button specs by plain functions, then drawn as buttons that close the route they sit in and run
 * their action. `showAlertDialog` turns its texts into views and hands over to
 * `showAlertDialogExtensions`, which shares `pushDialog` with the error dialog. The show functions
 * return null when nothing was opened, otherwise a promise that settles once the dialog's route is
 * gone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { DialogRoute } from '../../../platform/navigation';
import { ResString } from '../../../res_string/ResString';
import type { ZorviError } from '../../services/network/ZorviError';
import { TapBox } from '../icons/TapBox';
import { ApiErrorDialog } from './ApiErrorDialog';
import { BaseDialog, type ButtonOrientation } from './BaseDialog';
import { DialogText } from './DialogText';
import { closeOwnRoute, dialogContext } from './dialogContext';

// The spinners live apart, so the progress of an action never loads the alerts' text views.
export { progressRoute, showBottomProgressingDialog, showProgressingDialog } from './progressDialogs';

/**
 * Also used for the neutral button, so a change here affects both.
 */
export const NEGATIVE_STYLE: CSSProperties = { color: '#3C8FFB', fontSize: 14, fontWeight: 400 };
export const POSITIVE_STYLE: CSSProperties = { color: '#FF1A18', fontSize: 14, fontWeight: 500 };

export interface AlertOptions {
  title?: string | null;
  titleTextStyle?: CSSProperties;
  messageTextStyle?: CSSProperties;
  image?: ReactNode;
  btnOrientation?: ButtonOrientation;
  negative?: string | null;
  onNegativePressed?: (() => void) | null;
  neutral?: string | null;
  onNeutralPressed?: (() => void) | null;
  positive?: string | null;
  onPositivePressed?: (() => void) | null;
  positiveTextStyle?: CSSProperties;
}

/**
 * Takes ready-made nodes for title and message, so the text styles are left out: they would have
 * nothing to apply to.
 */
export interface AlertExtensionOptions extends Omit<AlertOptions, 'title' | 'titleTextStyle' | 'messageTextStyle'> {
  title?: ReactNode;
  message?: ReactNode;
}

/** What a button does: `close` takes the dialog's own route away before `then` runs. */
export interface DialogButtonSpec {
  /**
   * Doubles as the React key and the end of the test id, so a dialog can hold at most one button
   * of each kind.
   */
  kind: 'negative' | 'neutral' | 'positive';
  text: string;
  style: CSSProperties;
  close: boolean;
  then?: (() => void) | null;
}

/** The alert's buttons, in display order. */
export function alertButtons(options: Omit<AlertOptions, 'title'>): DialogButtonSpec[] {
  const { negative, onNegativePressed, neutral, onNeutralPressed, positive, onPositivePressed, positiveTextStyle } = options;
  const buttons: DialogButtonSpec[] = [];
  // An action without a text is enough, and then the default close text is used. An empty string
  // is not null, so it gives a button with an empty label.
  if (negative != null || onNegativePressed) {
    buttons.push({ kind: 'negative', text: negative ?? ResString.getString('button_close_text'), style: NEGATIVE_STYLE, close: true, then: onNegativePressed });
  }
  // Needs both text and action: this button does not close the dialog, so without an action a tap
  // would do nothing.
  if (neutral != null && onNeutralPressed) {
    buttons.push({ kind: 'neutral', text: neutral, style: NEGATIVE_STYLE, close: false, then: onNeutralPressed });
  }
  // Guarantees at least one button, which matters because the barrier does not close the alert.
  // With `negative: 'No'` and nothing positive this is skipped; with `negative: ''` the last test
  // holds and the default button is added.
  if (positive != null || onPositivePressed || !negative) {
    buttons.push({
      kind: 'positive',
      text: positive ?? ResString.getString('button_ok_text'),
      style: positiveTextStyle ?? POSITIVE_STYLE,
      close: true,
      then: onPositivePressed,
    });
  }
  return buttons;
}

export interface ErrorAlertOptions {
  negative?: string | null;
  onNegativePressed?: (() => void) | null;
  positive?: string | null;
  onPositivePressed?: (() => void) | null;
}

/** The API-error dialog's buttons: an optional negative one, then always the close one. */
export function errorAlertButtons({ negative, onNegativePressed, positive, onPositivePressed }: ErrorAlertOptions): DialogButtonSpec[] {
  const buttons: DialogButtonSpec[] = [];
  // Blank text drops the button together with its action, so passing `onNegativePressed` alone
  // shows nothing here.
  if (negative && negative.trim().length > 0) {
    // With its own action the negative button leaves closing to that action.
    buttons.push({ kind: 'negative', text: negative, style: NEGATIVE_STYLE, close: !onNegativePressed, then: onNegativePressed });
  }
  buttons.push({ kind: 'positive', text: positive ?? ResString.getString('button_close_text'), style: POSITIVE_STYLE, close: true, then: onPositivePressed });
  return buttons;
}

function DialogButton({ spec }: { spec: DialogButtonSpec }) {
  // This is the context the button is drawn in, not the caller's, so its route is the dialog's
  // own.
  const context = useBuildContext();
  return (
    <TapBox
      testId={`dialog-button-${spec.kind}`}
      onPressed={() => {
        // Closing comes before the action, so a page or dialog the action opens lands on a stack
        // without this alert.
        if (spec.close) closeOwnRoute(context);
        spec.then?.();
      }}
      style={{ padding: '12px 4px', textAlign: 'center', ...spec.style }}
    >
      {spec.text}
    </TapBox>
  );
}

function pushDialog(context: BuildContext | null | undefined, content: ReactNode): Promise<void> | null {
  const target = dialogContext(context);
  // Null, not a settled promise, lets callers tell "not shown" from "shown and closed".
  if (!target) return null;
  // A tap outside must not close the dialog, so leaving it is up to its buttons or to code that
  // removes the route.
  const route = new DialogRoute<void>({ builder: () => content, barrierDismissible: false });
  // The route's value is dropped: the promise says that the dialog closed, not which button did
  // it.
  return target.navigator.push(route).then(() => undefined);
}

export function showAlertDialogExtensions(context: BuildContext | null | undefined, options: AlertExtensionOptions): Promise<void> | null {
  const { title, message, image, btnOrientation = 'landscape' } = options;
  // A plain truth test, so null, undefined and an empty string all count as missing; a React
  // element counts as content whatever it draws.
  if (!title && !message) return null;
  const buttons = alertButtons(options).map((spec) => <DialogButton key={spec.kind} spec={spec} />);
  return pushDialog(context, <BaseDialog image={image} title={title} message={message} buttons={buttons} btnOrientation={btnOrientation} />);
}

export function showAlertDialog(context: BuildContext | null | undefined, message: string | null | undefined, options: AlertOptions = {}): Promise<void> | null {
  const { title, titleTextStyle, messageTextStyle, ...rest } = options;
  const titleView = title ? <DialogText text={title} style={{ color: '#000000', fontSize: 16, fontWeight: 500, ...titleTextStyle }} /> : null;
  // A title of spaces still gets a title view but counts as blank for the colour: the message is
  // then drawn in black, as if it stood alone, instead of grey.
  const blankTitle = !title || title.trim().length === 0;
  const messageView = message ? (
    <DialogText text={message} style={{ color: blankTitle ? '#000000' : '#555555', fontSize: 14, fontWeight: 400, ...messageTextStyle }} />
  ) : null;
  // Empty texts have become null views by now, which is what makes the emptiness check in the next
  // function work.
  return showAlertDialogExtensions(context, { ...rest, title: titleView, message: messageView });
}

export function showErrorAlertDialog(
  context: BuildContext | null | undefined,
  error: ZorviError | null | undefined,
  options: ErrorAlertOptions = {},
): Promise<void> | null {
  // Compares with null, so an error whose code is an empty string is still shown.
  if (!error || (error.title == null && error.message == null && error.code == null)) return null;
  const buttons = errorAlertButtons(options).map((spec) => <DialogButton key={spec.kind} spec={spec} />);
  return pushDialog(context, <ApiErrorDialog error={error} buttons={buttons} btnOrientation="landscape" />);
}

/** The centred spinner's route: a transparent barrier that a tap dismisses. */
