/*
 * Shows one article with its related strips, counters and comment thread, and a composer pinned
 * over the bottom edge. The route arguments are read once into an id, an opener and a flag, and
 * the id feeds a BlogDetailBloc that also owns the blocs of the nested sections. Presses in the
 * counters and the thread reach the composer through its controller or a ref, because it sits
 * outside the scrolling page. Save, like and follow changes redraw through a local counter.
 * Leaving the page builds a result from the article, the opener and the current comments.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BlocProvider } from '../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { UserManager } from '../../../../core/caches/UserManager';
import type { Photo } from '../../../../core/models/Photo';
import type { ZorviComment } from '../../../../core/models/ZorviComment';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { CommentFilter } from '../../../../core/services/network/comment/CommentParams';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { ListCommentController } from '../../../../core/widgets/comment/ListCommentController';
import { ListCommentWidget, type ListCommentWidgetState } from '../../../../core/widgets/comment/ListCommentWidget';
import { PostCommentView, type PostCommentViewState } from '../../../../core/widgets/comment/PostCommentView';
import { PostCommentViewController } from '../../../../core/widgets/comment/PostCommentViewController';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { showAlertDialog } from '../../../../core/widgets/dialog/alertDialogs';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { ZorviDropdownButton } from '../../../../core/widgets/menu/ZorviDropdownButton';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ZorviWebView } from '../../../../core/widgets/webview/ZorviWebView';
import { ZorviWebviewController } from '../../../../core/widgets/webview/ZorviWebviewController';
import { Gallery } from '../../../../gallery/Gallery';
import { MediaRouteArgs } from '../../../../gallery/MediaRouteArgs';
import { ResString } from '../../../../res_string/ResString';
import { AppShellHooks } from '../../../blocs/AppShellHooks';
import { ShareManager } from '../../../managers/share/ShareManager';
import { NotificationManager } from '../../../managers/notification/NotificationManager';
import { BlogFilter } from '../../../models/blog/BlogFilter';
import { CarFilter } from '../../../models/car/CarFilter';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { RouteNames } from '../../../routes/RouteNames';
import { sanitizeRichContent } from '../../../utils/richContentHtml';
import { MicrositeUserActivitiesRow } from '../../../widgets/common/MicrositeUserActivitiesRow';
import { BrowseCarArguments, CarBrowseType } from '../../car/BrowseCarArguments';
import { BrowseCarHorizontal } from '../../car/browse/BrowseCarHorizontal';
import { BlogDetailArguments } from '../BlogDetailArguments';
import { BlogBrowseType, BrowseBlogArguments } from '../BrowseBlogArguments';
import { BrowseBlogHorizontal } from '../browse/BrowseBlogHorizontal';
import { BlogAssets } from '../blogAssets';
import { ARTICLE_OBJECT_TYPE, SimpleUserInfoRow } from '../widgets/generalBlogItems';
import { BlogDetailBloc, BlogDetailEvent, type BlogDetailState } from './bloc/BlogDetailBloc';
import { BLOG_COMMENT_PAGE_SIZE, BLOG_MENU, blogMenuItems, buildBlogPopResult, commentRequestAction, commentsAllowed } from './blogDetailRules';
import { InAppMessageLayer } from '../../../widgets/common/InAppMessageLayer';

/**
 * Wait in milliseconds between a press that asks for a comment and the request to the composer.
 */
const REQUEST_COMMENT_DELAY_MS = 300;
const thinBorder = '0.5px solid #E7E9EC';
const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };

