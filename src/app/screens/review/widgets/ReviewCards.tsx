/*
 * Draws one review as a list card: an optional subject row, author and rating, title, text,
 * photos, the like and comment row, then the comments. The two exported cards hand their props to
 * one generic component and add what differs, a kind and a function that draws the subject. Taps
 * go through useCardActions, which changes the review in place and then redraws that card. A tap
 * on the card opens the detail; the comment button opens the same detail with a comment requested.
 */
import { memo, type ReactNode } from 'react';
import type { Photo } from '../../../../core/models/Photo';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { insetsCss, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { SimpleListCommentWidget } from '../../../../core/widgets/comment/SimpleListCommentWidget';
import { PhotoContainerWidget } from '../../../../core/widgets/photo/PhotoContainerWidget';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import type { CarReview } from '../../../models/review/CarReview';
import type { POIReview } from '../../../models/review/POIReview';
import { CarInfoRow, POIInfoRow } from '../../../widgets/common/CarInfoRow';
import { HeaderUserActivitiesRow } from '../../../widgets/common/HeaderUserActivitiesRow';
import { MicrositeUserActivitiesRow } from '../../../widgets/common/MicrositeUserActivitiesRow';
import { averageRating, CAR, CardTapBox, cardBoxStyle, photoColumns, SHOP, useCardActions, type AnyReview, type CardDecoration, type CardKind } from './ReviewFeedCards';

/**
 * Runs only when showSubjectRow is set, and after the empty check in ReviewItemVertical, so review
 * is present here.
 */
const carSubject = (review: CarReview) => <CarInfoRow car={review.car} padding={{ top: 15, bottom: 15 }} />;
/**
 * A shop review keeps its place in shop, which the row takes as poi.
 */
const shopSubject = (review: POIReview) => <POIInfoRow poi={review.shop} padding={{ top: 15, bottom: 15 }} />;

/**
 * Both cards are memoized on a shallow compare of these props, so an insets, margin or decoration
 * object built anew on each parent render makes the card draw again; pass stable objects.
 */
export interface ReviewItemVerticalProps<R extends AnyReview> {
  review: R | null | undefined;
  showSubjectRow?: boolean;
  /**
   * Insets become padding inside the card's box and margin the space outside it. The decoration's
   * styles are spread last, so they win over both on a shared key.
   */
  insets?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  decoration?: CardDecoration | null;
}

function ReviewItemVertical<R extends AnyReview>({ review, showSubjectRow = false, insets, margin, decoration, kind, subjectRow }: ReviewItemVerticalProps<R> & { kind: CardKind<R>; subjectRow: (review: R) => ReactNode }) {
  // The hook must run before the early return below: React needs the same hooks in the same order
  // on every render, also when a review turns from null to present. The actions themselves do
  // nothing or pass null on when there is no review.
  const actions = useCardActions(review, kind, kind.listTag);
  if (!review) return <div data-review-card-empty="" />;
  // Only an explicit false turns comments off; null or undefined leaves them on. The like flag
  // works the other way round, as only an explicit true shows as liked.
  const commentEnabled = review.is_comment_enabled !== false;
  // A missing title becomes an empty string and its paragraph is still drawn, unlike in the feed
  // card, which leaves an empty title out.
  const title = review.title ?? '';
  return (
    <CardTapBox
      review={review}
      onOpen={() => void actions.navigateToDetail()}
      style={{ padding: insetsCss(insets), margin: insetsCss(margin), ...cardBoxStyle(decoration) }}
    >
      {showSubjectRow && subjectRow(review)}
      <HeaderUserActivitiesRow user={review.user} displayTime={review.display_time} rating={averageRating(review)} />
      <p data-review-title="" style={{ margin: '15px 0 0', ...ZorviStyles.titleTextStyleDarkBold14, ...lineLimitStyle(2, 'ellipsis') }}>
        {title}
      </p>
      <p data-review-text="" style={{ margin: '10px 0 0', textAlign: 'justify', ...ZorviStyles.bodyTextStyleDark14, ...lineLimitStyle(3, 'ellipsis') }}>
        {review.comment ?? ''}
      </p>
      {(review.photos ?? []).length > 0 && (
        <div style={{ marginTop: 12 }}>
          <PhotoContainerWidget photos={review.photos as Photo[]} columnCount={photoColumns()} onItemPressed={actions.openPhotos} />
        </div>
      )}
      <MicrositeUserActivitiesRow
        padding={{ top: 20, bottom: 10 }}
        iconSize={20}
        textStyle={ZorviStyles.bodyTextStyle12}
        likeText={review.getTotalLikedFormatted()}
        commentText={review.getTotalCommentFormatted()}
        isLiked={review.is_liked === true}
        isCommentEnabled={commentEnabled}
        isOwner={() => review.isOwner}
        onLikePressed={(context) => actions.like(context)}
        onCommentPressed={() => void actions.navigateToDetail({ requestComment: true })}
      />
      <SimpleListCommentWidget comments={review.comments} padding={{ bottom: 10 }} />
    </CardTapBox>
  );
}

// A card redraws itself after its own actions; its list redraws it only for a new review object or new settings,
// so appending a page does not draw the pages before it again.

/** The list card of a car review (review lists, a car's review box). */
export const CarReviewItemVertical = memo(function CarReviewItemVertical(props: ReviewItemVerticalProps<CarReview>) {
  // kind and subjectRow come after the spread, so nothing in props can replace them.
  return <ReviewItemVertical {...props} kind={CAR} subjectRow={carSubject} />;
});

/** The list card of a shop review (review lists, a place's review box). */
export const POIReviewItemVertical = memo(function POIReviewItemVertical(props: ReviewItemVerticalProps<POIReview>) {
  return <ReviewItemVertical {...props} kind={SHOP} subjectRow={shopSubject} />;
});

