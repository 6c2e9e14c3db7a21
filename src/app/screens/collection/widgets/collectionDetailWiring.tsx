/*
 * Joins a collection detail screen to its comment thread, its composer and the app's data bus. The
 * hook creates one list controller and one composer controller and keeps them, with two widget
 * refs, for the screen's life; the components below receive that bundle as `wiring`. The page
 * layers pin the composer over the list, and a press in the thread goes through the hook to open
 * it. Each loaded or failed state should pass through `followCommentSwitch`, which sets whether
 * the composer may be used. Bus updates take a separate path, where the screen's own reaction
 * function decides between closing, refreshing and doing nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { ZorviComment } from '../../../../core/models/ZorviComment';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { ActivityObjectType } from '../../../../core/services/network/activity/LikeSaveService';
import { ListCommentController } from '../../../../core/widgets/comment/ListCommentController';
import { type ListCommentWidgetState } from '../../../../core/widgets/comment/ListCommentWidget';
import { type PostCommentViewState } from '../../../../core/widgets/comment/PostCommentView';
import { PostCommentViewController } from '../../../../core/widgets/comment/PostCommentViewController';
import { AppDataBloc, AppDataUpdatedState } from '../../../blocs/AppDataBloc';
import type { Collection } from '../../../models/collection/Collection';
import { MicrositeUserActivitiesRow } from '../../../widgets/common/MicrositeUserActivitiesRow';
import { CollectionDetailArguments } from '../CollectionDetailArguments';
import type { CollectionDetailBloc, CollectionDetailState } from '../bloc/CollectionDetailBloc';
import { collectionIdOf } from '../collectionDetailRules';
import { CollectionCommentThread, CollectionComposer } from './CollectionCommentThread';
import { EndFooterOnChildAnswers } from '../../../../core/widgets/base/childAnswersEndFooter';
import type { RefreshController } from '../../../../core/widgets/refresh/RefreshController';

/**
 * Judges one bus update against the collection on screen, which is null before a load has produced
 * one. The last parameter tells whether a collection's user is the current user; null as the
 * answer leaves the screen alone.
 */
export type CollectionBusReaction = (
  shown: Collection | null,
  data: unknown,
  action: ZorviDataAction,
  isCurrentUser: (collection: Collection) => boolean,
) => 'close' | 'refresh' | null;

/** What a collection detail screen keeps across renders for its thread, its composer and its pop result. */
export function useCollectionDetailWiring<T = unknown>(args: unknown) {
  // The initializer runs on the first render only, so both controllers keep their identity and
  // later changes of `args` are not picked up. Arguments of another class still go through
  // `collectionIdOf`, but give no opener, no argsId and no request to comment.
  const [parts] = useState(() => ({
    id: collectionIdOf(args),
    opener: args instanceof CollectionDetailArguments ? (args.collection as Collection<T> | null) : null,
    requestComment: args instanceof CollectionDetailArguments && args.requestComment,
    argsId: args instanceof CollectionDetailArguments ? args.id : null,
    list: new ListCommentController(),
    composer: new PostCommentViewController(true),
  }));
  const listKey = useRef<ListCommentWidgetState | null>(null);
  const postKey = useRef<PostCommentViewState | null>(null);
  // A ref rather than state, so that a callback finishing late reads the current value and not the
  // one of its own render.
  const mounted = useRef(true);
  const [, setTick] = useState(0);

  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup once and then the
    // effect again, which would otherwise leave this false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [parts]);

  // Redraws after a change React cannot see, such as a field set on the collection object itself;
  // after unmount it does nothing.
  const rebuild = () => {
    if (mounted.current) setTick((t) => t + 1);
  };

  // Reads the comments from the mounted list widget at the moment of the call. Null means that no
  // list is mounted or that it holds no comments value, which differs from an empty array.
  const currentComments = (): Array<ZorviComment | null> | null => (listKey.current as unknown as { comments?: Array<ZorviComment | null> | null } | null)?.comments ?? null;

  const requestPostComment = (collection: Collection | null, isLoginedBefore: boolean, context: BuildContext) => {
    // Only an explicit false blocks commenting; a null or undefined switch counts as enabled.
    if (!collection || collection.is_comment_enabled === false) return;
    // With `isLoginedBefore` true the composer's hidden state is reverted at once. Otherwise the
    // request waits 300 ms, and `postKey` is read when the timer fires, so a composer that has
    // gone by then is simply skipped.
    if (isLoginedBefore) parts.composer.revertHiddenState();
    else setTimeout(() => postKey.current?.requestPostView(context), 300);
  };

  /** The composer follows the loaded collection's comment switch; opened to comment, it shows only when allowed. */
  const followCommentSwitch = (state: CollectionDetailState<T>) => {
    // Other states, such as loading, leave the composer as it was, so it does not flicker during a
    // refresh.
    if ((state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED) && state.shouldHandle) {
      // No collection, as after a failed first load, means disabled; a collection whose switch is
      // null means enabled.
      const enabled = state.collection ? state.collection.is_comment_enabled !== false : false;
      parts.composer.enable = enabled;
      // Without a request to comment, `hidden` is left untouched here and only `enable` follows
      // the switch.
      if (parts.requestComment) parts.composer.hidden = !enabled;
    }
  };

  return { ...parts, listKey, postKey, mounted, rebuild, currentComments, requestPostComment, followCommentSwitch };
}

