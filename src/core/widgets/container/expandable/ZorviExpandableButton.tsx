/*
 * Flips the nearest expandable controller on a click, Enter or Space, and passes the resulting
 * flag to `onPressed`. An optional pressed tint is kept in local state and follows the pointer.
 */
import { useState, type ReactNode } from 'react';
import { useExpandableController } from './ZorviExpandableController';
import { ZorviExpandableThemeData } from './ZorviExpandableThemeData';

export interface ZorviExpandableButtonProps {
  children?: ReactNode;
  onPressed?: ((expanded: boolean) => void) | null;
  testId?: string;
}

/** Toggles the nearest controller, then reports its new flag (false without a controller). */
export function ZorviExpandableButton({ children, onPressed, testId }: ZorviExpandableButtonProps) {
  const controller = useExpandableController();
  const look = ZorviExpandableThemeData.defaults.resolved;
  const [pressed, setPressed] = useState(false);
  // Without ink no pointer handlers are attached, so a press does not cause a redraw through
  // `pressed`.
  const ink = look.useInkWell;
  const tap = () => {
    controller?.toggle();
    // Must come after the toggle: read earlier, the flag would still be the old one.
    onPressed?.(controller?.expanded ?? false);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-expandable-button=""
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops Space from scrolling the page.
          event.preventDefault();
          tap();
        }
      }}
      onPointerDown={ink ? () => setPressed(true) : undefined}
      onPointerUp={ink ? () => setPressed(false) : undefined}
      onPointerLeave={ink ? () => setPressed(false) : undefined}
      style={{
        cursor: 'pointer',
        borderRadius: look.inkWellBorderRadius,
        background: ink && pressed ? 'rgba(0, 0, 0, 0.08)' : undefined,
        transition: ink ? 'background-color 150ms' : undefined,
      }}
    >
      {children}
    </div>
  );
}
