/*
 * Builds the top of a feed card: optional car and place strips first, then a row with avatar,
 * author, action, time and rating. Every part but the avatar depends on its data, so a card passes
 * what it has and the rest drops out. The car and place are independent, and both strips appear
 * when both are given.
 */
import type { User } from '../../../core/models/User';
import { PlainGestureDetectContainer } from '../../../core/widgets/container/PlainGestureDetectContainer';
import { roundPhoto } from '../../../core/widgets/photo/photoViews';
import { isTextEmpty, isTextNotEmpty } from '../../../core/utils/StringExtension';
import { ResString } from '../../../res_string/ResString';
import type { CarModel } from '../../models/car/CarModel';
import type { POIModel } from '../../models/place/POIModel';
import { AppNavigator } from '../../navigator/appNavigatorOnUse';
import { FeedCarInfoRow, FeedPOIInfoRow } from './FeedCarInfoRow';
import { ratingView } from './ratingView';
import css from './feedCard.module.css';

export interface FeedHeaderUserActivitiesRowProps {
  user?: User | null;
  actionText?: string | null;
  /**
   * Shown in lower case, whatever case the caller passes.
   */
  timeText?: string | null;
  /**
   * Off by default, which leaves the avatar as a plain picture; when on, a tap opens the user's
   * profile.
   */
  userTappable?: boolean;
  car?: CarModel | null;
  poi?: POIModel | null;
  /**
   * A rating of 0 is still drawn, since just null and undefined hide it.
   */
  rating?: number | null;
}

const STRIP_BORDER = { color: '#E7E9EC', width: 0.5 };

/** The author's name as a feed card says it: "you" for the signed-in user. */
export function feedAuthorName(user: User | null | undefined): string | null {
  if (!user) return null;
  // Tested before the name is read, so the signed-in user appears as "you" even when the account
  // has no name.
  if (user.isCurrentUser) return ResString.getString('you_text');
  return user.name;
}

/** The head of a feed card: the car or place strips, who did what and when, and an optional rating. */
export function FeedHeaderUserActivitiesRow({ user, actionText, timeText, userTappable = false, car, poi, rating }: FeedHeaderUserActivitiesRowProps) {
  // May be null for a missing user or name; the author part is then left out and the action text
  // stands alone.
  const name = feedAuthorName(user);
  const avatar = roundPhoto(user?.getAvatar() ?? null, 45, { borderColor: '#E7E9EC' });
  return (
    <div data-feed-head="" className={css.head}>
      {car && <FeedCarInfoRow car={car} margin={{ bottom: 12 }} bottomBorder={STRIP_BORDER} />}
      {poi && <FeedPOIInfoRow poi={poi} margin={{ bottom: 12 }} bottomBorder={STRIP_BORDER} />}
      <div className={css.row}>
        <div data-feed-avatar="" className={css.lead}>
          {userTappable ? (
            <PlainGestureDetectContainer onPressed={() => AppNavigator.navigateToUserProfile({ user: user ?? null })}>
              {avatar}
            </PlainGestureDetectContainer>
          ) : (
            avatar
          )}
        </div>
        <div className={css.body}>
          <p data-feed-action="" className={css.action}>
            {!isTextEmpty(name) && <span className={css.author}>{`${name} `}</span>}
            {!isTextEmpty(actionText) && <span>{`${actionText} `}</span>}
          </p>
          {isTextNotEmpty(timeText) && (
            <p data-feed-time="" className={css.time}>
              {`${timeText.toLowerCase()} `}
            </p>
          )}
        </div>
        {rating !== null && rating !== undefined && ratingView(rating)}
      </div>
    </div>
  );
}
