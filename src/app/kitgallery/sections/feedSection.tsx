/*
 * Shows feed cards and the rows that make them up, once as a small sample and once as a list of
 * 1,000 cards for measuring scrolling. Both draw on the same sample data function. The long list
 * keeps its data in a module variable and its cards memoized, and the two depend on each other:
 * memo skips a card only while its data object stays the same.
 */
import { memo, useState } from 'react';
import { MicrositeUserActivitiesRow } from '../../widgets/common/MicrositeUserActivitiesRow';
import { HeaderUserActivitiesRow } from '../../widgets/common/HeaderUserActivitiesRow';
import { HeaderWithRightAction } from '../../widgets/common/HeaderWithRightAction';
import { CarInfoRow, POIInfoRow } from '../../widgets/common/CarInfoRow';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';
import { KitFeedCard, kitFeedCardData } from './kitFeedCard';
import { KitRecords } from './KitRecords';
import { KitWindowedList } from './KitWindowedList';

function FeedSample() {
  // Records the isSignedIn flag of each like press in order, so the output shows how many presses
  // arrived and with what flag.
  const [likes, setLikes] = useState<boolean[]>([]);
  // The author and car rows below reuse the data of this card, while the place row takes its data
  // from card 1.
  const card = kitFeedCardData(0);
  return (
    <>
      <KitFeedCard data={card} onLikePressed={(_context, isSignedIn) => setLikes((all) => [...all, isSignedIn])} />
      <output data-testid="feed-likes">{JSON.stringify(likes)}</output>
      <HeaderWithRightAction title="Đánh giá" showRightAction onRightPressed={() => {}} padding={{ top: 8, bottom: 8 }} />
      <HeaderUserActivitiesRow user={card.user} displayTime={null} rating={4} />
      <CarInfoRow car={card.car} />
      <POIInfoRow poi={kitFeedCardData(1).poi} />
      <MicrositeUserActivitiesRow likeText="1" commentText="0" padding={{ top: 8, bottom: 8 }} />
    </>
  );
}

export const feedSection: KitGallerySection = {
  id: 'feed',
  title: 'Feed and user-activity rows',
  render: () => (
    <>
      <KitRecords />
      <GallerySample title="A feed card, a section header, an author line, strips and detail counters" testId="feed-sample">
        <FeedSample />
      </GallerySample>
    </>
  ),
};

// A card that is already built is not built again while the window moves.
const MemoFeedCard = memo(KitFeedCard);

/**
 * Filled on the first render of the long list and kept until the module is unloaded, so reopening
 * the section reuses the same objects.
 */
let feedList: ReturnType<typeof kitFeedCardData>[] | null = null;

/** 1,000 feed cards for the scrolling benchmark. */
export const feedListSection: KitGallerySection = {
  id: 'feed-list',
  title: '1,000 feed cards',
  // The second argument cycles from 1 to 6: index 0 gives 1, index 5 gives 6 and index 6 gives 1
  // again. The 300 is an estimate passed to the windowed list, not a height set on the cards.
  render: () => {
    const list = (feedList ??= Array.from({ length: 1000 }, (_, i) => kitFeedCardData(i, (i % 6) + 1)));
    return <KitWindowedList testId="feed-list" count={list.length} estimate={300} renderItem={(i) => <MemoFeedCard data={list[i]} />} />;
  },
};
