/*
 * Draws the large article card: photo, chip, time, title and summary, then a row of like, comment
 * and view counters and a few comments. The card keeps no copy of the article; it reads the
 * BlogModel it is given on each render. Likes and visits to the detail screen can change that same
 * object in place, which React does not notice, so the card forces its own redraw after either
 * one. Tapping the article part and pressing the comment button both open the detail screen, the
 * latter asking for comments.
 */
import { counterText } from '../../../../core/models/modelJson';
import { memo, useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { actionLikeOnUse } from '../../../../core/services/network/activity/actionsOnUse';
import { Log } from '../../../../core/utils/Log';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { SimpleListCommentWidget } from '../../../../core/widgets/comment/SimpleListCommentWidget';
import { decorationStyle, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { PlainGestureDetectContainer } from '../../../../core/widgets/container/PlainGestureDetectContainer';
import { loadPhoto } from '../../../../core/widgets/photo/photoViews';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import type { BlogModel } from '../../../models/blog/BlogModel';
import { AppNavigator } from '../../../navigator/appNavigatorOnUse';
import { FeedUserActivitiesRow } from '../../../widgets/common/FeedUserActivitiesRow';

// The feed's article card, apart from the other article views (generalBlogItems.tsx): home's feed loads only this.

/** Article photos everywhere: height = width × 19/34. */
export const BLOG_PHOTO_RATIO = 19 / 34;
/** The article object type of likes, comments and follows. */
export const ARTICLE_OBJECT_TYPE = 3;

/**
 * Built once and shared by the cards. Where these are spread after a text style, their keys win
 * over the same keys in it.
 */
const oneLine = lineLimitStyle(1, 'ellipsis');
const twoLines = lineLimitStyle(2, 'ellipsis');

/** The feed card's chip: the author's name, " | ", the categories; the bar only when both are there. */
export function blogChipText(blog: BlogModel): string {
  // Trimming makes a name of blanks count as missing. With the author ' Desk ' and the category
  // text 'News' the chip reads "Desk | News"; without an author it is "News"; with neither it is
  // empty and the card leaves the chip out.
  const name = blog.author?.name?.trim() ?? '';
  const categories = blog.getCategoriesAsString() ?? '';
  if (name !== '' && categories !== '') return `${name} | ${categories}`;
  return name !== '' ? name : categories;
}

export interface BlogFeedItemVerticalProps {
  blog: BlogModel | null | undefined;
  /**
   * The left and right insets are also subtracted from the screen width to size the photo.
   */
  padding?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
}

/** The big article card of the feed and the full list; redraws itself after a like or on coming back. */
export const BlogFeedItemVertical = memo(function BlogFeedItemVertical({ blog, padding, decoration }: BlogFeedItemVerticalProps) {
  // The hooks must stay above the early return for a missing blog, since React needs the same
  // hooks in the same order on each render.
  const context = useBuildContext();
  // The number itself is not read; changing it is what makes React render again.
  const [, setTick] = useState(0);
  // Needed because the component is wrapped in memo: when the parent passes the same BlogModel
  // again, its changed counters alone would not cause a render. The updater form adds to the
  // latest value, so two quick calls both count.
  const redraw = () => {
    try {
      setTick((t) => t + 1);
    } catch (error) {
      Log.e('BlogFeedItemVertical', error);
    }
  };
  if (!blog) return null;
  // The redraw waits for the navigation promise. By then the article may carry new counters, as
  // buildBlogPopResult writes the like state, totals and comments into the opener's own object.
  const open = async (requestComment: boolean) => {
    await AppNavigator.navigateToBlogDetail(blog, { requestComment });
    redraw();
  };
  const time = blog.getTimeAgoFormatted();
  const chip = blogChipText(blog);
  // The photo fills the card's width at the article ratio.
  const photoWidth = screenWidthOr() - (padding?.left ?? 0) - (padding?.right ?? 0);
  // On a 360 wide screen with 10 of padding on each side, the photo is 340 wide and 340 × 19/34 =
  // 190 high. The activities row sits outside the tappable area, so a like does not also open the
  // article. Missing values have defaults: not liked, comments enabled. A missing view count
  // passes null, whereas 0 is formatted as a number.
  return (
    <div data-testid="blog-feed-item" data-blog-id={blog.id ?? undefined} style={{ ...(decoration ? decorationStyle(decoration) : {}), padding: insetsCss(padding) }}>
      <PlainGestureDetectContainer onPressed={() => void open(false)}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ marginBottom: 8 }}>{loadPhoto(blog.photo, { width: photoWidth, height: photoWidth * BLOG_PHOTO_RATIO, fit: 'cover' })}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              {chip !== '' && (
                <span data-testid="blog-chip" style={{ display: 'inline-block', maxWidth: '100%', padding: '2px 8px', borderRadius: 4, background: '#EFEFF1', ...ZorviStyles.bodyTextStyleLight12, ...oneLine }}>
                  {chip}
                </span>
              )}
            </div>
            {time !== '' && <span style={{ ...ZorviStyles.bodyTextStyleLight12, ...oneLine }}>{time}</span>}
          </div>
          <p data-testid="blog-title" style={{ margin: '6px 0 0', ...ZorviStyles.titleTextStyleDarkBold16, ...twoLines }}>{blog.title ?? ''}</p>
          {isTextNotEmpty(blog.short_description) && (
            <p style={{ margin: '6px 0 0', textAlign: 'justify', ...ZorviStyles.bodyTextStyleLight12, ...twoLines }}>{blog.short_description}</p>
          )}
        </div>
      </PlainGestureDetectContainer>
      <FeedUserActivitiesRow
        likeText={blog.getTotalLikedFormatted()}
        isLiked={blog.is_liked ?? false}
        commentText={blog.getTotalCommentFormatted()}
        isCommentEnabled={blog.is_comment_enabled ?? true}
        viewText={blog.total_view === null || blog.total_view === undefined ? null : counterText(blog.total_view)}
        isOwner={() => blog.isOwner()}
        onLikePressed={() => actionLikeOnUse(context, null, false, blog, ARTICLE_OBJECT_TYPE, () => redraw())}
        onCommentPressed={() => void open(true)}
      />
      <div style={{ marginTop: 12 }}>
        <SimpleListCommentWidget comments={blog.comments} />
      </div>
    </div>
  );
});
