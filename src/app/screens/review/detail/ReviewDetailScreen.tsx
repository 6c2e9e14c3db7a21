/*
 * Joins the review bloc, its comment thread and a composer pinned to the bottom edge into one
 * page. The arguments are read once at mount and a LOAD event starts the bloc; the first loaded or
 * failed state decides whether the composer may be used, and the body draws the review with its
 * thread below. Comment taps and thread actions reach the composer through its controller or
 * through postKey. The review object is shared and changed in place, so a local tick forces
 * redraws, and the back button pops with what buildPopResult makes of that object and the
 * comments.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { UserManager } from '../../../../core/caches/UserManager';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { ZorviComment } from '../../../../core/models/ZorviComment';
import { CommentFilter } from '../../../../core/services/network/comment/CommentParams';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { defaultRefresher } from '../../../../core/widgets/base/ComponentRefreshState';
import { EndFooterOnChildAnswers } from '../../../../core/widgets/base/childAnswersEndFooter';
import { ListCommentController } from '../../../../core/widgets/comment/ListCommentController';
import { ListCommentWidget, type ListCommentWidgetState } from '../../../../core/widgets/comment/ListCommentWidget';
import { PostCommentView, type PostCommentViewState } from '../../../../core/widgets/comment/PostCommentView';
import { PostCommentViewController } from '../../../../core/widgets/comment/PostCommentViewController';
import { ZorviDropdownButton } from '../../../../core/widgets/menu/ZorviDropdownButton';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { BlocProvider, useBlocListener } from '../../../../platform/bloc/react';
import type { Photo } from '../../../../core/models/Photo';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState } from '../../../blocs/AppDataBloc';
import { AppShellHooks } from '../../../blocs/AppShellHooks';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { ReviewDetailArguments } from '../ReviewDetailArguments';
import { ReviewDetailBloc, ReviewDetailEvent, type ReviewDetailState } from './bloc/ReviewDetailBloc';
import { ReviewManager } from './reviewActions';
import { REVIEW_COMMENT_PAGE_SIZE, REVIEW_MENU, buildPopResult, isDeletionOf, readReviewDetailArguments, requestPostComment, reviewMenuItems, reviewRefType, type AnyReview } from './reviewDetailRules';
import { ReviewDetailBody } from './ReviewDetailBody';

/** The composer's photo button: the media picker, with the photos chosen so far and the composer's limit. */
async function pickCommentPhotos(current: Photo[] | null, limit: number): Promise<Photo[] | null> {
  // Imported on demand and in parallel, so this module does not pull the gallery in when it is
  // loaded itself.
  const [{ Gallery }, { MediaRouteArgs }] = await Promise.all([import('../../../../gallery/Gallery'), import('../../../../gallery/MediaRouteArgs')]);
  return Gallery.navigateToMediaPickerScreen(
    new MediaRouteArgs({ title: ResString.getString('select_photo_text'), totalLimit: limit, isNetworkLimit: true, selected: current ?? [] }),
  );
}

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };

/** Listens to the data bus: closes on the deletion of this review, reloads after a change of an own review. */
function DataBusListener({ kind, id, bloc, context, onReload }: { kind: number; id: number | null; bloc: ReviewDetailBloc | null; context: BuildContext; onReload: () => void }) {
  const bus = AppDataBloc.of({ context, warning: false });
  useBlocListener(bus, (_at, state) => {
    if (!(state instanceof AppDataUpdatedState)) return;
    const data = state.data;
    // The bus carries other data too; only updates about a car or shop review get past this check.
    if (!(data instanceof CarReview || data instanceof POIReview)) return;
    if (state.action === ZorviDataAction.DELETE) {
      // The deletion of another review ends here as well, so it never falls through to the reload
      // below.
      if (!isDeletionOf(data, kind, id)) return;
      const route = context.route;
      // Takes out this screen's own route instead of popping the top one, so a page opened above
      // it is not closed in its place.
      if (route) context.navigator?.removeRoute(route);
      return;
    }
    // With nothing loaded yet, any review change triggers a reload. Once a review is loaded, its
    // author must be the current user; the id of the changed review plays no part in this test.
    const loaded = bloc?.state.review ?? null;
    if (!loaded || loaded.user?.isCurrentUser) onReload();
  });
  return null;
}

