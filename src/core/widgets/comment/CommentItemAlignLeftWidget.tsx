/*
 * Draws one comment with its avatar, author, age, bubble, action row and, when it has reply ids,
 * an expandable list of replies drawn by the same widget. Presses travel upwards: the callbacks
 * from the props receive the parent and the comment, and the host does the work. Replies are the
 * exception, since the item fetches them itself through CommentService. The fetched replies and
 * the paging position are written onto the comment object, while React state holds just the
 * loading flag and the expansion controller. Code that replaces a comment object therefore also
 * replaces its loaded replies.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { Config } from '../../configs/Config';
import type { Photo } from '../../models/Photo';
import { UploadMediaModel } from '../../models/UploadMediaModel';
import type { User } from '../../models/User';
import type { ZorviComment } from '../../models/ZorviComment';
import { ZorviPostStatus } from '../../models/ZorviPostStatus';
import type { CommentFilter } from '../../services/network/comment/CommentParams';
import { CommentService } from '../../services/network/comment/CommentService';
import { DatetimeFormat } from '../../utils/DatetimeFormat';
import { Log } from '../../utils/Log';
import { getPageAtIndex } from '../../utils/paging';
import { ResString } from '../../../res_string/ResString';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import { insetsCss, type EdgeInsets } from '../container/boxStyles';
import { ZorviExpandableController } from '../container/expandable/ZorviExpandableController';
import { ZorviExpandablePanel } from '../container/expandable/ZorviExpandablePanel';
import { showErrorAlertDialog } from '../dialog/alertDialogs';
import { TapBox } from '../icons/TapBox';
import { UIUtils } from '../loading/UIUtils';
import { PhotoContainerWidget } from '../photo/PhotoContainerWidget';
import { roundPhoto } from '../photo/photoViews';
import { CommentIcon } from './commentIcons';
import { CommentItemActivitiesContainer } from './CommentItemActivitiesContainer';
import { CommentItemMenuUserActivitiesRow } from './CommentItemMenuUserActivitiesRow';
import { bubbleStyle, messageStyle, moreStyle, nameStyle, timeStyle } from './commentStyles';
import { objectKey } from './objectKey';

/**
 * For a top-level comment the parent is null; for a reply it is the comment whose list contains
 * it. Handlers use this to tell which list to change.
 */
export type CommentAction = (context: BuildContext, parent: ZorviComment | null, comment: ZorviComment) => void;
/**
 * A returned promise is not awaited here, so a handler has to deal with its own failures.
 */
export type CommentMediaPressed = (context: BuildContext, photo: Photo, index: number, photos: Photo[]) => Promise<unknown> | unknown;

export interface CommentItemAlignLeftWidgetProps {
  comment: ZorviComment | null | undefined;
  parent?: ZorviComment | null;
  /**
   * Without a filter the item still renders, but asking for more replies does nothing, because the
   * request needs one.
   */
  filter: CommentFilter | null;
  userAvatarSize: number;
  avatarMargin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  enableReply: boolean;
  /**
   * Read once, when the item first mounts. A different answer on a later render does not open or
   * close the panel.
   */
  initiallyExpanded?: ((comment: ZorviComment) => boolean | null | undefined) | null;
  onLikePressed?: CommentAction | null;
  onReplyPressed?: CommentAction | null;
  onEditPressed?: CommentAction | null;
  onDeletePressed?: CommentAction | null;
  /**
   * Leaving this out also removes the retry cover from a failed comment; the warning mark beside
   * the bubble stays.
   */
  onRetryPressed?: CommentAction | null;
  onMediaItemPressed?: CommentMediaPressed | null;
  onUserAvatarPressed?: ((context: BuildContext, user: User) => void) | null;
  onExpandValueChanged?: ((comment: ZorviComment, expanded: boolean, context: BuildContext) => void) | null;
}

/** Replies come two ids at a time. */
export const REPLY_PAGE_SIZE = 2;

