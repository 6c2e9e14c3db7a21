import type { CSSProperties, ReactNode } from 'react';
import { PlainGestureDetectContainer } from '../../../core/widgets/container/PlainGestureDetectContainer';
import { asset } from '../../../core/widgets/image/imageViews';

const BADGE_COLOR = '#FF1A18';

/** The red dot of an icon button, placed from the top right. */
export function BadgeDot({ top, right }: { top: number; right: number }) {
  const style: CSSProperties = { position: 'absolute', top, right, width: 8, height: 8, boxSizing: 'border-box', background: BADGE_COLOR, border: `1px solid ${BADGE_COLOR}`, borderRadius: 999 };
  return <span data-badge="" style={style} />;
}

/** An icon with the red dot over its top right corner while `showBadge`. */
export function IconWithBadge({ icon, showBadge, top, right }: { icon: ReactNode; showBadge: boolean; top: number; right: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', lineHeight: 0 }}>
      {icon}
      {showBadge && <BadgeDot top={top} right={right} />}
    </span>
  );
}

export interface UserButtonProps {
  iconAsset: string;
  showBadge?: boolean;
  onPressed?: (() => void) | null;
  testId?: string;
}

/** The profile tab's icon in the bottom bar, with a red dot while something is unread. */
export function UserButton({ iconAsset, showBadge = false, onPressed, testId }: UserButtonProps) {
  return (
    <PlainGestureDetectContainer onPressed={onPressed} testId={testId ?? 'user-button'}>
      <IconWithBadge icon={asset(iconAsset, { width: 25, height: 25 })} showBadge={showBadge} top={2} right={3} />
    </PlainGestureDetectContainer>
  );
}
