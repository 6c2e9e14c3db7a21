import type { CSSProperties, ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { decorationStyle, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { TextView } from '../../../core/widgets/text/TextView';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';
import { Log } from '../../../core/utils/Log';
import { parsePluralFromKFormatted } from '../../../core/utils/countFormat';
import { ResString } from '../../../res_string/ResString';
import { AppNavigator } from '../../navigator/appNavigatorOnUse';
import { WidgetAssets } from '../widgetAssets';
import { WidgetTextStyles } from '../widgetStyles';
import css from './feedCard.module.css';
import { FeedIcon, type FeedIconName } from './FeedIcon';

/** A host's like or comment action: the view context and whether the user was signed in already. */
export type ActivityPressed = (context: BuildContext, isSignedIn: boolean) => unknown;

export interface UserActivitiesProps {
  likeText?: string | null;
  commentText?: string | null;
  isLiked?: boolean;
  isCommentEnabled?: boolean;
  onLikePressed?: ActivityPressed | null;
  onCommentPressed?: ActivityPressed | null;
  /** Whether the signed-in user owns the item; absent means not the owner. */
  isOwner?: (() => boolean) | null;
}

const ACTIVE = '#0F1317';
const INACTIVE = '#888888';

function ownerNow(isOwner: (() => boolean) | null | undefined): boolean {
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
    if (ownerNow(isOwner)) return;
    return onLikePressed?.(context, isSignedIn);
  });
}

export function pressComment(context: BuildContext, onCommentPressed: UserActivitiesProps['onCommentPressed']): void {
  void AppNavigator.requireLogin((isSignedIn) => onCommentPressed?.(context, isSignedIn));
}

/** "<likes> <like word> | <comments> <comment word>", in lower case, each word in the plural form of its count. */
export function activitiesSummary(likeText: string | null | undefined, commentText: string | null | undefined): string {
  const likes = likeText ?? '';
  const comments = commentText ?? '';
  const likeWord = ResString.getString('like_plural_no_format', { args: [parsePluralFromKFormatted(likes)] });
  const commentWord = ResString.getString('comment_plural_no_format', { args: [parsePluralFromKFormatted(comments)] });
  return `${likes} ${likeWord} | ${comments} ${commentWord}`.toLowerCase();
}

function icon(source: string, size: number, color: string): ReactElement {
  return ImgView.asset(source, { width: size, height: size, color });
}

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
  if (!onPressed) return <div data-counter={name}>{label}</div>;
  return (
    <div data-counter={name} data-enabled={enabled ? '' : undefined}>
      <GestureDetectContainer noEffect enabled={enabled} onPressed={onPressed} label={buttonLabel}>
        {label}
      </GestureDetectContainer>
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

export interface MicrositeUserActivitiesRowProps extends UserActivitiesProps {
  padding?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  iconSize?: number;
  textStyle?: CSSProperties | null;
}

/** The like and comment actions of a detail page, with a one-line summary of both counts. */
export function MicrositeUserActivitiesRow({
  likeText,
  commentText,
  isLiked = false,
  isCommentEnabled = true,
  onLikePressed,
  onCommentPressed,
  isOwner,
  padding,
  decoration,
  iconSize = 24,
  textStyle,
}: MicrositeUserActivitiesRowProps) {
  const context = useBuildContext();
  const canLike = !ownerNow(isOwner);
  return (
    <div
      data-microsite-activities=""
      style={{ padding: insetsCss(padding), ...decorationStyle(decoration), display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      <div data-counter="like" data-enabled={canLike ? '' : undefined} style={{ lineHeight: 0 }}>
        <GestureDetectContainer noEffect enabled={canLike} onPressed={() => pressLike(context, isOwner, onLikePressed)} label={ResString.getString(isLiked ? 'unlike_text' : 'like_text')}>
          {icon(isLiked ? WidgetAssets.IC_LIKE_FILL : WidgetAssets.IC_LIKE_STROKE, iconSize, canLike ? ACTIVE : INACTIVE)}
        </GestureDetectContainer>
      </div>
      <div data-counter="comment" data-enabled={isCommentEnabled ? '' : undefined} style={{ marginLeft: 25, lineHeight: 0 }}>
        <GestureDetectContainer noEffect enabled={isCommentEnabled} onPressed={() => pressComment(context, onCommentPressed)} label={ResString.getString('comment_button_label')}>
          {icon(WidgetAssets.IC_COMMENT_STROKE, iconSize, isCommentEnabled ? ACTIVE : INACTIVE)}
        </GestureDetectContainer>
      </div>
      <p data-activities-summary="" style={{ flex: '1 1 0', minWidth: 0, margin: 0, textAlign: 'right', ...(textStyle ?? ZorviStyles.bodyTextStyle12), ...lineLimitStyle(1, 'ellipsis') }}>
        {activitiesSummary(likeText, commentText)}
      </p>
    </div>
  );
}
