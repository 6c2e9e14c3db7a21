/*
 * Offers the smaller views of an article, two vertical cards and a horizontal row, plus a row for
 * its author. The article views return nothing without a blog and otherwise hand its fields to the
 * shared item widgets, inside a tap area that opens the detail screen. They hold no state, so
 * unlike the feed card they do not redraw themselves on return. The feed card and its constants
 * are re-exported here, so other code can import all article views from one place.
 */
import type { CSSProperties } from 'react';
import { Config } from '../../../../core/configs/Config';
import type { User } from '../../../../core/models/User';
import type { BoxDecoration, EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import type { BlogModel } from '../../../models/blog/BlogModel';
import { AppNavigator } from '../../../navigator/appNavigatorOnUse';
import { GeneralHorizontalItem, TAPPABLE_ROW_FILL } from '../../../widgets/common/GeneralHorizontalItem';
import { GeneralVerticalItem } from '../../../widgets/common/GeneralVerticalItem';
import { BLOG_PHOTO_RATIO } from './BlogFeedItemVertical';

export { ARTICLE_OBJECT_TYPE, BLOG_PHOTO_RATIO, BlogFeedItemVertical, blogChipText, type BlogFeedItemVerticalProps } from './BlogFeedItemVertical';

const twoLines = lineLimitStyle(2, 'ellipsis');
/**
 * A function, so the configuration is read at each render and not once at import. `hasEnv` is
 * tested first, and without an environment the screen counts as not large.
 */
const isLarge = () => Config.hasEnv && Config.env.isLargeScreen;

/** The row's second line: "<categories>  - By <author>", trimmed; null without an author. */
export function blogByLine(blog: BlogModel): string | null {
  // A missing author gives null even when there are categories. An author without a name still
  // gets a line, with an empty name in it.
  if (!blog.author) return null;
  const categories = blog.getCategoriesAsString({ separator: ', ' });
  // With the categories 'News, Tests' the lead is "News, Tests  - ", and the author part follows
  // it. Without categories the lead is empty, and the trim below removes any blank left at the
  // start.
  const lead = isTextNotEmpty(categories) ? `${categories}  - ` : '';
  return ResString.getString('something_By_something_text', { args: [lead, blog.author.name ?? ''] }).trim();
}

/** An article as a strip or grid card: photo, title, time; a tap opens it. */
export function BlogItemVertical({ blog, margin, width }: { blog: BlogModel | null | undefined; margin?: EdgeInsets | null; width?: number | null }) {
  if (!blog) return null;
  const time = blog.getTimeAgoFormatted();
  // The width goes to both the outer box and the item inside; null becomes undefined on the box,
  // which leaves its CSS width unset. An empty time is passed as null, not as an empty text.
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
  // Builds the photo itself, unlike BlogItemVertical, because the ratio and decoration come from
  // the caller. It shows no time, and the title is still held to two lines.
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
  /**
   * True hands the plain photo to the row item; false, the default, gives it a ready-made photo
   * view at the article ratio.
   */
  isSquarePhoto?: boolean;
  titleMaxLines?: number;
  noEffect?: boolean;
  /**
   * Replaces opening the article; when null or left out, a tap goes to the detail screen.
   */
  onPressed?: (() => void) | null;
}

/** An article as a row: photo on the left, title, "categories - By author" and time on the right. */
export function BlogItemHorizontal({ blog, margin, padding, isSquarePhoto = false, titleMaxLines = 1, noEffect = false, onPressed }: BlogItemHorizontalProps) {
  if (!blog) return null;
  // At the article ratio these widths give photos about 75.4 high (135 × 19/34) on a large screen
  // and 69.9 (125 × 19/34) elsewhere.
  const photoWidth = isLarge() ? 135 : 125;
  const byLine = blogByLine(blog);
  // Exactly one of `photo` and `photoWidget` is meant for a given row, chosen by `isSquarePhoto`,
  // so a change to one branch needs the matching change in the other. The by-line may be null
  // here, when the article has no author.
  return (
    <div data-testid="blog-item-horizontal" data-blog-id={blog.id ?? undefined} className={TAPPABLE_ROW_FILL}>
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
  // The limit of two lines is spread after `textStyle`, so a caller's style cannot override the
  // keys it sets. The tap area covers avatar and name together and passes on the whole user
  // object.
  return (
    <GestureDetectContainer noEffect onPressed={() => void AppNavigator.navigateToUserProfile({ user })}>
      <div data-testid="blog-author" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {ImgView.roundPhoto(user.getAvatar(), avatarSize)}
        {name !== '' && <span style={{ ...textStyle, ...twoLines }}>{name}</span>}
      </div>
    </GestureDetectContainer>
  );
}
