import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { CarModel } from '../../../../models/car/CarModel';
import { POIModel } from '../../../../models/place/POIModel';
import { installFeedItemRenderer, type FeedItemOptions } from '../../../../widgets/feed/feedItemSlot';
import { CarFeedItemVertical } from '../../../car/widgets/CarFeedItemVertical';
import { POIFeedItemVertical } from '../../../poi/widgets/general_item/POIFeedItemVertical';

/** Article, car and place cards. */
export const FEED_CARD_PADDING: EdgeInsets = { left: 10, top: 20, right: 10, bottom: 15 };
/** Review and collection cards. */
export const FEED_REVIEW_PADDING: EdgeInsets = { left: 10, top: 15, right: 10, bottom: 15 };
const SEPARATOR = '5px solid #EFEFF1';

/**
 * The card of one feed entity; null for none and for kinds without a card of their own yet (articles, reviews and
 * photo collections come with their features).
 */
export function renderHomeFeedItem(item: unknown, { decorated = false }: FeedItemOptions = {}): ReactNode {
  let card: ReactNode = null;
  if (item instanceof CarModel) card = <CarFeedItemVertical car={item} padding={FEED_CARD_PADDING} />;
  else if (item instanceof POIModel) card = <POIFeedItemVertical poi={item} padding={FEED_CARD_PADDING} />;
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
