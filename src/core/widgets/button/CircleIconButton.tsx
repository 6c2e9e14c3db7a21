/*
 * Draws a white cross on a coloured disc and leaves press handling to the surrounding
 * GestureDetectContainer, so the drawn size and the touch area can differ.
 */
import { cssColor } from '../../resources/ZorviColors';
import { GestureDetectContainer } from '../container/GestureDetectContainer';

export interface CircleIconButtonProps {
  size?: number;
  color?: string;
  onPressed?: (() => void) | null;
  testId?: string;
}

/** The small round clear (×) button of the text fields, with a touch target of at least 44 × 44. */
export function CircleIconButton({ size = 14, color = cssColor(0xff555555), onPressed, testId }: CircleIconButtonProps) {
  // The cross takes 60 % of the disc, 8.4 px at the default 14, and scales with size because its
  // path uses a fixed 24-unit view box.
  const icon = size * 0.6;
  return (
    <GestureDetectContainer testId={testId} onPressed={onPressed} minSize={44} padding={{}}>
      <span
        aria-label="clear"
        style={{ width: size, height: size, borderRadius: '50%', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 5 L19 19 M19 5 L5 19" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" />
        </svg>
      </span>
    </GestureDetectContainer>
  );
}
