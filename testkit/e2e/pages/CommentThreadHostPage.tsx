// Test-only host of one comment thread and its composer (end-to-end builds): the article screen's wiring with the
// app's media picker and photo viewer, and a sign-in gate that waits for the test to sign in.
import { useEffect, useRef, useState } from 'react';
import { UserManager } from '../../../src/core/caches/UserManager';
import type { Photo } from '../../../src/core/models/Photo';
import { NavigationManager, type RequireLoginHandler } from '../../../src/core/services/navigation/NavigationManager';
import { CommentFilter } from '../../../src/core/services/network/comment/CommentParams';
import type { CommentRefModel } from '../../../src/core/widgets/comment/browse/BrowseCommentBloc';
import { ListCommentController } from '../../../src/core/widgets/comment/ListCommentController';
import { ListCommentWidget, type ListCommentWidgetState } from '../../../src/core/widgets/comment/ListCommentWidget';
import { PostCommentView, type PostCommentViewState } from '../../../src/core/widgets/comment/PostCommentView';
import { PostCommentViewController } from '../../../src/core/widgets/comment/PostCommentViewController';
import { Gallery } from '../../../src/gallery/Gallery';
import { MediaRouteArgs } from '../../../src/gallery/MediaRouteArgs';
import { AppNavigator } from '../../../src/app/navigator/AppNavigator';

/**
 * Joins a comment list and a composer that know each other only through two shared refs. Presses
 * in the list reach the composer through its ref, and the composer gets the list's ref so that it
 * can reach the list. While the page is mounted, the app-wide sign-in handler is replaced by one
 * that holds an action until the user stream gives a user, and a line of text shows that it waits.
 * Photos are picked and viewed through the app's own gallery screens.
 */
export interface CommentThreadHostArguments {
  refType: number;
  refId: number;
  pageSize: number;
}

/** Waits for a user when nobody is signed in, and shows that it waits. */
function waitingGate(onWaiting: (waiting: boolean) => void): RequireLoginHandler {
  // The action learns whether a user was there from the start: true when it runs at once, false
  // when it had to wait for the sign-in. With no sign-in the promise stays pending and the action
  // doesn't run.
  return async (action) => {
    if (UserManager.instance.getCurrentUser()) return action(true);
    onWaiting(true);
    await new Promise<void>((resolve) => {
      const sub = UserManager.instance.currentUserStream.subscribe((user) => {
        // Empty values mean still signed out, so the wait goes on.
        if (!user) return;
        // A stream may emit during subscribe() itself, before `sub` has its value, and reading it
        // then would throw. The microtask runs after the assignment, so unsubscribing works for
        // both an immediate and a later user.
        queueMicrotask(() => sub.unsubscribe());
        resolve();
      });
    });
    onWaiting(false);
    return action(false);
  };
}

export default function CommentThreadHostPage({ refType, refId, pageSize }: CommentThreadHostArguments) {
  // Built once and kept for the page's life, so redraws hand the widgets the same controllers,
  // filter and model object. Changed props therefore don't reach the filter, although the heading
  // and the composer do read them afresh.
  const [parts] = useState(() => ({
    filter: new CommentFilter({ ref_type: refType, ref_id: refId, page_size: pageSize }),
    list: new ListCommentController(),
    composer: new PostCommentViewController(true),
    model: { comments: null, total_comment: null } as CommentRefModel,
  }));
  // The list fills this ref through its globalKey and the composer receives the same ref as
  // listCommentKey; postKey below serves the opposite direction.
  const listKey = useRef<ListCommentWidgetState | null>(null);
  const postKey = useRef<PostCommentViewState | null>(null);
  const [gateWaiting, setGateWaiting] = useState(false);

  useEffect(() => {
    const manager = NavigationManager.instance;
    // In place of the shell's gate while the page is up: the welcome sign-in screen is not built yet, the test signs in.
    const previous = manager.requireLoginHandler;
    // The handler is shared by the whole app, so the cleanup must put the previous one back, or
    // later screens would go on calling a gate tied to an unmounted page.
    manager.requireLoginHandler = waitingGate(setGateWaiting);
    return () => {
      manager.requireLoginHandler = previous;
    };
  }, []);

  // The composer's photos so far are the picker's selection; it answers the whole new list.
  const openMediaPicker = (current: Photo[] | null, limit: number): Promise<Photo[] | null> =>
    Gallery.navigateToMediaPickerScreen(new MediaRouteArgs({ totalLimit: limit, selected: current ?? [] }));

  return (
    <div data-testid="comment-host" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <h1 style={{ fontSize: 16, padding: '10px' }}>{`Thread ${refType}/${refId}`}</h1>
        <button data-testid="comment-host-write" onClick={() => postKey.current?.requestPostView(null)}>
          write
        </button>
        {gateWaiting ? <p data-testid="comment-host-sign-in-gate">sign in</p> : null}
        <ListCommentWidget
          options={{
            controller: parts.list,
            filter: parts.filter,
            refModel: parts.model,
            // The ref is read at press time, not at render time, because it is still empty while
            // the list is first drawn. A press without a mounted composer does nothing.
            onCommentPressed: () => postKey.current?.requestPostView(null),
            onReplyCommentPressed: (cxt, comment) => postKey.current?.onReplyComment(cxt, comment),
            onEditCommentPressed: (cxt, comment) => postKey.current?.onEditComment(cxt, comment),
            onCommentDeleted: (cxt, comment) => postKey.current?.onDeleteComment(cxt, comment),
            // The viewer opens on the whole list of photos at the pressed index, so the pressed
            // photo itself isn't needed.
            onMediaItemPressed: (cxt, _photo, index, photos) => AppNavigator.navigateToPhotoGallery(photos, { context: cxt, currentIndex: index }),
            onUserAvatarPressed: null,
            handleRefreshControllerWhenStateChanged: null,
            viewMoreConstraints: { minHeight: 40 },
            globalKey: listKey,
          }}
        />
        <div style={{ height: 120 }} />
      </div>
      <div style={{ position: 'sticky', bottom: 0 }}>
        <PostCommentView
          options={{
            autoRequestComment: false,
            controller: parts.composer,
            globalKey: postKey,
            listCommentKey: listKey,
            openMediaPicker,
            refId,
            refType,
          }}
        />
      </div>
    </div>
  );
}
