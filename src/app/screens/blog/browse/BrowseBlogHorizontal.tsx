/*
 * Lays out a list of articles as a sideways-scrolling grid of fixed-size cards under a header. The
 * component adds no load event itself: it only draws what the bloc's state holds. The number of
 * loaded articles picks the row count, and comparing it with the number of ids decides whether the
 * header offers the full list. The same arguments describe the bloc and the page opened by that
 * header action.
 */
import { useState, type CSSProperties } from 'react';
import { Config } from '../../../../core/configs/Config';
import { ComponentState } from '../../../../core/widgets/base/ComponentState';
import { insetsCss, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { ResString } from '../../../../res_string/ResString';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { HeaderWithRightAction } from '../../../widgets/common/HeaderWithRightAction';
import type { BrowseBlogArguments } from '../BrowseBlogArguments';
import { BLOG_PHOTO_RATIO, BlogItemVertical } from '../widgets/generalBlogItems';
import { BrowseBlogBloc, type BrowseBlogState } from './bloc/BrowseBlogBloc';

/** The strip's card width and cell height: 270 wide on a large screen, else 180; photo, two title lines and the time. */
export function blogStripCell(largeScreen: boolean): { width: number; height: number } {
  const width = largeScreen ? 270 : 180;
  // Height follows from the width: the photo takes width times the ratio, and the 65 px for the
  // text stay the same at both widths.
  return { width, height: width * BLOG_PHOTO_RATIO + 65 };
}

/** Two rows once more than 10 articles are loaded, else one. */
export const blogStripRows = (loaded: number): number => (loaded > 10 ? 2 : 1);

/** Whether the strip offers the full list: more ids than articles loaded. */
export const hasMoreBlogs = (state: BrowseBlogState): boolean => (state.ids?.ids?.length ?? 0) > (state.blogs?.length ?? 0);

export interface BrowseBlogHorizontalProps {
  padding?: EdgeInsets | null;
  /**
   * Supplies the browse type and filter for the bloc as well as the title, and is passed on
   * unchanged when the full list is opened.
   */
  args: BrowseBlogArguments;
  titleStyle?: CSSProperties;
}

/** The related-articles strip, on the bloc of the screen that embeds it (which also sends its loads). */
export function BrowseBlogHorizontal({ padding, args, titleStyle }: BrowseBlogHorizontalProps) {
  // Worked out once at mount, so a later change of screen size does not resize the cards. Without
  // an environment the narrow 180 px card is used.
  const [cell] = useState(() => blogStripCell(Config.hasEnv && Config.env.isLargeScreen));
  return (
    <ComponentState<BrowseBlogBloc, BrowseBlogState>
      blocType={BrowseBlogBloc}
      provideBloc={() => new BrowseBlogBloc(args.browseType, args.filter)}
      renderUIByState={(api, state) => api.renderBody(state)}
      renderBody={(_api, state) => {
        const blogs = state.blogs ?? [];
        // With no articles the container and its padding remain, but the header and grid are left
        // out.
        if (blogs.length === 0) return <div data-testid="browse-blog-strip" style={{ padding: insetsCss(padding) }} />;
        // With 12 articles there are two rows, filled column by column: the first article sits
        // above the second, the third above the fourth. The grid's maximum height is then two
        // cells plus one 10 px gap; with one row it is a single cell and no gap.
        const rows = blogStripRows(blogs.length);
        return (
          <div data-testid="browse-blog-strip" data-rows={rows} style={{ padding: insetsCss(padding) }}>
            <HeaderWithRightAction
              title={args.title ?? ResString.getString('blog_related_text')}
              titleStyle={titleStyle}
              rightText={ResString.getString('blog_related_view_more_text')}
              showRightAction={hasMoreBlogs(state)}
              onRightPressed={() => void AppNavigator.navigateToBlogBrowse(args)}
            />
            <div
              style={{
                display: 'grid',
                gridAutoFlow: 'column',
                gridTemplateRows: `repeat(${rows}, ${cell.height}px)`,
                gridAutoColumns: cell.width,
                gap: 10,
                overflowX: 'auto',
                margin: '10px 0 15px',
                maxHeight: cell.height * rows + 10 * (rows - 1),
                scrollbarWidth: 'none',
              }}
            >
              {blogs.map((blog, i) => (
                <BlogItemVertical key={blog.id ?? `at-${i}`} blog={blog} width={cell.width} />
              ))}
            </div>
          </div>
        );
      }}
    />
  );
}
