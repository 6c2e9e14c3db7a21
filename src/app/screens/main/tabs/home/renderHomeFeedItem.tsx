import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { Photo } from '../../../../../core/models/Photo';
import { BlogModel } from '../../../../models/blog/BlogModel';
import { CarModel } from '../../../../models/car/CarModel';
import { Collection } from '../../../../models/collection/Collection';
import { POIModel } from '../../../../models/place/POIModel';
import { CarReview } from '../../../../models/review/CarReview';
import { POIReview } from '../../../../models/review/POIReview';
import { installFeedItemRenderer, type FeedItemOptions } from '../../../../widgets/feed/feedItemSlot';
import { CarFeedItemVertical } from '../../../car/widgets/CarFeedItemVertical';
import { BlogFeedItemVertical } from '../../../blog/widgets/BlogFeedItemVertical';
import { PhotoCollectionFeedItemVertical } from '../../../photocollection/widgets/PhotoCollectionFeedItemVertical';
import { POIFeedItemVertical } from '../../../poi/widgets/general_item/POIFeedItemVertical';
import { renderReviewFeedItem } from '../../../review/widgets/ReviewFeedCards';

/** Article, car and place cards. */
export const FEED_CARD_PADDING: EdgeInsets = { left: 10, top: 20, right: 10, bottom: 15 };
/** Review and collection cards. */
export const FEED_REVIEW_PADDING: EdgeInsets = { left: 10, top: 15, right: 10, bottom: 15 };
const SEPARATOR = '5px solid #EFEFF1';

/** A collection of photos (of a car, type 5, or of a place, type 6): the one kind of collection with a feed card. */
function isPhotoCollection(item: unknown): item is Collection<Photo> {
  return item instanceof Collection && (item.type === 5 || item.type === 6) && (item.items ?? []).every((photo) => photo === null || photo instanceof Photo);
}

/** The card of one feed entity: an article, a car, a place, a car or shop review, a photo collection; null for any other. */
export function renderHomeFeedItem(item: unknown, { decorated = false, enableClickUserProfile = true }: FeedItemOptions = {}): ReactNode {
  let card: ReactNode = null;
  if (item instanceof BlogModel) card = <BlogFeedItemVertical blog={item} padding={FEED_CARD_PADDING} />;
  else if (item instanceof CarModel) card = <CarFeedItemVertical car={item} padding={FEED_CARD_PADDING} />;
  else if (item instanceof POIModel) card = <POIFeedItemVertical poi={item} padding={FEED_CARD_PADDING} />;
  else if (item instanceof CarReview || item instanceof POIReview) card = renderReviewFeedItem(item, { authorTappable: enableClickUserProfile, insets: FEED_REVIEW_PADDING });
  else if (isPhotoCollection(item)) {
    card = <PhotoCollectionFeedItemVertical collection={item} padding={FEED_REVIEW_PADDING} avatarTappable={enableClickUserProfile} />;
  }
  if (card === null) return null;
  return (
    <div data-testid="feed-card" style={{ borderBottom: decorated ? SEPARATOR : undefined }}>
      {card}
    </div>
  );
}

export function installHomeFeedItems(): void {
  installFeedItemRenderer(renderHomeFeedItem);
}
