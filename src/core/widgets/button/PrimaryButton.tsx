/*
 * Draws a one-line text button whose look comes from the props, with `PRIMARY_BUTTON_DEFAULTS`
 * filling the gaps. Two conditions stay separate throughout: `isActive` picks colours, while the
 * presence of `onPressed` decides whether the element is enabled. `primaryButtonColors` combines
 * them into three colours, and the component puts these on the button and its label. A margin,
 * when given, goes on a wrapper around the button.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../resources/ZorviColors';
import { insetsCss, type EdgeInsets } from '../container/boxStyles';
import { TextView } from '../text/TextView';

export interface PrimaryButtonProps {
  text?: string | null;
  /**
   * Without a function here the button is disabled and takes the inactive background, whatever
   * `isActive` says.
   */
  onPressed?: (() => void) | null;
  radius?: number;
  borderColor?: string;
  inactiveBorderColor?: string;
  borderWidth?: number;
  backgroundColor?: string;
  inactiveBackgroundColor?: string;
  textColor?: string;
  inactiveTextColor?: string;
  /**
   * Can override the label's size and weight, but not its colour, which is applied last.
   */
  textStyle?: CSSProperties | null;
  /** Only picks the colours; an inactive button still runs its action. Null counts as active. */
  isActive?: boolean | null;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  /** As wide as the label; otherwise the full width given. */
  wrapContent?: boolean;
  /**
   * Drives the drop shadow; zero or less draws none.
   */
  elevation?: number;
  height?: number;
  minWidth?: number;
  testId?: string;
}

export interface ButtonColors {
  background: string;
  text: string;
  border: string;
}

/**
 * Read by both the colour choice and the component, so a changed default reaches the two together.
 * Frozen because the one object is shared by all buttons.
 */
export const PRIMARY_BUTTON_DEFAULTS = Object.freeze({
  radius: 2,
  borderColor: cssColor(0xffacacac),
  inactiveBorderColor: cssColor(0xffacacac),
  borderWidth: 0.1,
  backgroundColor: cssColor(0xff000000),
  inactiveBackgroundColor: cssColor(0xffacacac),
  textColor: cssColor(0xffffffff),
  inactiveTextColor: cssColor(0xffffffff),
  elevation: 2,
  height: 45,
  minWidth: 0,
});

type ColorInputs = Pick<
  PrimaryButtonProps,
  'isActive' | 'onPressed' | 'backgroundColor' | 'inactiveBackgroundColor' | 'textColor' | 'inactiveTextColor' | 'borderColor' | 'inactiveBorderColor'
>;

/** The inactive colours when the flag is false; a button without an action also shows the inactive background. */
export function primaryButtonColors(props: ColorInputs): ButtonColors {
  const d = PRIMARY_BUTTON_DEFAULTS;
  // The strict comparison lets null and undefined count as active.
  const inactive = props.isActive === false;
  const clickable = typeof props.onPressed === 'function';
  // Only the background looks at `clickable`. With no action and no flag, the background is the
  // inactive one while text and border keep their active colours.
  return {
    background: inactive || !clickable ? (props.inactiveBackgroundColor ?? d.inactiveBackgroundColor) : (props.backgroundColor ?? d.backgroundColor),
    text: inactive ? (props.inactiveTextColor ?? d.inactiveTextColor) : (props.textColor ?? d.textColor),
    border: inactive ? (props.inactiveBorderColor ?? d.inactiveBorderColor) : (props.borderColor ?? d.borderColor),
  };
}

/**
 * Offset is half the elevation and blur one and a half times it: 2 gives `0 1px 3px`.
 */
function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.24)`;
}

/** The filled main button of forms and dialog footers. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const d = PRIMARY_BUTTON_DEFAULTS;
  const { text, onPressed, textStyle, padding, margin, wrapContent = false, testId } = props;
  const colors = primaryButtonColors(props);
  const clickable = typeof onPressed === 'function';
  // `type="button"` keeps a click inside a form from submitting it. In the label's style
  // `textStyle` is spread after the default size and weight and before `color`, so the order
  // decides what a caller can override.
  const button = (
    <button
      type="button"
      data-testid={testId}
      disabled={!clickable}
      onClick={clickable ? () => onPressed() : undefined}
      style={{
        boxSizing: 'border-box',
        display: wrapContent ? 'inline-flex' : 'flex',
        width: wrapContent ? 'fit-content' : '100%',
        alignItems: 'center',
        justifyContent: 'center',
        height: props.height ?? d.height,
        minWidth: props.minWidth ?? d.minWidth,
        padding: insetsCss(padding) ?? '0 20px',
        margin: 0,
        background: colors.background,
        border: `${props.borderWidth ?? d.borderWidth}px solid ${colors.border}`,
        borderRadius: props.radius ?? d.radius,
        boxShadow: elevationShadow(props.elevation ?? d.elevation),
        cursor: clickable ? 'pointer' : 'default',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: wrapContent ? undefined : 1, minWidth: 0 }}>
        <TextView text={text} textAlign="center" maxLines={1} style={{ fontSize: 14, fontWeight: 400, ...textStyle, color: colors.text }} />
      </div>
    </button>
  );
  // The button's own margin is fixed at 0 and its width may be 100%, so the margin sits on an
  // outer div, where it cannot push the button past its container.
  if (!margin) return button;
  return <div style={{ margin: insetsCss(margin) }}>{button}</div>;
}