/** The thread counts into the review on screen (the opener gets it on the way back); a changed count redraws. */
function CommentCountListener({ bloc, review, onCount }: { bloc: ReviewDetailBloc; review: AnyReview; onCount: () => void }) {
  // Set on each render, so after a reload that brings a new review object the thread counts into
  // that one and not into the old one.
  bloc.commentBloc.refModel = review;
  // Remembers the count last drawn, since the object itself no longer holds it once changed. With
  // 4 drawn and 5 now in the review, 5 is stored and one redraw is asked for; the next comment
  // state that still has 5 is ignored.
  const shown = useRef(review.total_comment);
  useBlocListener(bloc.commentBloc, () => {
    if (review.total_comment === shown.current) return;
    shown.current = review.total_comment;
    onCount();
  });
  return null;
}

/** One review in full ("review"), its comment thread and the composer. */
export function ReviewDetailScreen({ args }: { args?: unknown }) {
  // The initializer runs once, at mount: later changes of `args` have no effect, and both
  // controllers keep their identity across redraws, which the widgets holding them rely on.
  const [parts] = useState(() => {
    const { id, kind } = readReviewDetailArguments(args);
    return {
      id,
      kind,
      opener: args instanceof ReviewDetailArguments ? args.review : null,
      requestComment: args instanceof ReviewDetailArguments && args.requestComment,
      list: new ListCommentController(),
      composer: new PostCommentViewController(true),
    };
  });
  // Both refs are handed to their widgets as globalKey and are null until filled, hence the
  // optional calls wherever they are used.
  const listKey = useRef<ListCommentWidgetState | null>(null);
  const postKey = useRef<PostCommentViewState | null>(null);
  // The value is never read. Raising it redraws the screen after the review was changed in place,
  // which React cannot notice by itself.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  // An unreadable kind falls back to 1 so that the reference type and the bus listener have a
  // number to work with. The body still tests parts.kind itself and shows the error view, so no
  // thread is opened under this fallback.
  const kind = parts.kind ?? 1;
  const refType = reviewRefType(kind);

  // Takes the review from the bloc at the moment of the tap, not from the last render. The
  // callback opens the composer with null, that is, without a comment to start from.
  const onCommentAction = (bloc: ReviewDetailBloc | null, isSignedIn: boolean) =>
    requestPostComment(bloc?.state.review, isSignedIn, parts.composer, () => postKey.current?.requestPostView(null));

  // Read when called, so the pop result gets the thread as it stands when the user leaves; null
  // while the list is not mounted.
  const currentComments = (): Array<ZorviComment | null> | null => (listKey.current as unknown as { comments?: Array<ZorviComment | null> | null } | null)?.comments ?? null;

  return (
    <PageRefreshState<ReviewDetailBloc, ReviewDetailState>
      provideBloc={() => new ReviewDetailBloc(parts.id, parts.kind)}
      incrementallyLoadToFillScroller={false}
      onInitState={(api) => api.bloc?.add(new ReviewDetailEvent({ event: BlocEventKind.LOAD }))}
      buildPopResult={() => null}
      renderRefresher={(api, state) => (
        <div style={{ position: 'relative', height: '100%' }}>
          <EndFooterOnChildAnswers controller={api.refreshController} child={api.bloc?.commentBloc ?? null} />
          {defaultRefresher(api, state)}
          {/* Pinned to the screen's bottom edge from the start; it stays hidden until the first load decides. */}
          <div data-testid="review-detail-composer" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
            <PostCommentView
              options={{
                // The first load opens it (the hidden switch below): a timer of its own could show it on a review
                // whose comments are off before the load says so.
                autoRequestComment: false,
                controller: parts.composer,
                globalKey: postKey,
                listCommentKey: listKey,
                openMediaPicker: pickCommentPhotos,
                refId: state.review?.id ?? parts.id ?? 0,
                refType,
              }}
            />
          </div>
        </div>
      )}
      handleComponentStateChangedListener={(api, state) => {
        // Only the first load's states carry shouldHandle as true; a refresh sends false. A pull
        // to refresh therefore leaves the composer as it is, even if the user is writing in it.
        if ((state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED) && state.shouldHandle) {
          // A missing flag allows comments, and only an exact false turns them off. A failed load
          // has no review and gives false.
          const enabled = state.review ? state.review.is_comment_enabled !== false : false;
          parts.composer.enable = enabled;
          // Applies only when the screen was opened to comment: a review with comments on gives
          // hidden = false and opens the composer, while comments off or a failed load keep it
          // hidden. On other visits the hidden switch is not touched here.
          if (parts.requestComment) parts.composer.hidden = !state.review || !enabled;
        }
        // Runs for each state, also those the composer ignores, and after the composer has been
        // set.
        api.base.handleComponentStateChangedListener(state);
      }}
      renderAppbar={(api, state) => (
        <ZorviAppBar
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('review_detail_screen_title')}</span>}
          onBackPressed={() => api.context.navigator?.pop(buildPopResult(state.review, parts.opener, currentComments()))}
          actions={[
            <ZorviDropdownButton
              key="more"
              testId="review-detail-menu"
              itemsBuilder={() => reviewMenuItems(state.review, UserManager.instance.getCurrentUser() !== null)}
              onSelected={(_sheet, item) => {
                // The sheet has closed: its dialogs and broadcasts go from the screen.
                const context = api.context;
                const review = state.review;
                // Comes before the null check, so sharing is passed on even without a loaded
                // review; the other items need one.
                if (item.id === REVIEW_MENU.SHARE) AppShellHooks.current.shareReview(review, context);
                if (!review) return;
                if (item.id === REVIEW_MENU.FOLLOW)
                  ReviewManager.toggleFollow(context, review, (followed) => {
                    // Written only once toggleFollow reports the new value. The menu builds its
                    // items from this same object, so its next opening sees the change.
                    review.is_followed = followed;
                    rebuild();
                  });
                else if (item.id === REVIEW_MENU.EDIT) void (review instanceof POIReview ? AppNavigator.navigateToEditPOIReview(review) : AppNavigator.navigateToEditCarReview(review));
                else if (item.id === REVIEW_MENU.DELETE) ReviewManager.confirmDelete(context, review);
              }}
            />,
          ]}
        />
      )}
      renderBody={(api, state) => {
        // Part of each return below, so the bus is heard while loading and on the error view too.
        // The reload starts 50 ms later, outside the bus's own delivery, and asks for the loading
        // view, unlike the bloc's default refresh.
        const listener = <DataBusListener kind={kind} id={parts.id} bloc={api.bloc} context={api.context} onReload={() => setTimeout(() => api.bloc?.onRefresh({ shouldShowLoading: true }), 50)} />;
        if (parts.kind === null) return <>{listener}{api.renderErrorView(state)}</>;
        // Only a failure with nothing to show takes over the page. When a refresh fails, the
        // state's copyWith carries the earlier review along, so it stays on screen.
        if (state.state === BlocStatus.FAILED && !state.review) return <>{listener}{api.renderErrorView(state)}</>;
        const review = state.review;
        // Neither a review nor a failure yet: the first load is still under way.
        if (!review) return listener;
        // The same fallback order as the composer's refId, so the thread being read and the
        // comment being posted point to one review.
        const refId = review.id ?? parts.id ?? 0;
        return (
          <div data-testid="review-detail-screen" style={pageStyle}>
            {listener}
            {api.bloc ? <CommentCountListener bloc={api.bloc} review={review as AnyReview} onCount={rebuild} /> : null}
            <ReviewDetailBody
              review={review as AnyReview}
              onChanged={() => {
                rebuild();
                buildPopResult(review, parts.opener, currentComments());
              }}
              onComment={(_context, isSignedIn) => onCommentAction(api.bloc, isSignedIn)}
            />
            {api.bloc ? (
            <BlocProvider value={api.bloc.commentBloc}>
            <ListCommentWidget
              options={{
                controller: parts.list,
                filter: new CommentFilter({ ref_type: refType, ref_id: refId, page_size: REVIEW_COMMENT_PAGE_SIZE }),
                refModel: review as never,
                // The empty thread's tap opens the composer (it never closes it).
                onCommentPressed: () => onCommentAction(api.bloc, false),
                // Replies, edits and deletions go to the composer view through postKey and not
                // through requestPostComment, which serves new comments only.
                onReplyCommentPressed: (cxt, comment) => postKey.current?.onReplyComment(cxt, comment),
                onEditCommentPressed: (cxt, comment) => postKey.current?.onEditComment(cxt, comment),
                onCommentDeleted: (cxt, comment) => postKey.current?.onDeleteComment(cxt, comment),
                onMediaItemPressed: (cxt, _photo, index, photos) => void AppNavigator.navigateToPhotoGallery(photos, { context: cxt, currentIndex: index }),
                onUserAvatarPressed: (_cxt, user) => void AppNavigator.navigateToUserProfile({ user }),
                // The page's footer pages the thread through ReviewDetailBloc, so the thread's
                // states are passed up to the page's refresh controller and the list's own
                // load-more is switched off below.
                handleRefreshControllerWhenStateChanged: (_cxt, commentState) => api.resolveRefreshControllerWhenStateChanged(commentState as never),
                shouldShowLoadMore: false,
                viewMoreConstraints: { minHeight: 40 },
                globalKey: listKey,
              }}
            />
            </BlocProvider>
            ) : null}
            <div style={{ height: 120 }} />
          </div>
        );
      }}
    />
  );
}

export default ReviewDetailScreen;
