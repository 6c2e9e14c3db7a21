/*
 * Draws a full page of articles for two routes that share one screen and differ only in their
 * route name. The arguments and route name settle the browse type, from which the page builds a
 * bloc with pages of 20 and sends the first LOAD on init. The body then chooses between error
 * view, empty view, nothing and the rows. Rows are memoised and cut to a count given by a hook,
 * which keeps long lists cheap to redraw.
 */
import { memo } from 'react';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { useRowsShown } from '../../../../core/widgets/base/useRowsShown';
import { noResultEmptyView } from '../../../../core/widgets/states/noResultEmptyView';
import { ResString } from '../../../../res_string/ResString';
import type { BlogModel } from '../../../models/blog/BlogModel';
import { RouteNames } from '../../../routes/RouteNames';
import { BlogBrowseType, BrowseBlogArguments } from '../BrowseBlogArguments';
import { BlogFeedItemVertical } from '../widgets/generalBlogItems';
import { BrowseBlogBloc, BrowseBlogEvent, type BrowseBlogState } from './bloc/BrowseBlogBloc';

/** The browse type of a list: its arguments', else the route's own (related lists ask for related ids). */
export function browseTypeFor(args: BrowseBlogArguments | null | undefined, routeName: string): string {
  // A type in the arguments wins over the route. The fallback is NONE and not null because the
  // bloc asks for ids with NONE, while a null type makes no id call at all.
  if (args?.browseType) return args.browseType;
  return routeName === RouteNames.ARTICLE_RELATED ? BlogBrowseType.RELATED : BlogBrowseType.NONE;
}

// A row draws again only for another article object, so a further page renders just its own rows.
const BlogListRow = memo(function BlogListRow({ blog, last }: { blog: BlogModel; last: boolean }) {
  // The browser may skip rendering a row that is off screen. It reserves 420 px for a row not yet
  // rendered and afterwards the height it last had, which keeps the scroll bar from jumping much.
  return (
    <div style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 420px', borderBottom: last ? undefined : '5px solid #EFEFF1' }}>
      <BlogFeedItemVertical blog={blog} padding={{ left: 10, right: 10, top: 10, bottom: 10 }} />
    </div>
  );
});

/**
 * `last` is measured against the whole list, not the part shown, so while rows are held back each
 * visible row keeps its separator. When a page is appended, the former last row draws again too,
 * since its `last` turns false.
 */
function BlogRows({ blogs }: { blogs: readonly BlogModel[] }) {
  const shown = useRowsShown(blogs.length);
  return (
    <div data-testid="blog-list">
      {blogs.slice(0, shown).map((blog, i) => (
        <BlogListRow key={blog.id ?? `at-${i}`} blog={blog} last={i === blogs.length - 1} />
      ))}
    </div>
  );
}

/** The article lists' empty view: "no_result_text" over "blog_related_empty_result_msg"; a tap retries. */
export function blogListEmptyView(onRetry: () => void) {
  return noResultEmptyView('blog-list-empty', 'blog_related_empty_result_msg', onRetry);
}

/** The full list of articles of "article-browse" and "article-related". */
export function BrowseBlogScreen({ args, routeName = RouteNames.ARTICLE_BROWSE }: { args?: BrowseBlogArguments | null; routeName?: string }) {
  return (
    <PageRefreshState<BrowseBlogBloc, BrowseBlogState>
      provideBloc={() => new BrowseBlogBloc(browseTypeFor(args, routeName), args?.filter, { pageSize: 20 })}
      incrementallyLoadToFillScroller
      onInitState={(api) => api.bloc?.add(new BrowseBlogEvent({ event: BlocEventKind.LOAD }))}
      renderAppbar={(api) => (
        <ZorviAppBar title={<span style={ZorviStyles.toolbarTextStyle}>{args?.title ?? ResString.getString('blogText')}</span>} onBackPressed={() => api.onBackPressed()} />
      )}
      renderEmptyView={(api, state) => (isLoadedStatus(state.state) && api.bloc?.isNoData() ? blogListEmptyView(() => api.bloc?.onRetry()) : null)}
      renderBody={(api, state) => {
        // Only a failure with nothing loaded replaces the page; with rows present they stay on
        // screen.
        if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        // Covers the time before the first answer, when `blogs` is still null and the empty view
        // is not due yet.
        if (!state.blogs || state.blogs.length === 0) return null;
        return <BlogRows blogs={state.blogs} />;
      }}
    />
  );
}

/** The screens of the route table: arguments of another class reach them as none. */
export const BrowseBlogRouteScreen = ({ args }: { args?: unknown }) => <BrowseBlogScreen args={args instanceof BrowseBlogArguments ? args : null} routeName={RouteNames.ARTICLE_BROWSE} />;
/**
 * A plain object with the right fields fails the instanceof test as well: the page then has no
 * filter, uses the default title and takes RELATED from the route name.
 */
export const RelatedBlogRouteScreen = ({ args }: { args?: unknown }) => <BrowseBlogScreen args={args instanceof BrowseBlogArguments ? args : null} routeName={RouteNames.ARTICLE_RELATED} />;
