/*
 * Shows a comment thread on top of a BrowseCommentBloc and connects user actions to it.
 * ComponentRefreshState creates the bloc, onInitState configures it and asks for the first page,
 * and each state is drawn through ListFrame as an error view, an empty view or rows. ListFrame
 * also publishes the list's operations on the host's key, which is how new posts and edits get in.
 * Deletion edits the bloc's arrays in place, so it must be followed by a redraw or a reload.
 * Expansion is kept by comment id in the host's controller.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { useListenable } from '../../../platform/notifier';
import { CoreAssets } from '../../assets/CoreAssets';
import '../../assets/commentAssetUrls';
import { BlocEventKind } from '../../bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../bloc/ZorviBlocState';
import { UserManager } from '../../caches/UserManager';
import type { Photo } from '../../models/Photo';
import type { User } from '../../models/User';
import type { ZorviComment } from '../../models/ZorviComment';
import { ZorviPostStatus } from '../../models/ZorviPostStatus';
import { UserActivitiesManager } from '../../services/network/activity/UserActivitiesManager';
import type { CommentFilter } from '../../services/network/comment/CommentParams';
import { ZorviColors } from '../../resources/ZorviColors';
import { Log } from '../../utils/Log';
import { ResString } from '../../../res_string/ResString';
import { ComponentRefreshState, type RefreshStateApi } from '../base/ComponentRefreshState';
import { constraintsStyle, decorationStyle, insetsCss, type BoxConstraints, type BoxDecoration, type EdgeInsets } from '../container/boxStyles';
import { asset } from '../image/imageViews';
import { TapBox } from '../icons/TapBox';
import { UIUtils } from '../loading/UIUtils';
import { BrowseCommentBloc, type CommentRefModel } from './browse/BrowseCommentBloc';
import { BrowseCommentEvent } from './browse/BrowseCommentEvent';
import type { BrowseCommentState } from './browse/BrowseCommentState';
import { CommentItemAlignLeftWidget, type CommentMediaPressed } from './CommentItemAlignLeftWidget';
import type { ListCommentController } from './ListCommentController';
import { objectKey } from './objectKey';

type Api = RefreshStateApi<BrowseCommentBloc, BrowseCommentState>;
type CommentCallback = ((context: BuildContext, comment: ZorviComment) => void) | null;

/** What the composer and the host reach through the list's key. */
export interface ListCommentWidgetState {
  /**
   * Passing editComment changes that comment, and passing reply posts under it; with neither, a
   * new top-level comment is created.
   */
  postComment(
    editComment: ZorviComment | null,
    media: Array<Photo | null> | null,
    text: string | null,
    options?: { reply?: ZorviComment | null; removeMedias?: Array<Photo | null> | null },
  ): void;
  /**
   * A getter that reads the bloc at the time of access, so callers should ask again instead of
   * keeping an earlier result. It is null without a bloc.
   */
  readonly comments: Array<ZorviComment | null> | null;
  requestFocusTopView(): void;
  isMounted(): boolean;
}

export type ListCommentKey = RefObject<ListCommentWidgetState | null>;

export interface ListCommentWidgetOptions {
  controller: ListCommentController;
  /**
   * Its page_size becomes the bloc's page size at start-up. The filter itself is taken over only
   * if the bloc has none.
   */
  filter: CommentFilter;
  refModel: CommentRefModel | null;
  onCommentPressed: (() => void) | null;
  onReplyCommentPressed: CommentCallback;
  onEditCommentPressed: CommentCallback;
  onCommentDeleted: CommentCallback;
  onMediaItemPressed: CommentMediaPressed | null;
  onUserAvatarPressed: ((context: BuildContext, user: User) => void) | null;
  handleRefreshControllerWhenStateChanged: ((context: BuildContext, state: BrowseCommentState) => void) | null;
  viewMoreConstraints: BoxConstraints | null;
  padding?: EdgeInsets | null;
  /**
   * Governs the spinner shown during paging, not the view-more box. Leaving it out means true.
   */
  shouldShowLoadMore?: boolean;
  /**
   * Applies to the first load alone; the reload after a deletion always runs without the loading
   * display.
   */
  shouldShowLoading?: boolean;
  viewMoreDecoration?: BoxDecoration | null;
  viewMoreTextStyle?: CSSProperties | null;
  /** The host's key; the composer posts through it. */
  globalKey?: ListCommentKey | null;
}

