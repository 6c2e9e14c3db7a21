import type { CSSProperties, Key, ReactNode } from 'react';
import {
  alignmentStyle,
  boxStyle,
  decorationStyle,
  type Alignment,
  type BoxConstraints,
  type BoxDecoration,
  type EdgeInsets,
} from './boxStyles';
import css from './PlainGestureDetectContainer.module.css';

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

const DISABLED: CSSProperties = { pointerEvents: 'none' };

/** A disabled box looks the same; only touches stop reaching it and its child. */
export function gestureGate(enabled: boolean, content: ReactNode) {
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

/**
 * `GestureDetectContainer` with `noEffect`: a plain box that shows nothing on a tap. Home's cards draw many of these
 * and no press-opacity button, so they import this alone.
 */
export function PlainGestureDetectContainer(props: Omit<GestureDetectContainerProps, 'noEffect' | 'minSize'>) {
  return gestureGate(props.enabled ?? true, <PlainTapBox {...props} />);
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
