import { memo, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { Config } from '../../../../core/configs/Config';
import type { Photo } from '../../../../core/models/Photo';
import { actionLikeOnUse } from '../../../../core/services/network/activity/actionsOnUse';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { Log } from '../../../../core/utils/Log';
import { decorationStyle, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { SimpleListCommentWidget } from '../../../../core/widgets/comment/SimpleListCommentWidget';
import { PhotoContainerWidget } from '../../../../core/widgets/photo/PhotoContainerWidget';
import { ResString } from '../../../../res_string/ResString';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { AppNavigator } from '../../../navigator/appNavigatorOnUse';
import { FeedHeaderUserActivitiesRow } from '../../../widgets/common/FeedHeaderUserActivitiesRow';
import { FeedUserActivitiesRow } from '../../../widgets/common/FeedUserActivitiesRow';
import css from './ReviewCards.module.css';

// The feed's review cards and what the list cards (ReviewCards.tsx) share with them: home's feed loads only these.

export type AnyReview = CarReview | POIReview;

/** A card's box: a decoration, or a dividing line under it only (the lists' separator). */
export type CardDecoration = BoxDecoration & { bottomBorder?: { color: string; width: number } };

export function cardBoxStyle(decoration: CardDecoration | null | undefined): CSSProperties {
  if (!decoration) return {};
  const { bottomBorder, ...box } = decoration;
  return { ...decorationStyle(box), ...(bottomBorder ? { borderBottom: `${bottomBorder.width}px solid ${bottomBorder.color}` } : {}) };
}

/** Where the car and shop cards differ. */
export interface CardKind<R extends AnyReview> {
  likeObjectType: number;
  feedSubject: (review: R) => { car?: CarReview['car']; poi?: POIReview['shop'] };
  openDetail: (review: R, requestComment: boolean) => Promise<unknown>;
  listTag: string;
  feedTag: string;
}

export const CAR: CardKind<CarReview> = {
  likeObjectType: 5,
  feedSubject: (review) => ({ car: review.car }),
  openDetail: (review, requestComment) => AppNavigator.navigateToCarReview(review, { requestComment }),
  listTag: 'CarReviewItemVertical',
  feedTag: 'CarReviewFeedItemVertical',
};

export const SHOP: CardKind<POIReview> = {
  likeObjectType: 6,
  feedSubject: (review) => ({ poi: review.shop }),
  openDetail: (review, requestComment) => AppNavigator.navigateToPOIReview(review, { requestComment }),
  listTag: 'POIReviewItemVertical',
  feedTag: 'POIReviewFeedItemVertical',
};

export const photoColumns = () => (Config.hasEnv && Config.env.isLargeScreen ? 6 : 3);

export function averageRating(review: AnyReview): number | null {
  const value = review.statistic?.avg_rating;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A like, an opened detail and its return all change the review in place; the card then redraws. */
export function useCardActions<R extends AnyReview>(review: R | null | undefined, kind: CardKind<R>, tag: string) {
  const [, setTick] = useState(0);
  const rebuild = () => {
    try {
      setTick((t) => t + 1);
    } catch (error) {
      Log.e(tag, error);
    }
  };
  return {
    like: (context: BuildContext) => {
      if (!review) return;
      actionLikeOnUse(context, () => {}, false, review, kind.likeObjectType, () => rebuild());
    },
    navigateToDetail: async ({ requestComment = false }: { requestComment?: boolean } = {}) => {
      if (!review) return;
      try {
        await kind.openDetail(review, requestComment);
      } catch (error) {
        Log.e(tag, error);
      }
      rebuild();
    },
    // The review's actions (menus, dialogs) load with the first tap, not with every list that shows a card.
    openPhotos: (_context: BuildContext, _photo: Photo, index: number, photos: Photo[]) =>
      void import('../../../widgets/feed/cardActionsOnUse')
        .then((m) => m.openReviewPhotos(index, photos, review))
        .catch((error: unknown) => Log.e(tag, error)),
  };
}

/** The whole card opens the detail, except where a control inside it took the tap. */
export function CardTapBox({ review, onOpen, style, children }: { review: AnyReview; onOpen: () => void; style: CSSProperties; children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const hit = (event.target as Element).closest('[role="button"]');
    if (hit && hit !== event.currentTarget) return;
    onOpen();
  };
  return (
    <div role="button" tabIndex={-1} data-review-card={review.id ?? ''} data-review-kind={review.object_type} className={css.card} style={style} onClick={onClick}>
      {children}
    </div>
  );
}

export interface ReviewFeedItemVerticalProps<R extends AnyReview> {
  review: R | null | undefined;
  insets?: EdgeInsets | null;
  authorTappable?: boolean;
  decoration?: CardDecoration | null;
}

function ReviewFeedItemVertical<R extends AnyReview>({ review, insets, authorTappable = true, decoration, kind }: ReviewFeedItemVerticalProps<R> & { kind: CardKind<R> }) {
  const actions = useCardActions(review, kind, kind.feedTag);
  if (!review) return <div data-review-card-empty="" />;
  const title = review.title ?? '';
  const text = review.comment ?? '';
  return (
    <CardTapBox
      review={review}
      onOpen={() => void actions.navigateToDetail()}
      style={{ padding: insetsCss(insets), ...cardBoxStyle(decoration) }}
    >
      <FeedHeaderUserActivitiesRow
        user={review.user}
        actionText={ResString.getString('feed_review_action_text')}
        timeText={review.getTimeAgoFormatted()}
        userTappable={authorTappable}
        rating={averageRating(review)}
        {...kind.feedSubject(review)}
      />
      {isTextNotEmpty(title) && (
        <p data-review-title="" className={css.feedTitle}>
          {title}
        </p>
      )}
      {isTextNotEmpty(text) && (
        <p data-review-text="" className={css.feedText}>
          {text}
        </p>
      )}
      {(review.photos ?? []).length > 0 && (
        <div className={css.photos}>
          <PhotoContainerWidget photos={review.photos as Photo[]} columnCount={photoColumns()} isFill onItemPressed={actions.openPhotos} />
        </div>
      )}
      <FeedUserActivitiesRow
        likeText={review.getTotalLikedFormatted()}
        commentText={review.getTotalCommentFormatted()}
        viewText={review.getTotalViewFormatted()}
        isLiked={review.is_liked === true}
        isCommentEnabled={review.is_comment_enabled !== false}
        isOwner={() => review.isOwner}
        onLikePressed={(context) => actions.like(context)}
        onCommentPressed={() => void actions.navigateToDetail({ requestComment: true })}
      />
      <SimpleListCommentWidget comments={review.comments} padding={{ top: 12 }} />
    </CardTapBox>
  );
}

// A card redraws itself after its own actions; its list redraws it only for a new review object or new settings,
// so appending a page does not draw the pages before it again.

/** The feed card of a car review (home feed: `authorTappable`; a user's profile: not). */
export const CarReviewFeedItemVertical = memo(function CarReviewFeedItemVertical(props: ReviewFeedItemVerticalProps<CarReview>) {
  return <ReviewFeedItemVertical {...props} kind={CAR} />;
});

/** The feed card of a shop review. */
export const POIReviewFeedItemVertical = memo(function POIReviewFeedItemVertical(props: ReviewFeedItemVerticalProps<POIReview>) {
  return <ReviewFeedItemVertical {...props} kind={SHOP} />;
});

/** The feed's row for a review item, keyed on the review so the list keeps each card with it; null for other items. */
export function renderReviewFeedItem(
  item: unknown,
  { authorTappable, decoration, insets }: { authorTappable: boolean; decoration?: BoxDecoration | null; insets?: EdgeInsets | null },
): ReactNode {
  if (item instanceof CarReview) return <CarReviewFeedItemVertical key={`car-review-${item.id}`} review={item} insets={insets} authorTappable={authorTappable} decoration={decoration} />;
  if (item instanceof POIReview) return <POIReviewFeedItemVertical key={`poi-review-${item.id}`} review={item} insets={insets} authorTappable={authorTappable} decoration={decoration} />;
  return null;
}
