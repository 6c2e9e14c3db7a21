// The review list's cards, drawn a few a frame in memoized blocks under `content-visibility`.
import { memo, useEffect, useState } from 'react';
import type { CarReview } from '../../../models/review/CarReview';
import type { POIReview } from '../../../models/review/POIReview';
import { CarReviewItemVertical, POIReviewItemVertical } from '../widgets/ReviewCards';
import type { AnyReview } from './BrowsingReviewBloc';

const DIVIDER = { bottomBorder: { color: '#F2F2F4', width: 5 } };

// Shared objects: the cards redraw only when what they are given changes.
const INSETS = { left: 10, right: 10, bottom: 5 };
const MARGIN = { top: 10 };
const CARD_HEIGHT_GUESS = 430;
const OFFSCREEN_SKIPPED = { contentVisibility: 'auto', containIntrinsicSize: `auto ${CARD_HEIGHT_GUESS}px` } as const;

function renderItem(review: AnyReview, notLast: boolean) {
  const common = { showSubjectRow: true, insets: INSETS, margin: MARGIN, decoration: notLast ? DIVIDER : null };
  // Keyed on the review: a list keeps each card with its review. Cards out of sight are neither laid out nor painted.
  return (
    <div key={`${review.object_type}-${review.id}`} style={OFFSCREEN_SKIPPED}>
      {review.object_type === 1 ? <CarReviewItemVertical review={review as CarReview} {...common} /> : <POIReviewItemVertical review={review as POIReview} {...common} />}
    </div>
  );
}

/** Cards drawn per frame while a page is appended: the frames stay short even on slow phones. */
const CARDS_PER_FRAME = 3;
/** What fills a phone's screen is drawn at once. */
const INITIAL_CARDS = 6;
/** Cards per block: a block is compared, and skipped off screen, as one. */
const BLOCK = 20;

interface BlockProps {
  reviews: readonly AnyReview[];
  /** Whether the block's last card is the list's last (no divider under it). */
  endsList: boolean;
}

// A block draws again only when one of its reviews is another object (or its last card stops being the list's
// last), so a frame that adds cards to the last block neither renders nor lays out the blocks before it, and the
// browser checks a few dozen blocks for visibility instead of every card.
const CardBlock = memo(
  function CardBlock({ reviews, endsList }: BlockProps) {
    return (
      <div data-review-block="" style={{ display: 'flex', flexDirection: 'column', contentVisibility: 'auto', containIntrinsicSize: `auto ${reviews.length * CARD_HEIGHT_GUESS}px` }}>
        {reviews.map((review, i) => renderItem(review, !endsList || i < reviews.length - 1))}
      </div>
    );
  },
  (a, b) => a.endsList === b.endsList && a.reviews.length === b.reviews.length && a.reviews.every((review, i) => review === b.reviews[i]),
);

/** The reviews' cards in blocks of 20, a few more each frame until all are drawn. */
export function ReviewCardBlocks({ reviews }: { reviews: readonly AnyReview[] }) {
  const [limit, setLimit] = useState(() => Math.min(reviews.length, INITIAL_CARDS));
  useEffect(() => {
    if (limit >= reviews.length) return;
    const frame = requestAnimationFrame(() => setLimit((l) => Math.min(reviews.length, l + CARDS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [limit, reviews.length]);
  const shown = Math.min(limit, reviews.length);
  const blocks: Array<readonly AnyReview[]> = [];
  for (let at = 0; at < shown; at += BLOCK) blocks.push(reviews.slice(at, Math.min(at + BLOCK, shown)));
  // The cards still to come hold their place, so the list's height (and the fill-the-screen check) sees them.
  return (
    <>
      {blocks.map((block, b) => (
        <CardBlock key={b} reviews={block} endsList={b * BLOCK + block.length === reviews.length} />
      ))}
      {shown < reviews.length && <div data-cards-to-come={reviews.length - shown} style={{ height: (reviews.length - shown) * CARD_HEIGHT_GUESS }} />}
    </>
  );
}
