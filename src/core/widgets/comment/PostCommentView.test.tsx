/*
 * Mounts the comment composer with fake platform services and drives it through the controller,
 * the operations handle and DOM events. mount builds these parts for a test, and flush lets
 * promises settle before the next assertion. With a fake list linked, a post is checked by the
 * arguments of postComment; without one, by the parameters that reach the spied
 * CommentService.submit. Further groups cover the visibility switches, the send button, the text
 * and photo limits and the media picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Photo } from '../../models/Photo';
import { User } from '../../models/User';
import { ZorviComment } from '../../models/ZorviComment';
import { HttpCode } from '../../services/network/HttpCode';
import { ZorviCommentResponse } from '../../services/network/comment/CommentResponses';
import { CommentService } from '../../services/network/comment/CommentService';
import { ZorviError } from '../../services/network/ZorviError';
import { ZorviKeyboardMixin } from '../keyboard/ZorviKeyboardMixin';
import type { ListCommentWidgetState } from './ListCommentWidget';
import { PostCommentView, type OpenMediaPicker, type PostCommentViewState } from './PostCommentView';
import { PostCommentViewController } from './PostCommentViewController';

// The view subscribes to the platform's keyboard visibility when it mounts, so the fake services
// must be in place before render.
beforeEach(() => setPlatformServices(createFakePlatformServices()));
// The spies sit on objects shared by the tests, so they are undone here; a mocked submit would
// otherwise stay in force for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause. Sending and picking photos both pass through promises, so their results are asserted
 * after this.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const serverPhoto = (id: number) => new Photo({ id, url: `https://cdn.test/${id}.png`, image_name: `n${id}` });
/**
 * Builds a new comment on each call. A test that later compares with the comment or its photos
 * keeps the first result in a variable.
 */
const comment42 = () => new ZorviComment({ id: 42, text: 'Xe đẹp', user: new User({ uid: 5, name: 'Lan' }), media: [serverPhoto(1), serverPhoto(2)] });

/**
 * state is a function because the key is filled by an effect during render and must be read at
 * call time. refId 9 and refType 3 are the values that return in the expected request bodies.
 */
function mount({ hidden = true, enable = true, list = null as ListCommentWidgetState | null, openMediaPicker = null as OpenMediaPicker | null } = {}) {
  const controller = new PostCommentViewController(hidden);
  // Set before render because changing enable notifies no listener, so a later change would not
  // redraw the view by itself.
  controller.enable = enable;
  const key = createRef<PostCommentViewState>();
  const listKey = { current: list };
  const view = render(
    <PostCommentView options={{ autoRequestComment: false, controller, globalKey: key, listCommentKey: listKey, openMediaPicker, refId: 9, refType: 3 }} />,
  );
  return { controller, state: () => key.current!, view };
}

/**
 * isMounted must answer true, or the composer passes the list over and submits the comment itself.
 */
function fakeList() {
  const postComment = vi.fn();
  const list: ListCommentWidgetState = { postComment, comments: null, requestFocusTopView: () => {}, isMounted: () => true };
  return { list, postComment };
}

/**
 * Looked up afresh on each call, since the field is in the page only while the bar is shown.
 */
