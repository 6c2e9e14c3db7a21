import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

export interface TapBoxProps {
  onPressed?: (() => void) | null;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** Stops the tap from reaching views below (a sheet's own box over its outside area). */
  swallow?: boolean;
}

/** A tappable box without press effect that the keyboard can reach too. */
export function TapBox({ onPressed, children, style, testId, label, swallow }: TapBoxProps) {
  const press = (event: MouseEvent | KeyboardEvent) => {
    if (swallow) event.stopPropagation();
    onPressed?.();
  };
  return (
    <div
      role={onPressed ? 'button' : undefined}
      tabIndex={onPressed ? 0 : undefined}
      aria-label={label}
      data-testid={testId}
      onClick={onPressed || swallow ? press : undefined}
      onKeyDown={
        onPressed
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                press(event);
              }
            }
          : undefined
      }
      style={{ cursor: onPressed ? 'pointer' : undefined, WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
    </div>
  );
}
