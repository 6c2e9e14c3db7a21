/*
 * Draws a feed card's like, comment and view counters and routes taps on the first two through the
 * sign-in gate. Ownership is asked twice: while drawing, to grey out and disable the like button,
 * and again after the gate, just before the host's like action runs. The host does the actual
 * liking or commenting in its callbacks; nothing here changes the counts.
 */
import type { ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { PlainGestureDetectContainer } from '../../../core/widgets/container/PlainGestureDetectContainer';
import { TextView } from '../../../core/widgets/text/TextView';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import { AppNavigator } from '../../navigator/appNavigatorOnUse';
import { WidgetTextStyles } from '../widgetStyles';
import css from './feedCard.module.css';
import { FeedIcon, type FeedIconName } from './FeedIcon';

/** A host's like or comment action: the view context and whether the user was signed in already. */
export type ActivityPressed = (context: BuildContext, isSignedIn: boolean) => unknown;

export interface UserActivitiesProps {
  /**
   * An empty or missing text hides the whole counter with its button, so a count of zero must
   * arrive as text such as "0" to be seen.
   */
  likeText?: string | null;
  commentText?: string | null;
  isLiked?: boolean;
  isCommentEnabled?: boolean;
  onLikePressed?: ActivityPressed | null;
  onCommentPressed?: ActivityPressed | null;
  /** Whether the signed-in user owns the item; absent means not the owner. */
  isOwner?: (() => boolean) | null;
}

export const ACTIVE = '#0F1317';
/**
 * Marks a counter whose action is off: likes on the user's own item, or comments when they are
 * disabled. The view counter has no action but keeps the active color.
 */
export const INACTIVE = '#888888';

/**
 * Runs during drawing as well as on a tap, so an exception from the host's check is logged and
 * counted as "not the owner" instead of breaking the card.
 */
export function ownerNow(isOwner: (() => boolean) | null | undefined): boolean {
  try {
    return isOwner?.() ?? false;
  } catch (error) {
    Log.e('UserActivitiesRow isOwner Error', error);
    return false;
  }
}

/** Like: through the sign-in gate, then only when the user (perhaps just signed in) does not own the item. */
export function pressLike(context: BuildContext, isOwner: UserActivitiesProps['isOwner'], onLikePressed: UserActivitiesProps['onLikePressed']): void {
  void AppNavigator.requireLogin((isSignedIn) => {
    // The answer from drawing time may be out of date. Someone signed out sees an active like
    // button, taps it and signs in as the item's owner; this second check then drops the like.
    if (ownerNow(isOwner)) return;
    return onLikePressed?.(context, isSignedIn);
  });
}

/**
 * Has no ownership check, so owners can comment on their own items. It does not look at
 * isCommentEnabled either; that is enforced by the disabled button in the row.
 */
export function pressComment(context: BuildContext, onCommentPressed: UserActivitiesProps['onCommentPressed']): void {
  void AppNavigator.requireLogin((isSignedIn) => onCommentPressed?.(context, isSignedIn));
}

/**
 * Shared by all three counters. The enabled flag and the button label matter only when a press
 * handler is given.
 */
function counter(name: string, drawing: FeedIconName, color: string, text: string, onPressed: (() => void) | null, enabled: boolean, buttonLabel: string | null = null): ReactElement {
  const label = (
    <TextView
      testId={`counter-${name}`}
      text={text}
      style={{ ...WidgetTextStyles.bodyTextStyleDark13, lineHeight: 2.0 }}
      textAlign="center"
      alignment="middle"
      prefix={
        <span className={css.counterIcon}>
          <FeedIcon name={drawing} size={20} color={color} />
        </span>
      }
    />
  );
  // Without a handler, as for views, the label is drawn bare, with no gesture container and no
  // data-enabled mark.
  if (!onPressed) return <div data-counter={name}>{label}</div>;
  return (
    <div data-counter={name} data-enabled={enabled ? '' : undefined}>
      <PlainGestureDetectContainer enabled={enabled} onPressed={onPressed} label={buttonLabel}>
        {label}
      </PlainGestureDetectContainer>
    </div>
  );
}

/** The counters line under a feed card: likes, comments and views, with the like and comment actions. */
export function FeedUserActivitiesRow({
  likeText,
  commentText,
  viewText,
  isLiked = false,
  isCommentEnabled = true,
  onLikePressed,
  onCommentPressed,
  isOwner,
}: UserActivitiesProps & { viewText?: string | null }) {
  const context = useBuildContext();
  // Worked out on each render, so a change of ownership shows in the icon's color once the row is
  // drawn again.
  const canLike = !ownerNow(isOwner);
  return (
    <div data-feed-activities="" className={css.activities}>
      <div data-end="" />
      {isTextNotEmpty(likeText) &&
        counter(
          'like',
          isLiked ? 'likeFill' : 'likeStroke',
          canLike ? ACTIVE : INACTIVE,
          likeText,
          () => pressLike(context, isOwner, onLikePressed),
          canLike,
          ResString.getString('like_button_label'),
        )}
      {isTextNotEmpty(commentText) && (
        <div className={css.counterGap}>
          {counter('comment', 'reviewStroke', isCommentEnabled ? ACTIVE : INACTIVE, commentText, () => pressComment(context, onCommentPressed), isCommentEnabled, ResString.getString('comment_button_label'))}
        </div>
      )}
      {isTextNotEmpty(viewText) && counter('view', 'viewStroke', ACTIVE, viewText, null, false)}
      <div data-end="" />
    </div>
  );
}
