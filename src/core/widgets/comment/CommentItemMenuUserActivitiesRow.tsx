/*
 * Builds the row of text actions under a comment from three things: the rights on the comment, the
 * callbacks supplied and the signed-in user. Each press goes through the login gate before its
 * callback runs. Without a comment it renders nothing.
 */
import type { ZorviComment } from '../../models/ZorviComment';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { UserManager } from '../../caches/UserManager';
import { Log } from '../../utils/Log';
import { ResString } from '../../../res_string/ResString';
import { insetsCss, type EdgeInsets } from '../container/boxStyles';
import { TapBox } from '../icons/TapBox';
import { actionStyle } from './commentStyles';

export interface CommentItemMenuUserActivitiesRowProps {
  comment: ZorviComment | null | undefined;
  padding?: EdgeInsets | null;
  /**
   * Reply needs this flag as well as its callback; the other actions ignore it.
   */
  enableReply: boolean;
  onLikePressed?: (() => void) | null;
  onReplyPressed?: (() => void) | null;
  onEditPressed?: (() => void) | null;
  onDeletePressed?: (() => void) | null;
}

/** Reply and edit open the composer, which waits a moment after the sign-in gate. */
const COMPOSER_DELAY_MS = 500;

/**
 * Wraps an action so that the navigation manager decides when it runs, after the given delay. A
 * rejected gate is logged here, since the press handler has nobody to return the promise to.
 */
function gated(action: () => void, delayTimeInMilliseconds = 0): () => void {
  return () => {
    NavigationManager.instance.requireLogin(action, { delayTimeInMilliseconds }).catch((error: unknown) => Log.e('CommentItemMenuUserActivitiesRow Error', error));
  };
}

/** Like or Unlike, Reply, Delete and Edit under a comment, each only for whoever may use it. */
export function CommentItemMenuUserActivitiesRow({ comment, padding, enableReply, onLikePressed, onReplyPressed, onEditPressed, onDeletePressed }: CommentItemMenuUserActivitiesRowProps) {
  if (!comment) return null;
  // Read during render without a subscription, so the row follows sign-in and sign-out only when
  // something above redraws it.
  const signedIn = UserManager.instance.getCurrentUser() !== null;
  const entries: Array<{ id: string; label: string; onPressed: () => void }> = [];
  // Like is hidden from the comment's owner and from signed-out visitors, although its press is
  // gated too. An is_liked value that is null or undefined shows Like, because just true selects
  // Unlike.
  if (!comment.isOwner && onLikePressed && signedIn) {
    entries.push({ id: 'like', label: ResString.getString(comment.is_liked === true ? 'unlike_text' : 'like_text'), onPressed: gated(onLikePressed) });
  }
  // The order of these pushes is the order on screen: Like, Reply, Delete, Edit.
  if (onReplyPressed && enableReply) entries.push({ id: 'reply', label: ResString.getString('reply_text'), onPressed: gated(onReplyPressed, COMPOSER_DELAY_MS) });
  if (comment.isCanDelete && onDeletePressed) entries.push({ id: 'delete', label: ResString.getString('delete_text'), onPressed: gated(onDeletePressed) });
  if (comment.isCanEdit && onEditPressed) entries.push({ id: 'edit', label: ResString.getString('edit_text'), onPressed: gated(onEditPressed, COMPOSER_DELAY_MS) });
  return (
    <div data-testid="comment-actions" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 16px', padding: insetsCss(padding) ?? 0 }}>
      {entries.map((entry) => (
        <TapBox key={entry.id} testId={`comment-action-${entry.id}`} onPressed={entry.onPressed} swallow>
          <span style={{ ...actionStyle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{entry.label}</span>
        </TapBox>
      ))}
    </div>
  );
}