const input = () => screen.getByTestId('post-comment-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('controller switches', () => {
  // Null in the last column means that data-enabled is not checked for that row.
  it.each([
    [true, false, true, 'true'],
    [true, true, false, null],
    [false, false, true, 'false'],
    [false, true, false, null],
  ])('enable %s, hidden %s: bar shown %s', (enable, hidden, shown, enabled) => {
    mount({ enable, hidden });
    expect(screen.queryByTestId('post-comment-bar') !== null).toBe(shown);
    if (enabled) expect(screen.getByTestId('post-comment-view').dataset.enabled).toBe(enabled);
  });

  // Starting hidden, the disabled flip does nothing, the enabled one goes from true to false and
  // notifies once, and writing false again changes nothing: one call in total.
  it('flips hidden only while enabled, and tells listeners only of a real change', () => {
    const controller = new PostCommentViewController(true);
    const heard = vi.fn();
    controller.addListener(heard);
    controller.enable = false;
    controller.revertHiddenState();
    expect(controller.hidden).toBe(true);
    controller.enable = true;
    controller.revertHiddenState();
    controller.hidden = false;
    expect([controller.hidden, heard.mock.calls.length]).toEqual([false, 1]);
  });

  // Reply and edit return before they touch the controller, while requestPostView shows the bar
  // first and leaves the enable check to showKeyboard.
  it('a disabled composer ignores reply and edit; a request still shows it without the keyboard', async () => {
    const show = vi.spyOn(ZorviKeyboardMixin, 'showKeyboard');
    const { controller, state } = mount({ enable: false });
    act(() => state().onReplyComment(null, comment42()));
    act(() => state().onEditComment(null, comment42()));
    expect(controller.hidden).toBe(true);
    act(() => state().requestPostView(null));
    await flush();
    expect(controller.hidden).toBe(false);
    expect(screen.queryByTestId('post-comment-header')).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('send button', () => {
  // The button follows the text alone: three spaces count as blank, and one chosen photo with
  // empty text does not bring it up.
  it.each([
    ['spaces only', '   ', [], false],
    ['photos without text', '', [serverPhoto(1)], false],
    ['some text', 'Hay', [], true],
  ])('%s', async (_, text, photos, shown) => {
    const { state } = mount({ hidden: false, openMediaPicker: async () => photos });
    if (photos.length > 0) {
      fireEvent.click(screen.getByTestId('post-comment-media'));
      await flush();
    }
    type(text);
    expect(screen.queryByTestId('post-comment-send') !== null).toBe(shown);
    void state;
  });

  // While the bar is hidden there is no field to report its text, so the button can appear only
  // because onEditComment pushes the text into the stream itself.
  it('shows at once for an edit, even before the bar was ever shown', () => {
    const { state } = mount({ hidden: true });
    act(() => state().onEditComment(null, comment42()));
    expect(input().value).toBe('Xe đẹp');
    expect(screen.getByTestId('post-comment-send')).toBeInTheDocument();
    expect(screen.getAllByTestId('post-comment-thumbnail')).toHaveLength(2);
  });
});

describe('posting', () => {
  it('through the list in reply mode, then back to a new comment with the keyboard closed', async () => {
    const hide = vi.spyOn(ZorviKeyboardMixin, 'hideKeyboard');
    const { list, postComment } = fakeList();
    const { state } = mount({ list });
    const target = comment42();
    act(() => state().onReplyComment(null, target));
    expect(screen.getByTestId('post-comment-header')).toBeInTheDocument();
    type('Đồng ý');
    fireEvent.click(screen.getByTestId('post-comment-send'));
    await flush();
    // The target and text are read before the composer resets, so the list still gets both. Photos
    // are null because entering reply mode clears them.
    expect(postComment).toHaveBeenCalledWith(null, null, 'Đồng ý', { reply: target, removeMedias: [] });
    expect(screen.queryByTestId('post-comment-header')).toBeNull();
    expect(input().value).toBe('');
    expect(screen.queryByTestId('post-comment-send')).toBeNull();
    expect(hide).toHaveBeenCalled();
  });

  // Of the two photos, the first moves to removeMedias and the second stays in the photo argument.
  // The reply then replaces the whole set of targets, so its removeMedias is empty.
  it('an edit that drops a server photo hands it over as removed; a reply afterwards starts empty', async () => {
    const { list, postComment } = fakeList();
    const { state } = mount({ list });
    const target = comment42();
    act(() => state().onEditComment(null, target));
    fireEvent.click(screen.getAllByTestId('post-comment-remove-photo')[0]);
    fireEvent.click(screen.getByTestId('post-comment-send'));
    await flush();
    expect(postComment).toHaveBeenCalledWith(target, [target.media![1]], 'Xe đẹp', { reply: null, removeMedias: [target.media![0]] });
    act(() => state().onReplyComment(null, target));
    type('x');
    fireEvent.click(screen.getByTestId('post-comment-send'));
    await flush();
    expect(postComment.mock.calls[1][3]).toEqual({ reply: target, removeMedias: [] });
  });

  // The refused answer keeps a successful HTTP code and fails by its result, as when the server
  // was reached but did not accept the comment.
  function answer(ok: boolean) {
    const response = new ZorviCommentResponse();
    response.httpCode = HttpCode.SUCCESS;
    response.result = ok ? 'success' : 'error_server';
    if (!ok) response.error = new ZorviError({ code: 'error_server', message: 'Lỗi máy chủ' });
    return vi.spyOn(CommentService, 'submit').mockResolvedValue(response);
  }

  // A reply swaps the page's reference 3/9 for 7 and the comment's id 42; an edit keeps 3/9 and
  // adds comment_id. Only the edit has media, because it starts from an empty array where the
  // others hold null.
  it.each([
    ['a reply to comment 42', 'reply', { ref_type: 7, ref_id: 42, text: 'x' }],
    ['a new comment', 'new', { ref_type: 3, ref_id: 9, text: 'x' }],
    ['an edit of comment 42', 'edit', { ref_type: 3, comment_id: 42, ref_id: 9, text: 'x', media: [] }],
  ])('without a list sends %s itself', async (_, mode, body) => {
    const submit = answer(true);
    const { state } = mount({ hidden: false });
    if (mode === 'reply') act(() => state().onReplyComment(null, comment42()));
    if (mode === 'edit') act(() => state().onEditComment(null, new ZorviComment({ id: 42, text: 'old' })));
    type('x');
    fireEvent.click(screen.getByTestId('post-comment-send'));
    await flush();
    expect(submit.mock.calls[0][0].toJson()).toEqual(body);
  });

  // Send empties the composer at once, and the failed answer fills it again. The restored state is
  // the one at sending: the new text, one of two photos and the edit header.
  it('without a list gives the text, photos and target back when the submit fails', async () => {
    answer(false);
    const { state } = mount({ hidden: false });
    act(() => state().onEditComment(null, comment42()));
    fireEvent.click(screen.getAllByTestId('post-comment-remove-photo')[0]);
    type('Sửa lại');
    fireEvent.click(screen.getByTestId('post-comment-send'));
    await flush();
    await flush();
    expect(input().value).toBe('Sửa lại');
    expect(screen.getAllByTestId('post-comment-thumbnail')).toHaveLength(1);
    expect(screen.getByTestId('post-comment-header')).toBeInTheDocument();
  });
});

describe('limits', () => {
  // The picker answers four photos despite the limit, so the composer has to cut them. A change
  // event with 301 characters bypasses the browser's maxlength, which restrains typing only.
  it('keeps at most 300 characters and 3 photos', async () => {
    const { list, postComment } = fakeList();
    mount({ hidden: false, list, openMediaPicker: async () => [1, 2, 3, 4].map(serverPhoto) });
    fireEvent.click(screen.getByTestId('post-comment-media'));
    await flush();
    expect(screen.getAllByTestId('post-comment-thumbnail')).toHaveLength(3);
    type('x'.repeat(301));
    fireEvent.click(screen.getByTestId('post-comment-send'));
    await flush();
    const [, photos, text] = postComment.mock.calls[0];
    expect([photos.length, text.length]).toEqual([3, 300]);
  });
});

describe('media picker', () => {
  it('is offered the chosen photos and a limit of 3; a picker that returns nothing empties the row', async () => {
    const first = [serverPhoto(1)];
    const open = vi.fn<OpenMediaPicker>().mockResolvedValueOnce(first).mockResolvedValueOnce(null);
    mount({ hidden: false, openMediaPicker: open });
    fireEvent.click(screen.getByTestId('post-comment-media'));
    await flush();
    expect(screen.getAllByTestId('post-comment-thumbnail')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('post-comment-media'));
    await flush();
    // The first call offers null because nothing was chosen yet; the second offers the earlier
    // choice, which its null answer then clears.
    expect(open.mock.calls).toEqual([[null, 3], [first, 3]]);
    expect(screen.queryAllByTestId('post-comment-thumbnail')).toHaveLength(0);
  });
});
