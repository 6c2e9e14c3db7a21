/*
 * Builds one flex line from a user, a time and a rating, without state. The avatar and the spacer
 * keep their size while the name column takes the remaining width and may shrink, so a long name
 * ends in an ellipsis instead of pushing the rating out. Pressing the avatar opens the user's
 * profile; the name and time have no press handler here.
 */
import type { User } from '../../../core/models/User';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { AppNavigator } from '../../navigator/appNavigatorOnUse';
import { ratingView } from './ratingView';

export interface HeaderUserActivitiesRowProps {
  /**
   * A missing user still draws the whole row: the avatar loader gets null, the name becomes a
   * single space, and a press navigates with a null user.
   */
  user?: User | null;
  /** The item's time as the server sends it. */
  displayTime?: unknown;
  /**
   * Null and undefined hide the rating, while 0 is still drawn because the check is not for
   * truthiness.
   */
  rating?: number | null;
}

/** The author line of a review or photo-collection card: avatar, name, relative time, optional rating. */
export function HeaderUserActivitiesRow({ user, displayTime, rating }: HeaderUserActivitiesRowProps) {
  return (
    <div data-author-row="" style={{ display: 'flex', alignItems: 'center' }}>
      <div data-author-avatar="" style={{ lineHeight: 0, flex: '0 0 auto' }}>
        <GestureDetectContainer noEffect onPressed={() => AppNavigator.navigateToUserProfile({ user: user ?? null })}>
          {ImgView.roundPhoto(user?.getAvatar() ?? null, 50, { borderColor: '#E7E9EC' })}
        </GestureDetectContainer>
      </div>
      <div style={{ width: 5, flex: '0 0 auto' }} />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <p data-author-name="" style={{ margin: 0, ...ZorviStyles.titleTextStyleDarkBold14, ...lineLimitStyle(1, 'ellipsis') }}>
          {user?.name ?? ' '}
        </p>
        <p data-author-time="" style={{ margin: '5px 0 0', ...ZorviStyles.bodyTextStyleLight12 }}>
          {DatetimeFormat.formatTimeAgo(displayTime)}
        </p>
      </div>
      {rating !== null && rating !== undefined && ratingView(rating)}
    </div>
  );
}