/** One comment of a thread (a top-level comment or a reply), keyed by its object so its state stays with it. */
export function CommentItemAlignLeftWidget(props: CommentItemAlignLeftWidgetProps) {
  // The wrapper holds no hooks, so this early return cannot change the hook order of CommentItem.
  if (!props.comment) return <div />;
  // Putting another comment object in the same place changes the key, so React mounts a new
  // CommentItem and no loading flag or open panel leaks from the previous one.
  return <CommentItem key={objectKey(props.comment, 'none')} {...props} comment={props.comment} />;
}

function CommentItem(props: CommentItemAlignLeftWidgetProps & { comment: ZorviComment }) {
  const { comment, parent = null } = props;
  const context = useBuildContext();
  // The comment is changed in place, which React cannot notice, so this counter exists purely to
  // force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just by useRef, because React's strict mode runs the
    // cleanup and then the effect once more in development; without this line the flag would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The lazy initialiser builds one controller for the life of the item, so redraws keep the panel
  // as the user left it. A null or undefined answer counts as closed.
  const [expand] = useState(() => new ZorviExpandableController(props.initiallyExpanded?.(comment) ?? false));

  // Fetches the next page of replies by id and appends it to the target. With commentIds [11, 12,
  // 13], the first call starts at position 0 and moves it to 2 on success, and the next call
  // starts at 2. The position moves by the full page size even when the page holds fewer ids. An
  // empty page ends the call before any request.
  const onLoadMoreComment = async (target: ZorviComment): Promise<void> => {
    const filter = props.filter;
    if (!filter) return;
    const index = target.localCurrentIndexOfChildrenComment;
    const page = getPageAtIndex(target.commentIds, REPLY_PAGE_SIZE, index) ?? [];
    if (page.length === 0) return;
    setLoading(true);
    // At position 0 the list starts afresh, so replies already on the comment are not shown twice.
    // On later pages the loaded ones are copied, and the comment keeps its old array until the
    // request succeeds.
    const kept = index === 0 ? [] : [...target.commentInfos];
    try {
      const response = await CommentService.get(filter, REPLY_PAGE_SIZE, { ids: page });
      // Position and replies change together, and only on success. After a failed response or a
      // thrown error both stay as they were, so the next tap asks for the same page.
      if (response.isSuccess()) {
        target.localCurrentIndexOfChildrenComment = index + REPLY_PAGE_SIZE;
        kept.push(...(response.reply?.infos ?? []));
        target.comment_infos = kept;
      }
    } catch (error) {
      Log.e('CommentItemAlignLeftWidget Error', error);
    } finally {
      // The item may have been unmounted while the request ran. The replies are already stored on
      // the comment by then, so just the React updates are skipped.
      if (mounted.current) {
        setLoading(false);
        redraw();
      }
    }
  };

  // Turns a handler into a plain callback for this comment and its parent. A missing handler
  // becomes null, not an empty function, because the action row leaves out entries whose callback
  // is null.
  const bind = (action: CommentAction | null | undefined) => (action ? () => action(context, parent, comment) : null);
  const user = comment.user;
  const avatar = (
    <div style={{ flex: 'none', padding: insetsCss(props.avatarMargin) ?? '0 8px 0 0' }}>
      <TapBox testId="comment-avatar" onPressed={props.onUserAvatarPressed && user ? () => props.onUserAvatarPressed!(context, user) : null}>
        {roundPhoto(user ? userAvatar(user) : null, props.userAvatarSize)}
      </TapBox>
    </div>
  );

  return (
    <div data-testid="comment-item" data-comment-id={comment.id ?? ''} data-post-status={comment.zorviPostStatus} style={{ display: 'flex', padding: insetsCss(props.padding) ?? '6px 0' }}>
      {avatar}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span data-testid="comment-user" style={{ ...nameStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {user?.name ?? ''}
          </span>
          <span style={timeStyle}>{DatetimeFormat.formatTimeAgo(comment.create_time, { formatFrom: DatetimeFormat.serverYYmmDDhhMMSS })}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{renderMessage(context, props, comment, parent)}</div>
          {renderPostStatus(context, comment)}
        </div>
        <div style={{ paddingTop: 6 }}>
          <CommentItemMenuUserActivitiesRow
            comment={comment}
            padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            enableReply={props.enableReply}
            onLikePressed={bind(props.onLikePressed)}
            onReplyPressed={bind(props.onReplyPressed)}
            onEditPressed={bind(props.onEditPressed)}
            onDeletePressed={bind(props.onDeletePressed)}
          />
        </div>
        {comment.commentIds.length > 0 ? (
          <ZorviExpandablePanel
            controller={expand}
            testId="comment-replies"
            onExpandedChanged={(value) => props.onExpandValueChanged?.(comment, value, context)}
            collapsed={
              <div data-testid="comment-view-all-replies" data-count={comment.commentIds.length} style={{ ...moreStyle, alignSelf: 'stretch' }}>
                {ResString.getString('view_all_reply_comment_text', { args: [comment.commentIds.length] })}
              </div>
            }
            expanded={renderReplies(props, comment, loading, onLoadMoreComment)}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * An avatar that cannot be built must not take the whole thread down during render, so an
 * exception becomes null, the same value used for a comment without a user.
 */
function userAvatar(user: User): Photo | null {
  try {
    return user.getAvatar();
  } catch {
    return null;
  }
}

/**
 * Builds the bubble from media, text, the retry cover and the activities container, leaving out
 * the parts that have no content. Text made of whitespace alone counts as absent, so it gives
 * neither a paragraph nor a gap under the photos.
 */
function renderMessage(context: BuildContext, props: CommentItemAlignLeftWidgetProps, comment: ZorviComment, parent: ZorviComment | null): ReactNode {
  // Media entries can be null. Dropping them first means the length test below counts real photos,
  // and a list of nulls draws no photo grid.
  const media = (comment.media ?? []).filter((p): p is Photo => p !== null);
  const text = comment.text ?? '';
  // The cover needs both the failed status and a handler. It is laid over the whole bubble, so
  // while it shows, a tap on the bubble retries the post.
  const failed = comment.zorviPostStatus === ZorviPostStatus.FAILED && props.onRetryPressed;
  return (
    <div data-testid="comment-bubble" style={bubbleStyle}>
      {media.length > 0 ? (
        <div style={{ marginBottom: text.trim() !== '' ? 6 : 0 }}>
          <PhotoContainerWidget
            photos={media}
            columnCount={Config.env.isLargeScreen ? 6 : 3}
            isFill
            maxLines={1}
            onItemPressed={props.onMediaItemPressed ? (cxt, photo, index, photos) => void props.onMediaItemPressed!(cxt, photo, index, photos) : null}
            overlayItemBuilder={(photo) => uploadOverlay(photo)}
          />
        </div>
      ) : null}
      {text.trim() !== '' ? (
        <p data-testid="comment-text" style={{ ...messageStyle, margin: 0 }}>
          {text}
        </p>
      ) : null}
      {failed ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <TapBox testId="comment-retry" swallow onPressed={() => props.onRetryPressed!(context, parent, comment)} style={{ width: '100%', height: '100%' }}>
            <BlurContainer opacity={0.6} color={0xffffffff} borderRadius={12} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CommentIcon name="refresh" color="#555555" />
            </BlurContainer>
          </TapBox>
        </div>
      ) : null}
      <CommentItemActivitiesContainer comment={comment} />
    </div>
  );
}

/**
 * Covers a photo with a progress ring while it is being uploaded. Photos that are not upload
 * models, or whose upload is in another status, get no overlay.
 */
function uploadOverlay(photo: Photo): ReactNode {
  if (!(photo instanceof UploadMediaModel) || photo.status !== ZorviPostStatus.PROGRESSING) return null;
  // An unknown or zero file size becomes 1 to avoid dividing by zero. Any progress of 1 or more
  // then gives 100 after clamping.
  const size = photo.fileSize && photo.fileSize > 0 ? photo.fileSize : 1;
  // With progress 512 and fileSize 2048 this is 25. The ring's circumference is about 2 × 3.14 ×
  // 15 = 94.2, so its white dash is 23.55 long, and the rotation makes it start at the top.
  const percent = Math.max(0, Math.min(100, Math.round(((photo.progress ?? 0) / size) * 100)));
  return (
    <div data-testid="comment-upload-progress" data-percent={percent} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.45)' }}>
      <svg width={36} height={36} viewBox="0 0 36 36" role="progressbar" aria-valuenow={percent}>
        <circle cx={18} cy={18} r={15} fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth={3} />
        <circle cx={18} cy={18} r={15} fill="none" stroke="#FFFFFF" strokeWidth={3} strokeDasharray={`${(percent / 100) * 94.2} 94.2`} transform="rotate(-90 18 18)" />
      </svg>
    </div>
  );
}

/**
 * Chooses the mark beside the bubble: a spinner while the post is waiting or being sent, a warning
 * after a failure, and nothing for other statuses.
 */
function renderPostStatus(context: BuildContext, comment: ZorviComment): ReactNode {
  switch (comment.zorviPostStatus) {
    case ZorviPostStatus.PENDING:
    case ZorviPostStatus.PROGRESSING:
      return (
        <span data-testid="comment-posting" style={{ flex: 'none' }}>
          {UIUtils.componentLoadingSpinner({ width: 25, height: 25 })}
        </span>
      );
    case ZorviPostStatus.FAILED:
      return (
        <TapBox
          testId="comment-failed-mark"
          swallow
          onPressed={() => {
            // The warning is drawn for every failed comment, but a tap opens the dialog only if an
            // error was recorded on it.
            if (comment.submitCommentError) void showErrorAlertDialog(context, comment.submitCommentError);
          }}
        >
          <CommentIcon name="warning" color="#E53935" size={22} />
        </TapBox>
      );
    default:
      return null;
  }
}

/**
 * Draws the loaded replies, then either the view-more line or a spinner. Hiding the line during a
 * request also keeps a second tap from fetching the same page twice.
 */
function renderReplies(
  props: CommentItemAlignLeftWidgetProps,
  comment: ZorviComment,
  loading: boolean,
  onLoadMore: (comment: ZorviComment) => Promise<void>,
): ReactNode {
  const loaded = comment.commentInfos;
  // Counts ids whose comments are not loaded yet: 5 ids with 2 loaded replies leave 3, the number
  // shown in the view-more line.
  const remaining = comment.commentIds.length - loaded.length;
  // Each level shrinks the avatar by 15 but not below 20: 40 becomes 25 for replies, and a level
  // further down gets 20 instead of 10.
  const avatarSize = Math.max(props.userAvatarSize - 15, 20);
  return (
    <div data-testid="comment-reply-list" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
      {loaded.map((reply, i) => (
        <CommentItemAlignLeftWidget
          key={objectKey(reply, `null-${i}`)}
          comment={reply}
          parent={comment}
          filter={props.filter}
          userAvatarSize={avatarSize}
          enableReply={false}
          initiallyExpanded={props.initiallyExpanded}
          onLikePressed={props.onLikePressed}
          onReplyPressed={props.onReplyPressed}
          onEditPressed={props.onEditPressed}
          onDeletePressed={props.onDeletePressed}
          onRetryPressed={props.onRetryPressed}
          onMediaItemPressed={props.onMediaItemPressed}
          onExpandValueChanged={props.onExpandValueChanged}
        />
      ))}
      {!loading && remaining > 0 ? (
        <TapBox testId="comment-view-more-replies" swallow onPressed={() => void onLoadMore(comment)}>
          <div data-count={remaining} style={moreStyle}>
            {ResString.getString('view_more_reply_comment_text', { args: [remaining] })}
          </div>
        </TapBox>
      ) : null}
      {loading ? <div style={{ alignSelf: 'flex-end' }}>{UIUtils.componentLoadingSpinner({ width: 28, height: 28 })}</div> : null}
    </div>
  );
}
