import type { ZorviComment } from '../../models/ZorviComment';
import { CommentItemActivitiesContainer } from './CommentItemActivitiesContainer';
import { bubbleStyle, messageStyle, nameStyle } from './commentStyles';

/** One comment on a feed card: the author in bold, a colon and the text, in at most two lines. */
export function SimpleCommentItemAlignLeftWidget({ comment }: { comment: ZorviComment | null | undefined }) {
  if (!comment || (comment.text ?? '').trim() === '') return null;
  return (
    <div data-testid="simple-comment" style={{ ...bubbleStyle, width: '100%' }}>
      <p style={{ ...messageStyle, margin: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <span style={nameStyle}>{comment.user?.name ?? ''}</span>
        {': '}
        {comment.text}
      </p>
      <CommentItemActivitiesContainer comment={comment} />
    </div>
  );
}
