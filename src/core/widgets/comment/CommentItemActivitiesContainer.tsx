/*
 * Draws a small badge over a comment bubble, using the numeric score to decide whether to show and
 * the raw score as its text.
 */
import type { ZorviComment } from '../../models/ZorviComment';
import { ZorviColors } from '../../resources/ZorviColors';

/** The vote badge on a bubble's lower right corner: "👍" and the score as received, when above 0. */
export function CommentItemActivitiesContainer({ comment }: { comment: ZorviComment | null | undefined }) {
  if (!comment || comment.voteScoreAsNum <= 0) return null;
  // Positioned absolutely, so the parent must be a positioned element. Text wider than the badge's
  // 80 pixel limit ends in an ellipsis.
  return (
    <span
      data-testid="comment-vote-badge"
      style={{
        position: 'absolute',
        right: -4,
        bottom: -10,
        background: ZorviColors.white,
        borderRadius: 10,
        padding: '1px 6px',
        fontSize: 11,
        color: ZorviColors.grey,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: 80,
      }}
    >
      {`👍${String(comment.vote_score)}`}
    </span>
  );
}