export type CollectionDetailWiring<T = unknown> = ReturnType<typeof useCollectionDetailWiring<T>>;

/** Closes on the deletion of its own collection; refreshes, when online, after a change the reaction says is its own. */
export function CollectionBusListener<T>({ reactionOf, bloc, context }: { reactionOf: CollectionBusReaction; bloc: CollectionDetailBloc<T> | null; context: BuildContext }) {
  // The bus is looked up from the context handed in by the screen.
  const bus = AppDataBloc.of({ context, warning: false });
  useBlocListener(bus, (_at, state) => {
    if (!(state instanceof AppDataUpdatedState)) return;
    // The collection is read from the bloc when the update arrives, so the reaction compares with
    // what is shown now and not with what the last render had.
    const reaction = reactionOf(bloc?.state.collection ?? null, state.data, state.action, (c) => c.user?.isCurrentUser === true);
    if (reaction === 'close') {
      const route = context.route;
      // Names this screen's own route for removal; a context without a route or navigator leaves
      // everything in place.
      if (route) context.navigator?.removeRoute(route);
    } else if (reaction === 'refresh') {
      void NetworkConnectivityManager.isOnline().then((online) => {
        // The refresh starts 50 ms after the online check has answered; offline, the update is
        // dropped and the shown collection stays.
        if (online) setTimeout(() => bloc?.onRefresh({ shouldShowLoading: true }), 50);
      });
    }
  });
  return null;
}

/** The like and comment counters of a collection. */
export function CollectionCounters({
  collection,
  onLiked,
  onCommentPressed,
}: {
  collection: Collection;
  onLiked: (context: BuildContext) => void;
  onCommentPressed: (context: BuildContext, isSignedIn: boolean) => void;
}) {
  // Null flags get defaults here: not liked, and comments enabled, which matches the `!== false`
  // test in the hook.
  return (
    <div data-testid="collection-counters" data-liked={collection.is_liked === true ? 'true' : 'false'}>
      <MicrositeUserActivitiesRow
        likeText={collection.getTotalLikedFormatted()}
        commentText={collection.getTotalCommentFormatted()}
        isLiked={collection.is_liked ?? false}
        isCommentEnabled={collection.is_comment_enabled ?? true}
        isOwner={() => collection.isOwner()}
        onLikePressed={(context) => UserActivitiesManager.actionLike(context, null, false, collection, ActivityObjectType.COLLECTION, () => onLiked(context))}
        onCommentPressed={onCommentPressed}
      />
    </div>
  );
}

/** The loaded collection's thread, written back into the opener's copy when there is one. */
export function CollectionDetailThread<T>({
  wiring,
  bloc,
  collection,
  context,
  onStateChanged,
}: {
  wiring: CollectionDetailWiring<T>;
  bloc: CollectionDetailBloc<T> | null;
  collection: Collection<T>;
  context: BuildContext;
  onStateChanged: (state: unknown) => void;
}) {
  // The id falls back from the loaded collection to the one in the arguments, then to 0. A press
  // passes false for `isLoginedBefore`, so it takes the 300 ms path of `requestPostComment`.
  return (
    <CollectionCommentThread
      commentBloc={bloc?.commentBloc ?? null}
      list={wiring.list}
      refModel={(wiring.opener ?? collection) as Collection}
      refId={collection.id ?? wiring.argsId ?? 0}
      listKey={wiring.listKey}
      postKey={wiring.postKey}
      onCommentPressed={() => wiring.requestPostComment(collection as Collection, false, context)}
      onStateChanged={onStateChanged}
    />
  );
}

/** The page's list with the composer pinned over its bottom edge; the page's footer ends on every answer of the thread. */
export function CollectionPageLayers<T>({
  wiring,
  api,
  children,
}: {
  wiring: CollectionDetailWiring<T>;
  api: { refreshController: RefreshController; bloc: CollectionDetailBloc<T> | null; readonly state?: unknown };
  children: ReactNode;
}) {
  // Null until the bloc holds a collection; the composer is mounted all the same and uses the id
  // from the arguments meanwhile.
  const collection = api.bloc?.state.collection ?? null;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <EndFooterOnChildAnswers controller={api.refreshController} child={api.bloc?.commentBloc ?? null} />
      {children}
      <CollectionComposer composer={wiring.composer} refId={collection?.id ?? wiring.argsId ?? 0} listKey={wiring.listKey} postKey={wiring.postKey} />
    </div>
  );
}