/** The route's arguments as the screen uses them; anything else opens no article. */
export function readBlogDetailArguments(args: unknown): { id: number | null; opener: BlogDetailArguments['blog']; requestComment: boolean } {
  // Only a real BlogDetailArguments instance is read; a look-alike object gives no id, no opener
  // and no comment request.
  if (!(args instanceof BlogDetailArguments)) return { id: null, opener: null, requestComment: false };
  // The filter's id comes first, and the article's is used only when that one is null or
  // undefined. An unusable filter id therefore does not fall back to the article's.
  const raw = args.filter?.id ?? args.blog?.id ?? null;
  // Numbers pass unchanged and strings must be digits only: "42" becomes 42, while "42a" and "-1"
  // become null.
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
  return { id, opener: args.blog, requestComment: args.requestComment === true };
}

function SaveToggle({ saved, onPressed }: { saved: boolean; onPressed: (context: BuildContext) => void }) {
  // A hook can run only inside a component, so the button is one of its own and passes its context
  // to the press handler.
  const context = useBuildContext();
  return (
    <GestureDetectContainer testId="blog-save" label={ResString.getString('save_button_label')} onPressed={() => onPressed(context)} constraints={{ minHeight: 56 }} padding={{ left: 5, right: 10 }}>
      <span data-saved={saved ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        {ImgView.asset(saved ? BlogAssets.IC_SAVED_FILL : BlogAssets.IC_SAVED_STROKE, { width: 26, color: '#FFFFFF' })}
      </span>
    </GestureDetectContainer>
  );
}

/** One article ("article"): its body, related cars and articles, counters, comment thread and composer. */
export function BlogDetailScreen({ args }: { args?: unknown }) {
  // Created once per mount, so the controllers keep their identity across redraws, as the widgets
  // holding them need. New `args` on a later render are ignored; showing another article takes a
  // fresh mount.
  const [parts] = useState(() => {
    const read = readBlogDetailArguments(args);
    return {
      ...read,
      list: new ListCommentController(),
      composer: new PostCommentViewController(true),
      web: new ZorviWebviewController(),
      payloads: new BehaviorSubject<unknown>(null),
    };
  });
  // Given to the comment list as its key and to the composer as well, so both refer to the same
  // list. The list is drawn only once there is an article, so expect null before that.
  const listKey = useRef<ListCommentWidgetState | null>(null);
  // The composer's handle, used by the thread's callbacks to start a reply, an edit or a removal
  // there.
  const postKey = useRef<PostCommentViewState | null>(null);
  const [, setTick] = useState(0);
  // The follow callbacks change the article object in place, which React cannot notice; raising
  // the counter forces the redraw that shows the new value.
  const rebuild = () => setTick((t) => t + 1);
  // Gives code outside the page component, such as `popResult`, access to the bloc's current
  // state; null until init has run.
  const blocRef = useRef<BlogDetailBloc | null>(null);
  // The composer's object: the URL's id until the article has arrived, then the article's.
  const [loadedArticleId, setLoadedArticleId] = useState<number | null>(null);

  // The effect does nothing on mount and only returns a cleanup. `parts` never changes, so that
  // cleanup runs when the screen unmounts, and an absent id leaves the key's last part empty.
  useEffect(
    () => () => {
      // Nothing registers a handler under this key; leaving removes it all the same.
      AppShellHooks.current.disposeInAppMessageHandler(`${RouteNames.ARTICLE}_${parts.id ?? ''}`);
    },
    [parts],
  );

  // Reads the list's comments through a cast. The answer is null both when the list is not mounted
  // and when it holds no comments yet.
  const currentComments = (): Array<ZorviComment | null> | null => (listKey.current as unknown as { comments?: Array<ZorviComment | null> | null } | null)?.comments ?? null;
  // Evaluated when called, not while rendering, so it picks up the article and comments as they
  // are at that moment.
  const popResult = () => buildBlogPopResult(blocRef.current?.state.blog ?? null, parts.opener, listKey.current ? currentComments() : null);

  // `isLoginedBefore` is false unless the caller knows better: the counters row passes its sign-in
  // flag, while the thread's own comment press leaves it out.
  const requestPostComment = (state: BlogDetailState, isLoginedBefore = false) => {
    const action = commentRequestAction(state.blog, isLoginedBefore);
    // The two actions take different routes: a toggle goes through the controller at once, an open
    // request through the ref after the delay. Other results do nothing.
    if (action === 'toggle') parts.composer.revertHiddenState();
    else if (action === 'open')
      setTimeout(() => {
        // The ref is read when the timer fires and not when it is set, so a composer that has gone
        // by then is simply skipped.
        postKey.current?.requestPostView(null);
      }, REQUEST_COMMENT_DELAY_MS);
  };

  // Passes the photos already chosen, so the picker opens with them selected; null starts from an
  // empty selection. `limit` is handed over as the total, not as the number still free.
  const openMediaPicker = (current: Photo[] | null, limit: number): Promise<Photo[] | null> =>
    Gallery.navigateToMediaPickerScreen(
      new MediaRouteArgs({ title: ResString.getString('select_photo_text'), isNetworkLimit: true, totalLimit: limit, selected: current ?? [] }),
    );

  // Works on the `state` of the render that built the menu, so the follow branch is chosen from
  // the article object held there.
  const onMenu = (context: BuildContext, id: number, state: BlogDetailState) => {
    const blog = state.blog;
    // Handled before the checks below, so sharing is also reached while the article is still null.
    if (id === BLOG_MENU.SHARE) {
      ShareManager.shareBlog(blog, context);
      return;
    }
    // Following needs an article with an id; other menu ids end here too.
    if (id !== BLOG_MENU.FOLLOW || !blog || blog.id === null) return;
    // Kept in a constant so the id stays non-null for TypeScript inside the callbacks that run
    // later.
    const articleId = blog.id;
    // Only an exact true counts as followed; null or undefined leads to the follow request.
    if (blog.is_followed === true) {
      void showAlertDialog(context, ResString.getString('blog_detail_confirm_unsubscribe_topic_msg'), {
        title: ResString.getString('notice_text'),
        negative: ResString.getString('button_close_text'),
        positive: ResString.getString('button_unsubscribe_text'),
        // The request is sent only from the positive button, so closing the dialog leaves the
        // article followed.
        onPositivePressed: () =>
          void NotificationManager.instance.unFollowPost(context, articleId, ARTICLE_OBJECT_TYPE, () => {
            // Changed in the callback and not when the button is pressed, so the menu keeps the
            // old state until the callback runs.
            blog.is_followed = false;
            rebuild();
          }),
      });
    } else {
      // Following needs no confirmation; as with unfollowing, the flag waits for the callback.
      void NotificationManager.instance.followPost(context, articleId, ARTICLE_OBJECT_TYPE, () => {
        blog.is_followed = true;
        rebuild();
      });
    }
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageRefreshState<BlogDetailBloc, BlogDetailState>
        provideBloc={() => new BlogDetailBloc(parts.id)}
        incrementallyLoadToFillScroller={false}
        onInitState={(api) => {
          // Stored before the load is added, so the ref is already set when the first states
          // arrive.
          blocRef.current = api.bloc;
          api.bloc?.add(new BlogDetailEvent({ event: 0 }));
        }}
        buildPopResult={popResult}
        handleComponentStateChangedListener={(api, state) => {
          // Takes the id from the article itself, which moves the composer from the route's id to
          // the loaded one. Comparing with the stored id avoids setting it again for later states
          // of the same article.
          if (state.blog?.id !== undefined && state.blog.id !== null && state.blog.id !== loadedArticleId) setLoadedArticleId(state.blog.id);
          // The composer is adjusted only on a finished load that is flagged for handling; loading
          // states leave it as it was.
          if ((state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED) && state.shouldHandle) {
            const allowed = commentsAllowed(state.blog);
            // Set after a failed load as well, where the article may be null and `commentsAllowed`
            // has to decide on that.
            parts.composer.enable = allowed;
            // Visibility is touched only when the route asked for a comment: the composer then
            // shows if comments are allowed and hides if not. Otherwise the controller's own
            // setting stands.
            if (parts.requestComment) parts.composer.hidden = !allowed;
          }
          // Called last and for every state, so the page's standard handling also runs when the
          // composer branch is skipped.
          api.base.handleComponentStateChangedListener(state);
        }}
        renderAppbar={(api, state) => (
          <ZorviAppBar
            title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('blogText')}</span>}
            onBackPressed={() => api.onBackPressed()}
            actions={[
              <SaveToggle
                key="save"
                saved={state.blog?.is_saved === true}
                onPressed={(context) => void AppNavigator.requireLogin(() => api.bloc?.updateSavedStatus(context, () => rebuild()))}
              />,
              <ZorviDropdownButton
                key="more"
                testId="blog-detail-menu"
                itemsBuilder={() => blogMenuItems(state.blog, UserManager.instance.getCurrentUser() !== null)}
                onSelected={(_sheet, item) => onMenu(api.context, item.id as number, state)}
              />,
            ]}
          />
        )}
        renderBody={(api, state) => {
          const bloc = api.bloc;
          // A failed reload that still has an article keeps showing it; only a failure without one
          // gives the error view.
          if (state.state === BlocStatus.FAILED && !state.blog) return api.renderErrorView(state);
          const empty = api.renderEmptyView(state);
          if (empty) return empty;
          const blog = state.blog;
          // The article is still on its way, so the body stays blank while the composer below is
          // already in place.
          if (!blog || !bloc) return null;
          // The thread belongs to the loaded article's id, with the route's as fallback, and the
          // comment filter uses 0 if both are missing. The related strips filter by the route's id
          // instead.
          const refId = blog.id ?? parts.id;
          const time = blog.getTimeAgoFormatted();
          // The nested sections each get a bloc owned by the detail bloc through a BlocProvider.
          // The article strip sends no load of its own, so its content depends on that owner. The
          // 120 px spacer at the end lets the last comments scroll clear of the composer, which
          // overlays the page.
          return (
            <div data-testid="blog-detail-screen" style={pageStyle}>
              <div data-testid="blog-detail-header" style={{ padding: 10, borderBottom: thinBorder }}>
                <h1 data-testid="blog-detail-title" style={{ margin: 0, ...ZorviStyles.headerTextStyleDarkBold24, ...lineLimitStyle(5, 'ellipsis') }}>
                  {blog.title ?? ''}
                </h1>
                {blog.author && (
                  <div style={{ marginTop: 8 }}>
                    <SimpleUserInfoRow user={blog.author} avatarSize={25} />
                  </div>
                )}
                <div data-testid="blog-detail-date" style={{ marginTop: 6, ...ZorviStyles.bodyTextStyleLight12, ...lineLimitStyle(1, 'ellipsis') }}>
                  {time}
                </div>
              </div>
              <ZorviWebView testId="blog-detail-body" html={sanitizeRichContent(blog.html)} title={blog.title} controller={parts.web} measure />
              <BlocProvider value={bloc.relatedCarBloc}>
                <BrowseCarHorizontal
                  padding={{ left: 10, right: 10, top: 10 }}
                  titleStyle={ZorviStyles.headerTextStyleDarkBold18}
                  args={new BrowseCarArguments({ title: ResString.getString('blog_detail_car_related_text'), filter: new CarFilter({ blog_id: parts.id }), browseType: CarBrowseType.RELATED, route: RouteNames.CAR_RELATED })}
                />
              </BlocProvider>
              <BlocProvider value={bloc.relatedBlogBloc}>
                <BrowseBlogHorizontal
                  padding={{ left: 10, right: 10, top: 10 }}
                  titleStyle={ZorviStyles.headerTextStyleDarkBold18}
                  args={new BrowseBlogArguments({ title: ResString.getString('blog_related_text'), filter: new BlogFilter({ id: parts.id }), browseType: BlogBrowseType.RELATED, route: RouteNames.ARTICLE_RELATED })}
                />
              </BlocProvider>
              <div data-testid="blog-detail-counters" data-liked={blog.is_liked === true ? 'true' : 'false'} style={{ borderTop: thinBorder, borderBottom: thinBorder, padding: '0 10px' }}>
                <MicrositeUserActivitiesRow
                  likeText={blog.getTotalLikedFormatted()}
                  commentText={blog.getTotalCommentFormatted()}
                  isLiked={blog.is_liked ?? false}
                  isCommentEnabled={blog.is_comment_enabled ?? true}
                  isOwner={() => blog.isOwner()}
                  onLikePressed={(context) =>
                    bloc.updateLikedStatus(context, () => {
                      // Redraws the counters row after the like callback, so the count and the
                      // liked mark are read from the article again.
                      rebuild();
                      popResult();
                    })
                  }
                  onCommentPressed={(_context, isSignedIn) => requestPostComment(state, isSignedIn)}
                />
              </div>
              <BlocProvider value={bloc.commentBloc}>
                <ListCommentWidget
                  options={{
                    controller: parts.list,
                    filter: new CommentFilter({ ref_type: ARTICLE_OBJECT_TYPE, ref_id: refId ?? 0, page_size: BLOG_COMMENT_PAGE_SIZE }),
                    refModel: parts.opener as never,
                    // Passes no sign-in flag, so the rule is asked with false, unlike a press in
                    // the counters row.
                    onCommentPressed: () => requestPostComment(state),
                    // Replying happens in the composer, not in the list. The ref is read at press
                    // time, and without a mounted composer the press has no effect.
                    onReplyCommentPressed: (cxt, comment) => postKey.current?.onReplyComment(cxt, comment),
                    onEditCommentPressed: (cxt, comment) => postKey.current?.onEditComment(cxt, comment),
                    // Tells the composer about a removed comment, so it can react if it was
                    // working with that one.
                    onCommentDeleted: (cxt, comment) => postKey.current?.onDeleteComment(cxt, comment),
                    // Opens the gallery on the pressed photo, with its neighbours from the same
                    // comment list entry available through `photos`.
                    onMediaItemPressed: (_cxt, _photo, index, photos) => AppNavigator.navigateToPhotoGallery(photos, { currentIndex: index }),
                    onUserAvatarPressed: (_cxt, user) => void AppNavigator.navigateToUserProfile({ user }),
                    // The thread has its own bloc but scrolls with the page, so its states are
                    // passed to the page's refresh handling; the cast only bridges the two state
                    // types.
                    handleRefreshControllerWhenStateChanged: (_cxt, commentState) => api.resolveRefreshControllerWhenStateChanged(commentState as never),
                    viewMoreConstraints: { minHeight: 40 },
                    viewMoreDecoration: { border: { color: '#0F1317', width: 0.5 }, borderRadius: 4 },
                    viewMoreTextStyle: ZorviStyles.primaryButtonTextStyle13,
                    shouldShowLoading: false,
                    globalKey: listKey,
                  }}
                />
              </BlocProvider>
              <div style={{ height: 120 }} />
            </div>
          );
        }}
      />
      {/* Pinned to the bottom edge from the first frame, whether or not the article has arrived. */}
      <div data-testid="blog-detail-composer" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}>
        <PostCommentView
          options={{
            autoRequestComment: parts.requestComment,
            controller: parts.composer,
            globalKey: postKey,
            listCommentKey: listKey,
            openMediaPicker,
            refId: loadedArticleId ?? parts.id ?? null,
            refType: ARTICLE_OBJECT_TYPE,
            backgroundColor: 0xb3ffffff,
          }}
        />
      </div>
      <InAppMessageLayer subject={parts.payloads} testId="blog-in-app-message" style={{ position: 'absolute', left: 0, right: 0, top: 0, transition: 'all 800ms ease-in' }} maxHeight={() => 400} />
    </div>
  );
}

export default BlogDetailScreen;
