import { useState, type CSSProperties, type Key, type ReactNode } from 'react';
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

const PRESSED_OPACITY = 0.4;
const BUTTON_RADIUS = 8;

/** The one tappable box: a press-opacity button, or with `noEffect` a plain box that shows nothing on a tap. */
export function GestureDetectContainer(props: GestureDetectContainerProps) {
  const { enabled = true } = props;
  const content = props.noEffect ? <PlainTapBox {...props} /> : <PressOpacityButton {...props} />;
  // A disabled box looks the same; only touches stop reaching it and its child.
  return (
    <div
      data-gesture-absorbing={enabled ? undefined : ''}
      style={{ display: 'contents', pointerEvents: enabled ? undefined : 'none' }}
      inert={enabled ? undefined : true}
    >
      {content}
    </div>
  );
}

function PressOpacityButton({ children, onPressed, minSize, padding, color, elementKey, testId, label }: GestureDetectContainerProps) {
  const [pressed, setPressed] = useState(false);
  const active = typeof onPressed === 'function';
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: insetsCss(padding) ?? 0,
    minWidth: minSize ?? undefined,
    minHeight: minSize ?? undefined,
    border: 'none',
    margin: 0,
    font: 'inherit',
    color: 'inherit',
    textAlign: 'inherit',
    cursor: active ? 'pointer' : 'default',
    background: color ? (active ? color : '#FFFFFF') : 'transparent',
    borderRadius: color ? BUTTON_RADIUS : undefined,
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
  };
  const release = () => setPressed(false);
  return (
    <div
      key={elementKey}
      role="button"
      tabIndex={active ? 0 : -1}
      aria-disabled={active ? undefined : true}
      aria-label={label ?? undefined}
      data-testid={testId}
      data-pressed={pressed ? '' : undefined}
      style={style}
      onPointerDown={active ? () => setPressed(true) : undefined}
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
      <span
        data-press-opacity=""
        style={{ display: 'inline-flex', opacity: pressed ? PRESSED_OPACITY : 1, transition: pressed ? 'opacity 10ms' : 'opacity 100ms' }}
      >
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
  const outer: CSSProperties = {
    ...boxStyle({ width, height, padding, margin, constraints }),
    ...alignmentStyle(alignment),
    ...(decoration ? decorationStyle(decoration) : { backgroundColor: color ?? 'transparent' }),
  };
  return (
    <div style={outer}>
      <div
        key={elementKey}
        role="button"
        tabIndex={0}
        aria-label={label ?? undefined}
        data-testid={testId}
        style={{
          backgroundColor: color ?? 'transparent',
          transition: 'background-color 200ms',
          cursor: onPressed ? 'pointer' : undefined,
          WebkitTapHighlightColor: 'transparent',
          outline: 'none',
          width: '100%',
          height: '100%',
        }}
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
