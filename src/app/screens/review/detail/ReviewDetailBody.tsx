import type { CSSProperties } from 'react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ResString } from '../../../../res_string/ResString';
import { CarReview } from '../../../models/review/CarReview';
import type { AnyReview } from './reviewDetailRules';
import type { Photo } from '../../../../core/models/Photo';
import { ReviewManager } from './reviewActions';

const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: '4px 0' };
const chip: CSSProperties = { display: 'inline-block', margin: '0 6px 6px 0', padding: '4px 10px', borderRadius: 14, background: '#EFEFF1', fontSize: 13 };

/** Scores as "4.0". */
export const formatScore = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '-');

/** "1 like | 3 comments" from the counters (text or number). */
export function countersText(review: AnyReview): string {
  const likes = String(review.total_liked ?? 0);
  const comments = String(review.total_comment ?? 0);
  return `${likes} ${likes === '1' ? 'like' : 'likes'} | ${comments} ${comments === '1' ? 'comment' : 'comments'}`;
}

function scoreRows(review: AnyReview): Array<[string, unknown]> {
  if (review instanceof CarReview) {
    const d = review.statistic?.detail;
    return [
      ['review_rating_body_text', d?.body],
      ['review_rating_performance_text', d?.performance],
      ['review_rating_safety_text', d?.safety],
      ['review_rating_options_text', d?.options],
    ];
  }
  const d = review.statistic?.detail;
  return [
    ['review_rating_price_text', d?.price],
    ['review_rating_quality_text', d?.quality],
    ['review_rating_service_text', d?.service],
  ];
}

/** The review itself: subject, author, scores, reasons, texts, photos and the like and comment actions. */
export function ReviewDetailBody({ review, onLike, onComment }: { review: AnyReview; onLike: (context: BuildContext) => void; onComment: () => void }) {
  const context = useBuildContext();
  const subject = review instanceof CarReview ? review.car?.name : review.shop?.name;
  const reasons = review.statistic?.reasons ?? [];
  const photos = (review.photos ?? []).filter((p): p is Photo => p !== null);
  return (
    <div data-testid="review-detail-body" style={{ padding: 10 }}>
      <div data-testid="review-subject" style={ZorviStyles.titleTextStyleDarkW50015}>{subject ?? ''}</div>
      <div data-testid="review-author" style={{ margin: '6px 0', color: '#555555' }}>
        {review.user?.name ?? ''} {review.display_time ? `· ${review.display_time}` : ''}
      </div>
      <div data-testid="review-average" style={{ fontSize: 20, fontWeight: 600 }}>{formatScore(review.statistic?.avg_rating)}</div>
      {scoreRows(review).map(([key, value]) => (
        <div key={key} style={row} data-testid="review-score-row">
          <span>{ResString.getString(key)}</span>
          <span>{formatScore(value)}</span>
        </div>
      ))}
      {reasons.map((group, i) =>
        group && (group.reasons ?? []).length > 0 ? (
          <div key={group.type ?? i} data-testid="review-reasons" style={{ marginTop: 8 }}>
            <div style={{ fontWeight: 500, marginBottom: 4 }}>{group.name ?? ResString.getString(i === 0 ? 'advantage_text' : 'disadvantage_text')}</div>
            {(group.reasons ?? []).map((reason, j) => (reason ? <span key={reason.id ?? j} style={chip}>{reason.description ?? ''}</span> : null))}
          </div>
        ) : null,
      )}
      <h2 data-testid="review-title" style={{ fontSize: 16, margin: '12px 0 6px' }}>{review.title ?? ''}</h2>
      <p data-testid="review-text" style={{ whiteSpace: 'pre-wrap', margin: 0 }}>{review.comment ?? ''}</p>
      {(review.photos ?? []).length > 0 ? (
        <div data-testid="review-photos" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, marginTop: 10 }}>
          {photos.map((photo, i) =>
            photo && photo.getUrl({ width: 200 }) ? (
              <img
                key={photo.id ?? i}
                src={photo.getUrl({ width: 200 })}
                alt=""
                loading="lazy"
                data-photo-index={i}
                onClick={() => void ReviewManager.navigateToPhotoGallery(i, photos, review)}
                style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', cursor: 'pointer' }}
              />
            ) : null,
          )}
        </div>
      ) : null}
      <div data-testid="review-counters" style={{ marginTop: 10, color: '#555555' }}>{countersText(review)}</div>
      <div style={{ display: 'flex', gap: 10, marginTop: 8 }}>
        <button type="button" data-testid="review-like" data-liked={review.is_liked === true ? 'true' : 'false'} onClick={() => onLike(context)}>
          {ResString.getString(review.is_liked === true ? 'unlike_text' : 'like_text')}
        </button>
        <button type="button" data-testid="review-comment" onClick={onComment}>
          {ResString.getString('comment_plural_no_format', { args: [1] })}
        </button>
      </div>
    </div>
  );
}