const DEFAULT_PADDING: EdgeInsets = { left: 10, top: 0, right: 10, bottom: 15 };
const VIEW_MORE_STYLE: CSSProperties = { color: ZorviColors.light, fontSize: 11 };

/** Statuses at which the view-more box shows, and those at which a page is loading. */
const VIEW_MORE_STATUSES = [5, 6, 9, 10];
const LOADING_STATUSES = [2, 3, 4, 8];

/**
 * The comment thread a detail screen embeds under its content: a list that does not scroll by itself, its
 * view-more box, the empty and error views, and the like, delete, reply, edit and post actions.
 */
export function ListCommentWidget({ options }: { options: ListCommentWidgetOptions }) {
  const optionsRef = useRef(options);
  // Refreshed on every render so that long-lived callbacks, such as the published postComment, see
  // the host's latest options instead of those from the first mount.
  optionsRef.current = options;
  // Each change of an expansion value notifies the controller, which redraws the list.
  useListenable(options.controller);
  const outer = useRef<HTMLDivElement | null>(null);
  const position = useRef<HTMLDivElement | null>(null);

  return (
    <div ref={outer} data-testid="comment-list">
      <ComponentRefreshState<BrowseCommentBloc, BrowseCommentState>
        blocType={BrowseCommentBloc}
        provideBloc={() => new BrowseCommentBloc()}
        incrementallyLoadToFillScroller={false}
        onInitState={(api) => {
          // The filter, reference model and page size have to be in place before the LOAD event is
          // added, because that event starts the first request. Values already on the bloc are
          // kept for the first two, while the page size is overwritten.
          const bloc = api.bloc;
          if (!bloc) return;
          const o = optionsRef.current;
          bloc.filter ??= o.filter;
          bloc.refModel ??= o.refModel;
          bloc.pageSize = o.filter.page_size;
          bloc.add(new BrowseCommentEvent({ event: BlocEventKind.LOAD, shouldShowLoading: o.shouldShowLoading ?? true }));
        }}
        handleComponentStateChangedListener={(api, state) => {
          // The refresh controller is settled before the host hears of the state. An exception
          // from either is logged, so a failing host callback does not interrupt the list.
          try {
            api.resolveRefreshControllerWhenStateChanged(state);
            optionsRef.current.handleRefreshControllerWhenStateChanged?.(api.context, state);
          } catch (error) {
            Log.e('resolveRefreshControllerWhenStateChanged Error', error);
          }
        }}
        renderUIByState={(api, state) => (
          <ListFrame api={api} options={optionsRef} position={position}>
            {() => api.defaultUIByState(state)}
          </ListFrame>
        )}
        renderErrorView={(api, state) => renderErrorView(api, state)}
        renderEmptyView={(api, state) => renderEmptyView(api, state, optionsRef.current)}
        renderBody={(api, state) => renderBody(api, state, optionsRef.current)}
      />
    </div>
  );
}

