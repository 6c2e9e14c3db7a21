/*
 * Renders one text input or textarea with its label, frame, prefix, suffix, error and counter, all
 * drawn from an InputFieldController. While rendering, the field first applies its props to the
 * controller, then reads text and flags back from it. An edit goes the other way: onEdit cuts the
 * text, stores it, notifies the listeners, which redraws the field, and then tells the parent. A
 * read-only field is wrapped in a tap box and takes no focus of its own.
 */
import { useEffect, useId, useReducer, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { TapBox } from '../icons/TapBox';
import { InputFieldController } from './InputFieldController';

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export type CounterBuilder = (info: { currentLength: number; maxLength: number | null; isFocused: boolean }) => ReactNode;

export interface EditableTextFieldProps {
  text?: string | null;
  initText?: string | null;
  labelText?: string | null;
  hintText?: string | null;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  errorText?: string | null;
  errorMaxLines?: number;
  counterText?: string | null;
  counterStyle?: CSSProperties;
  buildCounter?: CounterBuilder | null;
  maxLength?: number | null;
  maxLines?: number;
  minLines?: number;
  keyboardType?: 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';
  textInputAction?: 'search' | 'done' | 'next' | 'go' | 'send';
  textCapitalization?: 'none' | 'words' | 'sentences' | 'characters';
  textAlign?: 'start' | 'center' | 'end';
  textAlignVertical?: 'top' | 'center' | 'bottom';
  /**
   * This and the two flags below are starting values: once the controller has a flag, changing the
   * prop does nothing, and the flag has to be set on the controller.
   */
  obscureText?: boolean | null;
  showSuffix?: boolean | null;
  showPrefix?: boolean | null;
  suffix?: ReactNode;
  prefix?: ReactNode;
  prefixSize?: number;
  padding?: Insets;
  contentPadding?: Insets;
  margin?: Insets;
  alignment?: CSSProperties['justifyContent'];
  minHeight?: number;
  maxHeight?: number;
  maxWidth?: number;
  backgroundColor?: string | null;
  /** The frame's corner radius and focused side colour; `false` draws no frame. */
  border?: { radius?: number; color?: string } | false | null;
  borderColor?: string | null;
  focusColor?: string | null;
  focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  autofocus?: boolean;
  readOnly?: boolean;
  /** Browser hints: a password field names its kind and turns off correction. */
  autoComplete?: string;
  spellCheck?: boolean;
  autoCorrect?: boolean;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  onPressed?: (() => void) | null;
  testId?: string;
}

const DEFAULT_HINT: CSSProperties = { color: '#ACACAC', fontSize: 11, fontWeight: 400 };
const DEFAULT_TEXT: CSSProperties = { color: '#000000', fontSize: 13, fontWeight: 400 };

/**
 * Types missing here, such as text and multiline, give undefined, so no inputmode attribute is
 * written.
 */
const inputModes: Record<string, 'text' | 'numeric' | 'tel' | 'email' | 'url' | undefined> = {
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * Merges side by side, not as a whole: { left: 4 } over a fallback of top and bottom 14 gives
 * "14px 0px 14px 4px".
 */
function px(insets: Insets | undefined, fallback: Insets): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = { ...fallback, ...insets };
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/**
 * Applies what constructing a field does to its controller: the change callback offered, unset flags copied,
 * `initText` once per controller, then `text` at every build.
 */
export function applyFieldConstruction(
  controller: InputFieldController,
  props: Pick<EditableTextFieldProps, 'text' | 'initText' | 'obscureText' | 'showPrefix' | 'showSuffix'>,
  onChangedCallback: () => void,
): void {
  controller.addOnChangedListener(onChangedCallback);
  const value = controller.value;
  // null on the controller means unset, while false is a real value and stays. The loose test on
  // the prop skips both null and undefined.
  if (props.obscureText != null && value.obscureText === null) value.obscureText = props.obscureText;
  if (props.showPrefix != null && value.showPrefix === null) value.showPrefix = props.showPrefix;
  if (props.showSuffix != null && value.showSuffix === null) value.showSuffix = props.showSuffix;
  // The mark lives on the controller, not in the component, so a field mounted again with the same
  // controller keeps what was typed. The text is written to the inner controller, past the text
  // setter, which would run the change callback.
  if (props.initText && !controller.isFirstChanged) {
    controller.controller.setText(props.initText);
    controller.isFirstChanged = true;
  }
  // Comes last, so text wins over initText. An empty string is falsy and leaves the present text
  // alone.
  if (props.text) controller.controller.setText(props.text);
}

/** The labelled text field every other field is built from. */
export function EditableTextField(props: EditableTextFieldProps & { controller?: InputFieldController | null }) {
  // Made once per mounted field, even when a controller is passed in, because a hook cannot be
  // called conditionally.
  const [own] = useState(() => new InputFieldController());
  const controller = props.controller ?? own;
  const latest = useRef(props);
  latest.current = props;
  // The controller keeps the first callback it is offered, so this one stays the same function and
  // looks up the newest onChanged through the ref; closing over props would freeze the handler of
  // the first render.
  const [callback] = useState(() => () => latest.current.onChanged?.(controller.text));
  // A new props object means the parent built the field again; the field's own redraws keep the same one.
  const constructed = useRef<object | null>(null);
  // Done while rendering and not in an effect, so the reads of the controller below already see
  // the new text on the first pass.
  if (constructed.current !== props) {
    constructed.current = props;
    applyFieldConstruction(controller, props, callback);
  }

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Both levels are needed: onEdit notifies the inner controller, while setting text or flags
  // notifies the outer one. redraw is a stable function, so the cleanup removes exactly what was
  // added.
  useEffect(() => {
    controller.controller.addListener(redraw);
    controller.addListener(redraw);
    return () => {
      controller.controller.removeListener(redraw);
      controller.removeListener(redraw);
    };
  }, [controller]);
  const [focused, setFocused] = useState(false);
  const hintId = useId();

  const {
    labelText,
    hintText,
    hintStyle = DEFAULT_HINT,
    textStyle = DEFAULT_TEXT,
    errorText,
    errorMaxLines = 1,
    counterText,
    counterStyle,
    buildCounter,
    maxLength,
    maxLines = 1,
    minLines = 1,
    keyboardType,
    textInputAction,
    textCapitalization = 'none',
    textAlign = 'start',
    textAlignVertical,
    suffix,
    prefix,
    prefixSize = 30,
    padding,
    contentPadding,
    margin,
    alignment,
    minHeight = 45,
    maxHeight,
    maxWidth,
    backgroundColor,
    border,
    borderColor,
    focusColor,
    focusNode,
    autofocus = false,
    readOnly = false,
    autoComplete,
    spellCheck = true,
    autoCorrect = true,
    onSubmitted,
    onPressed,
    testId,
  } = props;

  const text = controller.text;
  // Of padding, just left and right are used, as the width of the gap that stands where no prefix
  // or suffix is shown.
  const gapLeft = padding?.left ?? 12;
  const gapRight = padding?.right ?? 12;
  const showPrefix = prefix != null && controller.showPrefix;
  const showSuffix = suffix != null && controller.showSuffix;
  const hasError = !!errorText;
  // The default frame's side is the border colour, else black: that is the focused and error look.
  const side = (border ? border.color : null) ?? borderColor ?? '#000000';
  // With focus or an error the order is focusColor, border.color, borderColor, black; at rest it
  // is borderColor or grey. With none given, the side goes from #ACACAC to #000000 on focus.
  const frameColor = focused || hasError ? (focusColor ?? side) : (borderColor ?? '#ACACAC');
  // The keyboard type alone is enough for a textarea, even with maxLines left at 1.
  const multiline = maxLines !== 1 || keyboardType === 'multiline';

  let counter: ReactNode = null;
  // A given counterText comes before the builder, and the builder before the plain count. An empty
  // one hides the counter even when maxLength is set; with 3 characters of 100 and neither given,
  // it reads "3/100".
  if (counterText != null) counter = counterText.length > 0 ? counterText : null;
  else if (buildCounter) counter = buildCounter({ currentLength: text.length, maxLength: maxLength ?? null, isFocused: focused });
  else if (maxLength != null) counter = `${text.length}/${maxLength}`;

  const onEdit = (next: string, selection: { start: number; end: number }) => {
    // Holds the limit for text the maxlength attribute does not stop, such as a value set by a
    // script: with 5, "abcdefg" becomes "abcde".
    const limited = maxLength != null && next.length > maxLength ? next.slice(0, maxLength) : next;
    controller.controller.setText(limited, selection);
    // Store first, then notify: the redraw feeds the stored text back as the input's value, and
    // without it React would put the old text back.
    controller.controller.notifyListeners();
    // Called last, so a parent that reads the controller in onChanged finds the new text there.
    latest.current.onChanged?.(limited);
  };

  // Shared by both elements. data-hint ties the element to its placeholder rule, and a read-only
  // field leaves out its own click handler because the tap box around it makes that call.
  const common = {
    ref: focusNode,
    'data-hint': hintId,
    value: text,
    placeholder: hintText ?? undefined,
    readOnly,
    autoFocus: autofocus,
    maxLength: maxLength ?? undefined,
    autoComplete,
    spellCheck,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoCorrect: autoCorrect ? 'on' : 'off',
    inputMode: keyboardType ? inputModes[keyboardType] : undefined,
    enterKeyHint: textInputAction,
    'aria-label': labelText ?? hintText ?? undefined,
    'aria-invalid': hasError || undefined,
    'data-testid': testId,
    tabIndex: readOnly ? -1 : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: readOnly ? undefined : () => onPressed?.(),
    // The font shorthand first: written after the text style, it would reset the style's size to the parent's.
    style: {
      font: 'inherit',
      ...textStyle,
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: px(contentPadding, { top: 14, bottom: 14 }),
      textAlign,
      caretColor: '#000000',
      resize: 'none',
      alignSelf: textAlignVertical === 'top' ? 'flex-start' : textAlignVertical === 'bottom' ? 'flex-end' : undefined,
    } satisfies CSSProperties,
  } as const;

  // The textarea grows with its line breaks between minLines and maxLines: with 2 and 5, three
  // lines of text give 3 rows and eight give 5. Wrapped lines are not counted.
  const field = multiline ? (
    <textarea
      {...common}
      rows={Math.max(minLines, typeof maxLines === 'number' ? Math.min(maxLines, Math.max(minLines, text.split('\n').length)) : minLines)}
      onChange={(e) => onEdit(e.target.value, { start: e.target.selectionStart, end: e.target.selectionEnd })}
    />
  ) : (
    <input
      {...common}
      type={controller.obscureText ? 'password' : 'text'}
      onChange={(e) => onEdit(e.target.value, { start: e.target.selectionStart ?? 0, end: e.target.selectionEnd ?? 0 })}
      onKeyDown={(e) => {
        // Just the single-line input submits on Enter; in the textarea the key keeps its normal
        // meaning of a line break.
        if (e.key === 'Enter') onSubmitted?.(controller.text);
      }}
    />
  );

  // Inline styles cannot reach a placeholder, so each field writes a rule keyed by its own id. The
  // size gets px appended and so must be a plain number; the opacity undoes the fading some
  // browsers apply.
  const hintRule = `[data-hint="${hintId}"]::placeholder{color:${hintStyle.color ?? '#ACACAC'};font-size:${String(hintStyle.fontSize ?? 11)}px;font-weight:${String(hintStyle.fontWeight ?? 400)};opacity:1}`;

  // The label takes 16 of the minimum height: with the default 45 and a label, the frame asks for
  // 29. The row below the frame appears just for an error or a counter, so the field grows when
  // one comes up.
  const view = (
    <div
      data-field=""
      style={{
        margin: margin ? px(margin, {}) : undefined,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: alignment,
        minWidth: 0,
        maxWidth,
        minHeight,
        maxHeight,
        boxSizing: 'border-box',
      }}
    >
      <style>{hintRule}</style>
      {labelText && <label style={{ ...ZorviStyles.bodyTextStyle11, marginBottom: 2 }}>{labelText}</label>}
      <div
        data-field-frame=""
        style={{
          display: 'flex',
          alignItems: 'center',
          border: border === false ? undefined : `0.3px solid ${frameColor}`,
          borderRadius: border ? (border.radius ?? 2) : border === false ? undefined : 2,
          background: backgroundColor ?? undefined,
          minHeight: minHeight - (labelText ? 16 : 0),
        }}
      >
        {showPrefix ? (
          <div data-prefix="" style={{ maxWidth: prefixSize, maxHeight: prefixSize, display: 'flex', alignItems: 'center', flex: 'none' }}>
            {prefix}
          </div>
        ) : (
          <div style={{ width: gapLeft, flex: 'none' }} />
        )}
        {field}
        {showSuffix ? (
          <div data-suffix="" style={{ maxWidth: 35, maxHeight: 35, display: 'flex', alignItems: 'center', flex: 'none' }}>
            {suffix}
          </div>
        ) : (
          <div data-suffix-gap="" style={{ width: gapRight, flex: 'none' }} />
        )}
      </div>
      {(hasError || counter != null) && (
        <div style={{ display: 'flex', gap: 8, marginTop: 2 }}>
          {hasError && (
            <div
              role="alert"
              style={{
                flex: 1,
                color: '#FF1A18',
                fontSize: 9,
                fontWeight: 400,
                display: '-webkit-box',
                WebkitLineClamp: errorMaxLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {errorText}
            </div>
          )}
          {counter != null && (
            <div data-counter="" style={{ marginLeft: 'auto', ...ZorviStyles.bodyTextStyle11, ...counterStyle }}>
              {counter}
            </div>
          )}
        </div>
      )}
    </div>
  );

  if (!readOnly) return view;
  // Without pointer events a tap falls through to the box instead of focusing the input, and the
  // tabIndex of -1 keeps the Tab key out. This covers the prefix and suffix too, so a button
  // placed there gets no taps while the field is read-only.
  return (
    <TapBox onPressed={onPressed} testId={testId ? `${testId}-tap` : undefined}>
      <div style={{ pointerEvents: 'none' }}>{view}</div>
    </TapBox>
  );
}
