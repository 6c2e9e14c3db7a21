import { useLayoutEffect, useRef, type CSSProperties, type Key, type PointerEvent, type ReactNode } from 'react';
import {
  alignmentStyle,
  boxStyle,
  decorationStyle,
  insetsCss,
  type Alignment,
  type BoxConstraints,
  type BoxDecoration,
  type EdgeInsets,
} from './boxStyles';
import css from './GestureDetectContainer.module.css';

export interface GestureDetectContainerProps {
  children?: ReactNode;
  onPressed?: (() => void) | null;
  enabled?: boolean;
  noEffect?: boolean;
  minSize?: number | null;
  padding?: EdgeInsets | null;
  color?: string | null;
  margin?: EdgeInsets | null;
  width?: number | null;
  height?: number | null;
  decoration?: BoxDecoration | null;
  alignment?: Alignment | null;
  constraints?: BoxConstraints | null;
  /** Handed to the inner tappable element. */
  elementKey?: Key;
  /** For tests and the gallery: put on the inner tappable element. */
  testId?: string;
  /** The accessible name of an icon-only button. */
  label?: string | null;
}

const BUTTON_RADIUS = 8;
const DISABLED: CSSProperties = { pointerEvents: 'none' };

// The pressed look (child at 0.4, in 10 ms, back in 100 ms) is the stylesheet's, keyed on this attribute. Set on the
// element itself, not through state: a press renders nothing and lays nothing out, so a tap's click is not kept
// waiting behind a redraw of the list the button sits in.
const press = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.dataset.pressed = '';
};
const release = (event: PointerEvent<HTMLElement>) => {
  delete event.currentTarget.dataset.pressed;
};

/** The one tappable box: a press-opacity button, or with `noEffect` a plain box that shows nothing on a tap. */
export function GestureDetectContainer(props: GestureDetectContainerProps) {
  const { enabled = true } = props;
  const content = props.noEffect ? <PlainTapBox {...props} /> : <PressOpacityButton {...props} />;
  // A disabled box looks the same; only touches stop reaching it and its child.
  return (
    <div
      data-gesture-absorbing={enabled ? undefined : ''}
      className={css.gate}
      style={enabled ? undefined : DISABLED}
      inert={enabled ? undefined : true}
    >
      {content}
    </div>
  );
}

function PressOpacityButton({ children, onPressed, minSize, padding, color, elementKey, testId, label }: GestureDetectContainerProps) {
  const active = typeof onPressed === 'function';
  const button = useRef<HTMLDivElement>(null);
  // A box that stops being tappable mid-press would get no release.
  useLayoutEffect(() => {
    if (!active) delete button.current?.dataset.pressed;
  }, [active]);
  // The fixed look is the class's; only what this button sets is written inline.
  const style: CSSProperties = {};
  if (padding) style.padding = insetsCss(padding);
  if (minSize !== null && minSize !== undefined) {
    style.minWidth = minSize;
    style.minHeight = minSize;
  }
  if (color) {
    style.background = active ? color : '#FFFFFF';
    style.borderRadius = BUTTON_RADIUS;
  }
  return (
    <div
      key={elementKey}
      ref={button}
      role="button"
      tabIndex={active ? 0 : -1}
      aria-disabled={active ? undefined : true}
      aria-label={label ?? undefined}
      data-testid={testId}
      className={active ? `${css.button} ${css.tappable}` : css.button}
      style={Object.keys(style).length > 0 ? style : undefined}
      onPointerDown={active ? press : undefined}
      onPointerUp={active ? release : undefined}
      onPointerCancel={active ? release : undefined}
      onPointerLeave={active ? release : undefined}
      onClick={active ? () => onPressed() : undefined}
      onKeyDown={
        active
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onPressed();
              }
            }
          : undefined
      }
    >
      <span data-press-opacity="" className={css.dim}>
        {children}
      </span>
    </div>
  );
}

function PlainTapBox({
  children,
  onPressed,
  padding,
  color,
  margin,
  width,
  height,
  decoration,
  alignment,
  constraints,
  elementKey,
  testId,
  label,
}: GestureDetectContainerProps) {
  // The border-box sizing is the class's; only what this box sets is written inline.
  const { boxSizing: _sizing, ...sized } = boxStyle({ width, height, padding, margin, constraints });
  const outer: CSSProperties = {
    ...sized,
    ...alignmentStyle(alignment),
    ...(decoration ? decorationStyle(decoration) : color ? { backgroundColor: color } : null),
  };
  return (
    <div className={css.box} style={Object.values(outer).some((value) => value !== undefined) ? outer : undefined}>
      <div
        key={elementKey}
        role="button"
        tabIndex={0}
        aria-label={label ?? undefined}
        data-testid={testId}
        className={onPressed ? `${css.plain} ${css.tappable}` : css.plain}
        style={color ? { backgroundColor: color } : undefined}
        onClick={onPressed ? () => onPressed() : undefined}
        onKeyDown={
          onPressed
            ? (event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onPressed();
                }
              }
            : undefined
        }
      >
        {children}
      </div>
    </div>
  );
}