/** Redraws the rows on the bloc's redraw signal and on sign-in and sign-out; publishes the list's operations. */
function ListFrame({
  api,
  options,
  position,
  children,
}: {
  api: Api;
  options: RefObject<ListCommentWidgetOptions>;
  position: RefObject<HTMLDivElement | null>;
  children: () => ReactNode;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bloc = api.bloc;
  useEffect(() => {
    // The action rows read the current user while rendering, so a change of user has to redraw
    // them from here.
    const subscriptions = [UserManager.instance.currentUserStream.subscribe(() => redraw())];
    if (bloc) subscriptions.push(bloc.redrawSubject.subscribe(() => redraw()));
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [bloc]);

  useEffect(() => {
    const key = options.current.globalKey;
    if (!key) return;
    const state: ListCommentWidgetState = {
      // Opens the replied-to comment first, so that the new reply will be visible. The list
      // scrolls to its top just for a new top-level comment; edits and replies leave the reader
      // where they are.
      postComment: (editComment, media, text, { reply = null, removeMedias = null } = {}) => {
        const o = options.current;
        if (reply) o.controller.addExpandableValue(reply.id, true);
        if (!editComment && !reply) api.scrollToPosition({ context: position.current });
        bloc?.postComment(editComment, media, removeMedias, reply, text);
      },
      get comments() {
        return bloc?.state.items ?? null;
      },
      requestFocusTopView: () => {
        // A detached element has no place on the page to scroll to, so the request is dropped.
        if (position.current?.isConnected) api.scrollToPosition({ context: position.current });
      },
      isMounted: () => api.isMounted(),
    };
    (key as { current: ListCommentWidgetState | null }).current = state;
    return () => {
      // Clears the key only while it still holds this object. If another list has published itself
      // on the same key, the late cleanup of this one must not erase it.
      if (key.current === state) (key as { current: ListCommentWidgetState | null }).current = null;
    };
  }, [api, bloc, options, position]);

  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div ref={position}>{children()}</div>
    </div>
  );
}

function noCommentBox(testId: string, onTap: () => void): ReactNode {
  return (
    <TapBox testId={testId} onPressed={onTap} style={{ padding: '20px 10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {asset(CoreAssets.ILLUS_NO_COMMENT, { width: 70, fit: 'contain' })}
      <span style={{ margin: '5px 0', color: ZorviColors.light, fontSize: 13 }}>{ResString.getString('comment_empty_result_msg')}</span>
    </TapBox>
  );
}

/**
 * Takes over the screen only when loading failed and there is nothing to show. With comments
 * already loaded a failure returns null, so the rows stay. A tap on the view retries.
 */
function renderErrorView(api: Api, state: BrowseCommentState): ReactNode {
  try {
    if (state.state !== BlocStatus.FAILED || !api.bloc?.isNoData()) return null;
    if (!api.bloc.blocError) return api.renderEmptyView(state);
    return noCommentBox('comment-list-error', () => api.bloc?.onRetry());
  } catch (error) {
    Log.e('renderErrorView Error', error);
    return null;
  }
}

/**
 * Applies once loading has finished without data. A tap invites the first comment if the host
 * supplied a handler; otherwise it loads again.
 */
function renderEmptyView(api: Api, state: BrowseCommentState, options: ListCommentWidgetOptions): ReactNode {
  try {
    if (!isLoadedStatus(state.state) || !api.bloc?.isNoData()) return null;
    return noCommentBox('comment-list-empty', () => (options.onCommentPressed ? options.onCommentPressed() : api.bloc?.onRetry()));
  } catch (error) {
    Log.e('renderEmptyView Error', error);
    return null;
  }
}

/**
 * Tries the error view, then the empty view, then the rows, so the first that applies wins.
 * Retrying a failed comment passes that same object back to the bloc as the edited comment, with
 * its own media and text and nothing to remove.
 */
function renderBody(api: Api, state: BrowseCommentState, options: ListCommentWidgetOptions): ReactNode {
  const errorView = renderErrorView(api, state);
  if (errorView) return errorView;
  const emptyView = renderEmptyView(api, state, options);
  if (emptyView) return emptyView;
  const items = state.items ?? [];
  if (items.length === 0) return null;
  const bloc = api.bloc;
  const canLoadMore = api.componentCanLoadMore();
  return (
    <div data-testid="comment-rows" style={{ padding: insetsCss(options.padding ?? DEFAULT_PADDING) ?? 0 }}>
      {items.map((comment, index) => (
        <CommentItemAlignLeftWidget
          key={objectKey(comment, `null-${index}`)}
          comment={comment}
          filter={bloc?.filter ?? options.filter}
          userAvatarSize={40}
          enableReply={comment?.zorviPostStatus === ZorviPostStatus.SUCCESS}
          initiallyExpanded={(c) => options.controller.getExpandableValue(c.id)}
          onExpandValueChanged={(c, expanded) => options.controller.addExpandableValue(c.id, expanded)}
          onRetryPressed={(_cxt, parent, c) => bloc?.postComment(c, c.media, [], parent, c.text)}
          onLikePressed={(cxt, _parent, c) => onLikePressed(api, cxt, c)}
          onDeletePressed={(cxt, parent, c) => onDeletePressed(api, options, cxt, parent, c)}
          onReplyPressed={(cxt, _parent, c) => options.onReplyCommentPressed?.(cxt, c)}
          onEditPressed={(cxt, _parent, c) => options.onEditCommentPressed?.(cxt, c)}
          onMediaItemPressed={options.onMediaItemPressed}
          onUserAvatarPressed={options.onUserAvatarPressed}
        />
      ))}
      {canLoadMore ? renderLoadMore(api, state, options) : null}
    </div>
  );
}

/**
 * Draws the foot of the list by status: the tappable box, the spinner or nothing. It is reached
 * only while more comments can be loaded.
 */
function renderLoadMore(api: Api, state: BrowseCommentState, options: ListCommentWidgetOptions): ReactNode {
  if (VIEW_MORE_STATUSES.includes(state.state)) {
    return (
      <div style={{ marginTop: 10 }}>
        <TapBox testId="comment-view-more" onPressed={() => void api.onLoading()}>
          <div
            style={{
              ...constraintsStyle(options.viewMoreConstraints),
              ...decorationStyle(options.viewMoreDecoration),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ ...VIEW_MORE_STYLE, ...options.viewMoreTextStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {ResString.getString('list_comment_view_more_comment_text')}
            </span>
          </div>
        </TapBox>
      </div>
    );
  }
  if (LOADING_STATUSES.includes(state.state) && (options.shouldShowLoadMore ?? true)) {
    return (
      <div data-testid="comment-page-loading" style={{ display: 'flex', justifyContent: 'center' }}>
        {UIUtils.componentLoadingSpinner({ width: 50, height: 50 })}
      </div>
    );
  }
  return null;
}

/**
 * The redraw is handed over as a callback, since the vote is recorded on the comment object and
 * React would not notice it.
 */
function onLikePressed(api: Api, context: BuildContext, comment: ZorviComment): void {
  UserActivitiesManager.actionVoteLikeComment(context, null, comment, () => api.setSafeState());
}

/**
 * Removes a comment or reply, locally if it was never stored on the server and otherwise after a
 * delete request. The two inner functions are the possible endings: reload fetches the thread
 * again, and remove takes the entry out of the data on screen.
 */
function onDeletePressed(api: Api, options: ListCommentWidgetOptions, context: BuildContext, parent: ZorviComment | null, comment: ZorviComment | null): void {
  if (!comment) return;
  const bloc = api.bloc;
  const reload = () => {
    api.setSafeState();
    bloc?.onRefresh({ shouldShowLoading: false });
  };
  const remove = () => {
    const state = bloc?.state;
    const items = state?.items ?? [];
    let removed: boolean;
    // A reply lives in its parent, so the top-level ids and items are left alone.
    if (parent) {
      removed = parent.removeChildrenComment(comment);
    } else {
      const ids = state?.ids?.ids;
      // The id list drives paging, so the id has to leave together with the row. A comment that
      // was not stored may have a null id and is then found just by object.
      if (ids && comment.id !== null) {
        const at = ids.indexOf(comment.id);
        // Without the check, an index of -1 would make splice drop the last id of the thread.
        if (at >= 0) ids.splice(at, 1);
      }
      const at = items.indexOf(comment);
      removed = at >= 0;
      if (removed) items.splice(at, 1);
    }
    const pageSize = bloc?.pageSize ?? 0;
    // A short page is refilled while more comments exist: with page size 2 and two rows, deleting
    // one leaves 1, which is below 2, so the thread reloads. With three rows, two remain and a
    // redraw is enough. An empty list, or an entry that was not found, also reloads.
    if (!removed || (api.componentCanLoadMore() && items.length < pageSize) || items.length === 0) reload();
    else api.setSafeState();
    options.onCommentDeleted?.(context, comment);
    // Runs after the removal, so the reference model is updated from the list without the deleted
    // comment.
    bloc?.updateRefModel(items);
  };
  // Just an explicit false skips the request; an undefined flag is treated as a stored comment.
  if (comment.isFromServer === false) {
    remove();
    return;
  }
  // The row stays until the last callback runs, so the screen does not lose a comment before the
  // request has been answered. The callback before it reloads the thread instead.
  UserActivitiesManager.actionDeleteComment(context, comment.id, () => reload(), () => remove());
}
