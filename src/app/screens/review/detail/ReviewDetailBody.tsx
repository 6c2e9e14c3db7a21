/*
 * Draws one review from the object it is handed and keeps no state of its own. The kind is told by
 * class: a CarReview gets the car row and the car scores, and anything else is read as a shop
 * review. Gaps in the data are settled before the child widgets see them: missing reasons become
 * null, null photos are dropped and blank text is left out. A photo tap opens the gallery through
 * ReviewManager, a like runs through UserActivitiesManager and ends in onChanged, and a comment
 * tap goes straight to onComment.
 */
import { ZorviColors } from '../../../../core/resources/ZorviColors';
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { Config } from '../../../../core/configs/Config';
import type { Photo } from '../../../../core/models/Photo';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { PhotoContainerWidget } from '../../../../core/widgets/photo/PhotoContainerWidget';
import { wrapLongWords } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import { CarReview } from '../../../models/review/CarReview';
import type { POIReview } from '../../../models/review/POIReview';
import { CarInfoRow, POIInfoRow } from '../../../widgets/common/CarInfoRow';
import { MicrositeUserActivitiesRow } from '../../../widgets/common/MicrositeUserActivitiesRow';
import { HeaderUserActivitiesRow } from '../../../widgets/common/HeaderUserActivitiesRow';
import { BoxReasonsReview } from '../create/widgets/BoxReasonsReview';
import { CriterionRatingReview } from '../create/widgets/CriterionRatingReview';
import { ReviewManager } from './reviewActions';
import { reviewRefType, type AnyReview } from './reviewDetailRules';

/**
 * Half transparent (alpha 0.5), so what is painted with it blends with the SCORES_BACKGROUND panel
 * the reasons sit on.
 */
const ADVANTAGE_COLOR = 'rgba(242, 186, 68, 0.5)';
// The kit's light grey, the one of the spinner's border.
const DISADVANTAGE_COLOR = ZorviColors.spinnerBorder;
const SCORES_BACKGROUND = '#FFF9EC';

/** The score rows of a review's kind, in the order drawn: a shop's are price, service, quality. */
export function scoreRows(review: AnyReview): Array<[string, number | null | undefined]> {
  // The first item of each pair is a ResString key, and the body uses it as the React key too, so
  // keys within one list must differ. The number of rows depends on the kind and not on the data:
  // a car review without statistics still gives four rows, each with an undefined value.
  if (review instanceof CarReview) {
    const d = review.statistic?.detail;
    return [
      ['review_rating_body_text', d?.body],
      ['review_rating_performance_text', d?.performance],
      ['review_rating_safety_text', d?.safety],
      ['review_rating_options_text', d?.options],
    ];
  }
  // The cast is unchecked: whatever is not a CarReview lands here and is read with shop fields, so
  // a further kind would need its own branch above.
  const d = (review as POIReview).statistic?.detail;
  return [
    ['review_rating_price_text', d?.price],
    ['review_rating_service_text', d?.service],
    ['review_rating_quality_text', d?.quality],
  ];
}

/** 3 photos a row, 6 on a large screen. */
const photoColumns = () => (Config.hasEnv && Config.env.isLargeScreen ? 6 : 3);

export interface ReviewDetailBodyProps {
  /**
   * Changed in place by a like, so the reference stays the same and React sees no new prop; that
   * is why the redraw has to be asked for through onChanged.
   */
  review: AnyReview;
  /** The review object changed here (a like): the screen redraws and refreshes its pop result. */
  onChanged: (context: BuildContext) => void;
  /** The comment action, after the sign-in gate; `isSignedIn`: the user was signed in before the tap. */
  onComment: (context: BuildContext, isSignedIn: boolean) => void;
}

