import type { BoxConstraints, EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { NOTIFICATION_ICON } from './buttonAssets';
import { IconWithBadge } from './UserButton';

// The profile tab's icon is in the first load without the bell, which only the profile's screen draws.
export { BadgeDot, UserButton, type UserButtonProps } from './UserButton';

export interface NotificationButtonProps {
  constraints?: BoxConstraints | null;
  onPressed?: (() => void) | null;
  padding?: EdgeInsets | null;
  showBadge?: boolean;
  testId?: string;
}

/** The white bell of the profile's app bar, with a red dot while something is unread. */
export function NotificationButton({ constraints, onPressed, padding, showBadge = false, testId }: NotificationButtonProps) {
  return (
    <GestureDetectContainer constraints={constraints} padding={padding} onPressed={onPressed} testId={testId ?? 'notification-button'}>
      <IconWithBadge icon={ImgView.asset(NOTIFICATION_ICON, { width: 28, height: 28, color: '#FFFFFF' })} showBadge={showBadge} top={2} right={2} />
    </GestureDetectContainer>
  );
}
