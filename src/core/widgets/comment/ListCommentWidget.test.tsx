/*
 * Runs the whole thread widget in jsdom against a mocked CommentService and checks paging, the
 * empty view and both ways of deleting a comment. The tests share one pattern: install a server
 * with serveThread, mount the list, call settle so that pending requests reach the screen, then
 * act and settle again. The signed-in user has uid 1, which decides who owns the comments the mock
 * returns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { UserManager } from '../../caches/UserManager';
import { User } from '../../models/User';
import { ZorviComment } from '../../models/ZorviComment';
import { UserActivitiesManager } from '../../services/network/activity/UserActivitiesManager';
import { HttpCode } from '../../services/network/HttpCode';
import { CommentFilter } from '../../services/network/comment/CommentParams';
import { CommentListResponse, CommentPage, ZorviCommentResponse } from '../../services/network/comment/CommentResponses';
import { CommentService } from '../../services/network/comment/CommentService';
import { ListCommentController } from './ListCommentController';
import { ListCommentWidget, type ListCommentWidgetOptions, type ListCommentWidgetState } from './ListCommentWidget';

const me = new User({ uid: 1, name: 'Tôi' });
beforeEach(async () => {
  setPlatformServices(createFakePlatformServices());
  // jsdom lays nothing out; a new post scrolls the list's top into view.
  Element.prototype.scrollIntoView = vi.fn();
  await UserManager.instance.setCurrentUser(me);
});
afterEach(async () => {
  vi.restoreAllMocks();
  resetPlatformServices();
  await UserManager.instance.setCurrentUser(null);
});

/**
 * Five zero-length timeouts, each inside act, give chained promises and the renders they cause
 * time to finish. A single round could stop between a response and the redraw it triggers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/** A server of one thread: every id, and the comments by id. */
function serveThread(all: number[], author = (id: number) => new User({ uid: id === 1 ? 1 : 2 })) {
  // Answers in two ways. A call without ids gets the full id list and the first comments; a call
  // with ids gets just those comments and a null id list. For [5, 4, 3] with size 2, the first
  // answer carries all three ids and comments 5 and 4.
  return vi.spyOn(CommentService, 'get').mockImplementation(async (_filter, size, { ids } = {}) => {
    const response = new CommentListResponse();
    response.httpCode = HttpCode.SUCCESS;
    response.result = 'success';
    const asked = ids ?? all.slice(0, size);
    response.reply = new CommentPage(ids ? null : [...all], asked.map((id) => new ZorviComment({ id, text: `c${id}`, user: author(id) })));
    return response;
  });
}

/**
 * Overrides are spread last, so a test can replace any default. The returned key gives access to
 * postComment once the list has mounted.
 */
function mount(overrides: Partial<ListCommentWidgetOptions> = {}) {
  const key = createRef<ListCommentWidgetState>();
  const options: ListCommentWidgetOptions = {
    controller: new ListCommentController(),
    filter: new CommentFilter({ ref_type: 3, ref_id: 5, page_size: 2 }),
    refModel: null,
    onCommentPressed: null,
    onReplyCommentPressed: null,
    onEditCommentPressed: null,
    onCommentDeleted: null,
    onMediaItemPressed: null,
    onUserAvatarPressed: null,
    handleRefreshControllerWhenStateChanged: null,
    viewMoreConstraints: { minHeight: 40 },
    globalKey: key,
    ...overrides,
  };
  render(<ListCommentWidget options={options} />);
  return { key };
}

/**
 * Reads the ids in screen order. It throws when the rows container is absent, so it cannot be used
 * to prove that a thread is empty.
 */
const rowIds = () => within(screen.getByTestId('comment-rows')).queryAllByTestId('comment-item').map((e) => Number(e.dataset.commentId));

describe('ListCommentWidget', () => {
  // The page size is 2, so three ids need two pages: 5 and 4 on mount, then 3 after the tap. With
  // nothing left to load, the box has to disappear.
  it('pages with the view-more box and shows none once the thread ends', async () => {
    serveThread([5, 4, 3]);
    mount();
    await settle();
    expect(rowIds()).toEqual([5, 4]);
    fireEvent.click(screen.getByTestId('comment-view-more'));
    await settle();
    expect(rowIds()).toEqual([5, 4, 3]);
    expect(screen.queryByTestId('comment-view-more')).toBeNull();
  });

  it('an empty thread shows the empty view, whose tap asks for a comment', async () => {
    serveThread([]);
    const onCommentPressed = vi.fn();
    mount({ onCommentPressed });
    await settle();
    fireEvent.click(screen.getByTestId('comment-list-empty'));
    expect(onCommentPressed).toHaveBeenCalledOnce();
  });

  it('deletes a comment that never reached the server without a request', async () => {
    serveThread([5, 4]);
    // The submit call resolves with an error result instead of throwing, so the new comment stays
    // in the list as FAILED.
    const failed = new ZorviCommentResponse();
    failed.result = 'error_server';
    vi.spyOn(CommentService, 'submit').mockResolvedValue(failed);
    const remove = vi.spyOn(UserActivitiesManager, 'actionDeleteComment');
    const { key } = mount();
    await settle();
    act(() => key.current!.postComment(null, [], 'mới'));
    await settle();
    // The new post is expected at the top of the list, hence the first item.
    const pending = screen.getAllByTestId('comment-item')[0];
    expect(pending.dataset.postStatus).toBe('FAILED');
    fireEvent.click(within(pending).getAllByTestId('comment-action-delete')[0]);
    await settle();
    // The spy has no replacement behaviour; it is there to prove that removal happened locally.
    expect(remove).not.toHaveBeenCalled();
    expect(rowIds()).toEqual([5, 4]);
  });

  it('reloads after the last remaining comment is deleted', async () => {
    // Comment 1 is the one id whose default author has uid 1, the signed-in user, so its delete
    // action is available.
    const get = serveThread([1]);
    vi.spyOn(UserActivitiesManager, 'actionDeleteComment').mockImplementation((_cxt, _id, _failed, deleted) => deleted?.(true));
    const onCommentDeleted = vi.fn();
    mount({ onCommentDeleted });
    await settle();
    // Forgets the request made on mount, so the final count covers just the reload that follows
    // the deletion.
    get.mockClear();
    fireEvent.click(screen.getAllByTestId('comment-action-delete')[0]);
    await settle();
    expect(onCommentDeleted).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ id: 1 }));
    expect(get).toHaveBeenCalledOnce();
  });
});