/** The review itself, above its comments: subject, author, scores and reasons, title, text, photos and the counters. */
export function ReviewDetailBody({ review, onChanged, onComment }: ReviewDetailBodyProps) {
  const statistic = review.statistic;
  // Undefined is turned into null here and on the next line, so a review without statistics and
  // one without reasons look the same to BoxReasonsReview.
  const advantages = statistic?.advantages ?? null;
  const disadvantages = statistic?.disadvantages ?? null;
  // Null entries go before the widget lays out its cells: [a, null, b] becomes [a, b], and the
  // predicate narrows the type to Photo. A review without photos gives an empty array.
  const photos = (review.photos ?? []).filter((p): p is Photo => p !== null);
  // Trimmed before the test further down, so a comment of nothing but spaces or line breaks
  // becomes '' and draws no paragraph. Line breaks inside the text survive, since the paragraph
  // uses pre-wrap.
  const text = review.comment?.trim() ?? '';
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '12px 10px' };
  // Flags that may be missing lean different ways: comments count as enabled unless the flag is
  // exactly false, while the like is lit only when its flag is exactly true. A score of 0 stays 0,
  // because `??` replaces only null and undefined. isOwner is passed as a function, so ownership
  // is read when the row asks for it. The like names the review's kind by number, 1 for a car and
  // 2 for a shop, the same numbering the bloc loads by.
  return (
    <div data-testid="review-detail-body" style={column}>
      <div data-testid="review-subject" style={{ borderBottom: '0.5px solid #E7E9EC' }}>
        {review instanceof CarReview ? <CarInfoRow car={review.car} /> : <POIInfoRow poi={(review as POIReview).shop} />}
      </div>
      <div style={{ height: 15 }} />
      <div data-testid="review-author">
        <HeaderUserActivitiesRow user={review.user} displayTime={review.display_time} />
      </div>
      <div data-testid="review-scores" style={{ background: SCORES_BACKGROUND, padding: '5px 10px', margin: '15px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {scoreRows(review).map(([key, value]) => (
          <CriterionRatingReview
            key={key}
            testId="review-score-row"
            value={value ?? null}
            label={ResString.getString(key)}
            textStyle={ZorviStyles.bodyTextStyle13}
            itemCount={1}
            itemSize={13}
            showRatingEnum
            editable={false}
          />
        ))}
        <BoxReasonsReview
          testId="review-reasons"
          criterion={advantages}
          title={ResString.getString('advantage_text')}
          color={ADVANTAGE_COLOR}
          titleTextStyle={ZorviStyles.bodyTextStyle13}
          padding={{ top: 10, bottom: 8 }}
        />
        <BoxReasonsReview
          testId="review-reasons"
          criterion={disadvantages}
          title={ResString.getString('disadvantage_text')}
          color={DISADVANTAGE_COLOR}
          titleTextStyle={ZorviStyles.bodyTextStyle13}
          padding={{ top: 6, bottom: 8 }}
        />
      </div>
      {isTextNotEmpty(review.title) ? (
        <h2 data-testid="review-title" style={{ margin: '5px 0 8px', ...ZorviStyles.titleTextStyleDarkBold15, ...wrapLongWords }}>
          {review.title}
        </h2>
      ) : null}
      {text !== '' ? (
        <p data-testid="review-text" style={{ margin: 0, whiteSpace: 'pre-wrap', textAlign: 'justify', ...ZorviStyles.bodyTextStyle14, ...wrapLongWords }}>
          {text}
        </p>
      ) : null}
      <div data-testid="review-photos" style={{ marginTop: 15 }}>
        <PhotoContainerWidget
          photos={photos}
          columnCount={photoColumns()}
          maxLines={3}
          onItemPressed={(_context, _photo, index, list) => void ReviewManager.navigateToPhotoGallery(index, list, review)}
        />
      </div>
      <div style={{ height: 10 }} />
      <div data-testid="review-activities" style={{ borderBottom: '0.5px solid #C7C9CC' }}>
        <MicrositeUserActivitiesRow
          padding={{ top: 12, bottom: 10 }}
          commentText={review.getTotalCommentFormatted()}
          isCommentEnabled={review.is_comment_enabled !== false}
          isLiked={review.is_liked === true}
          isOwner={() => review.isOwner}
          likeText={review.getTotalLikedFormatted()}
          onCommentPressed={onComment}
          onLikePressed={(context) =>
            UserActivitiesManager.actionLike(context, () => undefined, false, review, reviewRefType(review instanceof CarReview ? 1 : 2), () => onChanged(context))
          }
        />
      </div>
    </div>
  );
}
