import { memo, useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { Config } from '../../../../core/configs/Config';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import type { User } from '../../../../core/models/User';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { actionLikeOnUse } from '../../../../core/services/network/activity/actionsOnUse';
import { Log } from '../../../../core/utils/Log';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { SimpleListCommentWidget } from '../../../../core/widgets/comment/SimpleListCommentWidget';
import { decorationStyle, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import type { BlogModel } from '../../../models/blog/BlogModel';
import { AppNavigator } from '../../../navigator/appNavigatorOnUse';
import { FeedUserActivitiesRow } from '../../../widgets/common/FeedUserActivitiesRow';
import { GeneralHorizontalItem } from '../../../widgets/common/GeneralHorizontalItem';
import { GeneralVerticalItem } from '../../../widgets/common/GeneralVerticalItem';

/** Article photos everywhere: height = width × 19/34. */
export const BLOG_PHOTO_RATIO = 19 / 34;
/** The article object type of likes, comments and follows. */
export const ARTICLE_OBJECT_TYPE = 3;

const oneLine = lineLimitStyle(1, 'ellipsis');
const twoLines = lineLimitStyle(2, 'ellipsis');
const isLarge = () => Config.hasEnv && Config.env.isLargeScreen;

/** The feed card's chip: the author's name, " | ", the categories; the bar only when both are there. */
export function blogChipText(blog: BlogModel): string {
  const name = blog.author?.name?.trim() ?? '';
  const categories = blog.getCategoriesAsString() ?? '';
  if (name !== '' && categories !== '') return `${name} | ${categories}`;
  return name !== '' ? name : categories;
}

/** The row's second line: "<categories>  - By <author>", trimmed; null without an author. */
export function blogByLine(blog: BlogModel): string | null {
  if (!blog.author) return null;
  const categories = blog.getCategoriesAsString({ separator: ', ' });
  const lead = isTextNotEmpty(categories) ? `${categories}  - ` : '';
  return ResString.getString('something_By_something_text', { args: [lead, blog.author.name ?? ''] }).trim();
}

export interface BlogFeedItemVerticalProps {
  blog: BlogModel | null | undefined;
  padding?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
}

/** The big article card of the feed and the full list; redraws itself after a like or on coming back. */
export const BlogFeedItemVertical = memo(function BlogFeedItemVertical({ blog, padding, decoration }: BlogFeedItemVerticalProps) {
  const context = useBuildContext();
  const [, setTick] = useState(0);
  const redraw = () => {
    try {
      setTick((t) => t + 1);
    } catch (error) {
      Log.e('BlogFeedItemVertical', error);
    }
  };
  if (!blog) return null;
  const open = async (requestComment: boolean) => {
    await AppNavigator.navigateToBlogDetail(blog, { requestComment });
    redraw();
  };
  const time = blog.getTimeAgoFormatted();
  const chip = blogChipText(blog);
  // The photo fills the card's width at the article ratio.
  const photoWidth = screenWidthOr() - (padding?.left ?? 0) - (padding?.right ?? 0);
  return (
    <div data-testid="blog-feed-item" data-blog-id={blog.id ?? undefined} style={{ ...(decoration ? decorationStyle(decoration) : {}), padding: insetsCss(padding) }}>
      <GestureDetectContainer noEffect onPressed={() => void open(false)}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ marginBottom: 8 }}>{ImgView.loadPhoto(blog.photo, { width: photoWidth, height: photoWidth * BLOG_PHOTO_RATIO, fit: 'cover' })}</div>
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
      </GestureDetectContainer>
      <FeedUserActivitiesRow
        likeText={blog.getTotalLikedFormatted()}
        isLiked={blog.is_liked ?? false}
        commentText={blog.getTotalCommentFormatted()}
        isCommentEnabled={blog.is_comment_enabled ?? true}
        viewText={blog.total_view === null || blog.total_view === undefined ? null : String(blog.total_view)}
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

/** An article as a strip or grid card: photo, title, time; a tap opens it. */
export function BlogItemVertical({ blog, margin, width }: { blog: BlogModel | null | undefined; margin?: EdgeInsets | null; width?: number | null }) {
  if (!blog) return null;
  const time = blog.getTimeAgoFormatted();
  return (
    <div data-testid="blog-item-vertical" data-blog-id={blog.id ?? undefined} style={{ width: width ?? undefined }}>
      <GestureDetectContainer onPressed={() => void AppNavigator.navigateToBlogDetail(blog)}>
        <GeneralVerticalItem
          width={width}
          margin={margin}
          photo={blog.photo}
          photoRatio={BLOG_PHOTO_RATIO}
          row1Text={blog.title ?? ''}
          row1MaxLines={2}
          crossVerticalPadding={{ top: 8 }}
          row4Text={time !== '' ? time : null}
          row4TextStyle={ZorviStyles.bodyTextStyleLight12}
        />
      </GestureDetectContainer>
    </div>
  );
}

/** An article as a small card with the caller's photo ratio and frame. */
export function SimpleBlogItemVertical({ blog, photoRatio = BLOG_PHOTO_RATIO, photoDecoration, width }: { blog: BlogModel | null | undefined; photoRatio?: number; photoDecoration?: BoxDecoration | null; width?: number | null }) {
  if (!blog) return null;
  return (
    <div data-testid="simple-blog-item" data-blog-id={blog.id ?? undefined} style={{ width: width ?? undefined }}>
      <GestureDetectContainer onPressed={() => void AppNavigator.navigateToBlogDetail(blog)}>
        <GeneralVerticalItem
          width={width}
          photoWidget={ImgView.loadPhoto(blog.photo, { width: width ?? undefined, ratio: photoRatio, fit: 'cover', decoration: photoDecoration ?? undefined })}
          row1Text={blog.title ?? ''}
          row1MaxLines={2}
        />
      </GestureDetectContainer>
    </div>
  );
}

export interface BlogItemHorizontalProps {
  blog: BlogModel | null | undefined;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  isSquarePhoto?: boolean;
  titleMaxLines?: number;
  noEffect?: boolean;
  onPressed?: (() => void) | null;
}

/** An article as a row: photo on the left, title, "categories - By author" and time on the right. */
export function BlogItemHorizontal({ blog, margin, padding, isSquarePhoto = false, titleMaxLines = 1, noEffect = false, onPressed }: BlogItemHorizontalProps) {
  if (!blog) return null;
  const photoWidth = isLarge() ? 135 : 125;
  const byLine = blogByLine(blog);
  return (
    <div data-testid="blog-item-horizontal" data-blog-id={blog.id ?? undefined}>
      <GestureDetectContainer noEffect={noEffect} onPressed={onPressed ?? (() => void AppNavigator.navigateToBlogDetail(blog))}>
        <GeneralHorizontalItem
          margin={margin}
          padding={padding}
          photo={isSquarePhoto ? blog.photo : null}
          photoWidget={isSquarePhoto ? undefined : ImgView.loadPhoto(blog.photo, { width: photoWidth, height: photoWidth * BLOG_PHOTO_RATIO, fit: 'cover' })}
          row1Text={blog.title ?? ''}
          row1MaxLines={titleMaxLines}
          row2Text={byLine}
          row4Text={blog.getTimeAgoFormatted()}
          crossVerticalPadding={{ top: 10 }}
        />
      </GestureDetectContainer>
    </div>
  );
}

/** The author: round avatar and name; a tap opens the profile. */
export function SimpleUserInfoRow({ user, textStyle = ZorviStyles.bodyTextStyleDark12 as CSSProperties, avatarSize = 25 }: { user: User; textStyle?: CSSProperties; avatarSize?: number }) {
  // A user without a name shows the avatar alone.
  const name = user.name?.trim() ?? '';
  return (
    <GestureDetectContainer noEffect onPressed={() => void AppNavigator.navigateToUserProfile({ user })}>
      <div data-testid="blog-author" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {ImgView.roundPhoto(user.getAvatar(), avatarSize)}
        {name !== '' && <span style={{ ...textStyle, ...twoLines }}>{name}</span>}
      </div>
    </GestureDetectContainer>
  );
}
