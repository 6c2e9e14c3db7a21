/*
 * Turns the like and comment state of an item into two icon buttons and a right-aligned summary.
 * Whether liking is allowed is worked out on each render and drives the icon colour, the enabled
 * flag and the data attribute together. Presses go to the handlers shared with the feed row, which
 * receive the build context and the caller's callbacks. The counts arrive as formatted text, so
 * they are parsed only to choose the plural words and are printed as given apart from the lower
 * case.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { decorationStyle, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { parsePluralFromKFormatted } from '../../../core/utils/countFormat';
import { ResString } from '../../../res_string/ResString';
import { WidgetAssets } from '../widgetAssets';
import { ACTIVE, INACTIVE, ownerNow, pressComment, pressLike, type UserActivitiesProps } from './FeedUserActivitiesRow';

/** "<likes> <like word> | <comments> <comment word>", in lower case, each word in the plural form of its count. */
export function activitiesSummary(likeText: string | null | undefined, commentText: string | null | undefined): string {
  // A missing count becomes an empty string, not "0": the summary then starts with a space before
  // the like word.
  const likes = likeText ?? '';
  const comments = commentText ?? '';
  const likeWord = ResString.getString('like_plural_no_format', { args: [parsePluralFromKFormatted(likes)] });
  const commentWord = ResString.getString('comment_plural_no_format', { args: [parsePluralFromKFormatted(comments)] });
  // Lower case covers the counts as well as the words, so "1.2K" is shown as "1.2k".
  return `${likes} ${likeWord} | ${comments} ${commentWord}`.toLowerCase();
}

/**
 * The colour is passed to the image, so one asset serves both the active and the inactive state.
 */
function icon(source: string, size: number, color: string): ReactElement {
  return ImgView.asset(source, { width: size, height: size, color });
}

export interface MicrositeUserActivitiesRowProps extends UserActivitiesProps {
  padding?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  iconSize?: number;
  /**
   * Null falls back to the default style. The one-line limit is spread after either, so it holds
   * for a custom style too.
   */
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
  // An owner cannot like the item. The press handler is given `isOwner` itself rather than this
  // result, while commenting depends only on `isCommentEnabled`.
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
