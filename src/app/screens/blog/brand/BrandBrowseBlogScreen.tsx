/*
 * Shows the articles related to one brand as a list embedded in a larger page. The component
 * builds its own BrowseBlogBloc from the brand id and hands it to the optional host on init, then
 * takes it back on dispose. The first LOAD is a delayed event, and the resulting states go through
 * the base listener and then on to the host. What is drawn depends on both the status and whether
 * any articles are held, so rows already loaded survive a later failure.
 */
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { ComponentRefreshState } from '../../../../core/widgets/base/ComponentRefreshState';
import { UIUtils } from '../../../../core/widgets/loading/UIUtils';
import { Log } from '../../../../core/utils/Log';
import { BlogFilter } from '../../../models/blog/BlogFilter';
import { BlogBrowseType } from '../BrowseBlogArguments';
import { BrowseBlogBloc, BrowseBlogEvent, type BrowseBlogState } from '../browse/bloc/BrowseBlogBloc';
import { blogListEmptyView } from '../browse/BrowseBlogScreen';
import { BlogFeedItemVertical } from '../widgets/generalBlogItems';

/** Where the news tab reports to the brand page that shows it. */
export interface BrandBlogTabHost {
  register: (tab: BrowseBlogBloc) => void;
  unregister: (tab: BrowseBlogBloc) => void;
  onStateChanged: (state: unknown) => void;
}

/** The tab's first load waits this long after it is shown. */
export const BRAND_BLOG_FIRST_LOAD_DELAY = 300;

/** The brand page's news tab: the brand's related articles as feed cards, scrolling with the page. */
export function BrandBrowseBlogScreen({ brandId, host = null }: { brandId: number | null; host?: BrandBlogTabHost | null }) {
  return (
    <div data-testid="brand-news-tab">
      <ComponentRefreshState<BrowseBlogBloc, BrowseBlogState>
        provideBloc={() => new BrowseBlogBloc(BlogBrowseType.RELATED, new BlogFilter({ car_brand_id: brandId }))}
        isPrimaryScroller
        incrementallyLoadToFillScroller={false}
        onInitState={(api) => {
          const bloc = api.bloc;
          // Without a bloc there is nothing to register or load, so the host never hears of this
          // tab.
          if (!bloc) return;
          // The brand page's refresh and load-more reach this list while it is shown.
          host?.register(bloc);
          setTimeout(() => {
            // Leaving the tab does not cancel the timer, so it can fire after disposal; this check
            // keeps LOAD from being added to a closed bloc.
            if (!bloc.isClosed) bloc.add(new BrowseBlogEvent({ event: BlocEventKind.LOAD }));
          }, BRAND_BLOG_FIRST_LOAD_DELAY);
        }}
        onDispose={(api) => {
          if (api.bloc) host?.unregister(api.bloc);
        }}
        handleComponentStateChangedListener={(api, state) => {
          // The base listener runs first, so the tab's own handling is done before the host is
          // told, and an error thrown by the host is logged instead of escaping from here.
          api.base.handleComponentStateChangedListener(state);
          try {
            host?.onStateChanged(state);
          } catch (error) {
            Log.e('resolveRefreshControllerWhenStateChanged Error', error);
          }
        }}
        renderUIByState={(api, state) => api.defaultUIByState(state)}
        renderProgressIndicator={(api) => (
          <div data-testid="brand-news-loading" style={{ display: 'flex', justifyContent: 'center', padding: '20px 0', pointerEvents: 'none' }}>
            {UIUtils.componentLoadingSpinner({ showBorder: !(api.bloc?.isNoData() ?? true) })}
          </div>
        )}
        renderEmptyView={(api, state) => (isLoadedStatus(state.state) && api.bloc?.isNoData() ? blogListEmptyView(() => api.bloc?.onRetry()) : null)}
        renderBody={(api, state) => {
          // The error view needs a failure with no rows; a missing bloc counts as no rows. When
          // page two fails after 20 articles, the code falls through and keeps drawing those 20.
          if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
          const empty = api.renderEmptyView(state);
          if (empty) return empty;
          const blogs = state.blogs ?? [];
          // Reached with no rows before a loaded status, because renderEmptyView answers null
          // until then.
          if (blogs.length === 0) return null;
          return (
            <div data-testid="brand-news-list">
              {blogs.map((blog, i) => (
                <div key={blog.id ?? `at-${i}`} style={{ borderBottom: i === blogs.length - 1 ? undefined : '5px solid #EFEFF1' }}>
                  <BlogFeedItemVertical blog={blog} padding={{ left: 10, right: 10, top: 20, bottom: 15 }} />
                </div>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}
