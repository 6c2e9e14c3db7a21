/*
 * Exercises a comment item and its neighbours: the vote badge, the action row by user and posting
 * state, plain-text output, the paged loading of replies, and the short preview on a card. `item`
 * renders a comment with working defaults that a test can override. The signed-in user is shared
 * through `UserManager.instance`, so tests set it before rendering and it is cleared afterwards.
 * The pager tests replace `CommentService.get`, and wait with `flush` for its answers to reach the
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../caches/UserManager';
import { User } from '../../models/User';
import { ZorviComment } from '../../models/ZorviComment';
import { ZorviPostStatus } from '../../models/ZorviPostStatus';
import { CommentFilter } from '../../services/network/comment/CommentParams';
import { CommentListResponse, CommentPage } from '../../services/network/comment/CommentResponses';
import { CommentService } from '../../services/network/comment/CommentService';
import { HttpCode } from '../../services/network/HttpCode';
import { CommentItemActivitiesContainer } from './CommentItemActivitiesContainer';
import { CommentItemAlignLeftWidget, type CommentItemAlignLeftWidgetProps } from './CommentItemAlignLeftWidget';
import { SimpleListCommentWidget } from './SimpleListCommentWidget';

afterEach(async () => {
  vi.restoreAllMocks();
  // The manager outlives a single test, so a user left signed in would change the action rows of
  // the next one.
  await UserManager.instance.setCurrentUser(null);
});

/**
 * A zero timeout runs after the promise callbacks already queued, so a mocked answer is handled
 * and its state updates are applied inside `act`.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const noop = () => {};

/**
 * Reply is enabled just for comments with status SUCCESS. `props` is spread last, so a test can
 * replace any default, and the filter's page size of 2 sets how many replies one tap requests.
 */
function item(comment: ZorviComment, props: Partial<CommentItemAlignLeftWidgetProps> = {}) {
  return render(
    <CommentItemAlignLeftWidget
      comment={comment}
      filter={new CommentFilter({ ref_type: 3, ref_id: 77, page_size: 2 })}
      userAvatarSize={40}
      enableReply={comment.zorviPostStatus === ZorviPostStatus.SUCCESS}
      onLikePressed={noop}
      onReplyPressed={noop}
      onEditPressed={noop}
      onDeletePressed={noop}
      {...props}
    />,
  );
}

describe('vote badge', () => {
  it.each([
    ['"0"', '0', null],
    ['an empty text', '', null],
    ['no score', null, null],
    ['a negative number', -2, null],
    ['1', 1, '👍1'],
    ['a counter text', '1,2K', '👍1,2K'],
  ])('a score of %s', (_, score, shown) => {
    render(<CommentItemActivitiesContainer comment={new ZorviComment({ id: 1, vote_score: score })} />);
    // Turns a missing badge into null, so that rows with no badge and rows with text share one
    // assertion.
    expect(screen.queryByTestId('comment-vote-badge')?.textContent ?? null).toBe(shown);
  });
});

describe('action row', () => {
  // Reads the actions in document order, which makes the order of the buttons part of what is
  // checked.
  const entries = () => screen.queryAllByTestId(/^comment-action-/).map((e) => e.dataset.testid!.replace('comment-action-', ''));

  // Like appears for another signed-in user but not for the author, who gets delete and edit
  // instead. An `is_editable` of false removes edit and leaves delete, while null keeps both.
  // Reply is missing from the last row because `item` disables it for a comment still posting.
  it.each([
    ['signed out', null, 2, null, ZorviPostStatus.SUCCESS, ['reply']],
    ['another user', 3, 2, true, ZorviPostStatus.SUCCESS, ['like', 'reply']],
    ['the author', 2, 2, null, ZorviPostStatus.SUCCESS, ['reply', 'delete', 'edit']],
    ['the author of a comment the server locks', 2, 2, false, ZorviPostStatus.SUCCESS, ['reply', 'delete']],
    ['the author of a comment still posting', 2, 2, null, ZorviPostStatus.PROGRESSING, ['delete', 'edit']],
  ])('%s', async (_, me, author, isEditable, status, expected) => {
    // Must come before rendering, since the row depends on who is signed in.
    await UserManager.instance.setCurrentUser(me === null ? null : new User({ uid: me }));
    item(new ZorviComment({ id: 1, user: new User({ uid: author }), is_editable: isEditable, zorviPostStatus: status }));
    expect(entries()).toEqual(expected);
  });

  it('shows the spinner while posting and the warning mark and retry after a failure', () => {
    const comment = new ZorviComment({ id: 1, text: 'x', zorviPostStatus: ZorviPostStatus.PENDING });
    const { rerender } = item(comment);
    expect(screen.getByTestId('comment-posting')).toBeInTheDocument();
    // The same comment object is changed in place, so the new state shows once `rerender` draws
    // the item again.
    comment.zorviPostStatus = ZorviPostStatus.FAILED;
    const onRetryPressed = vi.fn();
    rerender(<CommentItemAlignLeftWidget comment={comment} filter={null} userAvatarSize={40} enableReply={false} onRetryPressed={onRetryPressed} />);
    expect(screen.queryByTestId('comment-posting')).toBeNull();
    fireEvent.click(screen.getByTestId('comment-retry'));
    expect(onRetryPressed).toHaveBeenCalledWith(expect.anything(), null, comment);
    // Without a retry callback only the mark.
    rerender(<CommentItemAlignLeftWidget comment={comment} filter={null} userAvatarSize={40} enableReply={false} />);
    expect(screen.getByTestId('comment-failed-mark')).toBeInTheDocument();
    expect(screen.queryByTestId('comment-retry')).toBeNull();
  });
});

describe('text', () => {
  it('shows comment texts and names as plain text, never as markup', () => {
    item(new ZorviComment({ id: 1, text: '<b>đậm</b><img src=x onerror=alert(1)>', user: new User({ uid: 2, name: '<i>Lan</i>' }) }));
    expect(screen.getByTestId('comment-text').textContent).toBe('<b>đậm</b><img src=x onerror=alert(1)>');
    expect(screen.getByTestId('comment-user').textContent).toBe('<i>Lan</i>');
    // The `b` and `img` selectors are limited to the bubble, so an image elsewhere in the item
    // does not count; `i` is searched for in the whole document.
    expect(document.querySelector('[data-testid="comment-bubble"] b, [data-testid="comment-bubble"] img, i')).toBeNull();
  });
});

describe('reply pager', () => {
  // Answers each request with comments built from the ids asked for, so the recorded calls and the
  // drawn replies can be checked against each other.
  function answerWith(replies: (ids: number[]) => ZorviComment[]) {
    return vi.spyOn(CommentService, 'get').mockImplementation(async (_filter, _size, { ids } = {}) => {
      const response = new CommentListResponse();
      response.httpCode = HttpCode.SUCCESS;
      response.result = 'success';
      response.reply = new CommentPage(null, replies(ids ?? []));
      return response;
    });
  }
  // Looks up the body currently marked as shown on each call, because expanding the item changes
  // which one that is.
  const shown = () => document.querySelector('[data-shown="true"]') as HTMLElement;
  const replyIds = () => within(shown()).queryAllByTestId('comment-item').map((e) => Number(e.dataset.commentId));

  it('opens on "view all", then adds two replies a tap until none remain, asking with the thread’s reference', async () => {
    const get = answerWith((ids) => ids.map((id) => new ZorviComment({ id, text: `r${id}` })));
    const comment = new ZorviComment({ id: 1, comment_ids: [15, 14, 13, 12, 11] });
    item(comment);
    expect(screen.getByTestId('comment-view-all-replies').dataset.count).toBe('5');
    fireEvent.click(screen.getByTestId('expandable-collapsed-body'));
    // Five replies at two a tap leave 3, then 1, then none. The line is looked up anew in each
    // pass, and `flush` lets the answer arrive before the next tap.
    for (const remaining of [5, 3, 1]) {
      const more = within(shown()).getByTestId('comment-view-more-replies');
      expect(more.querySelector('[data-count]')!.getAttribute('data-count')).toBe(String(remaining));
      fireEvent.click(more);
      await flush();
    }
    expect(within(shown()).queryByTestId('comment-view-more-replies')).toBeNull();
    expect(replyIds()).toEqual([15, 14, 13, 12, 11]);
    // The last request carries the one id left, although the size stays 2, and the ids keep the
    // order of `comment_ids`.
    expect(get.mock.calls.map(([filter, size, options]) => [filter?.ref_type, filter?.ref_id, size, options?.ids])).toEqual([
      [3, 77, 2, [15, 14]],
      [3, 77, 2, [13, 12]],
      [3, 77, 2, [11]],
    ]);
  });

  it('starts after the replies the server already sent, and offers the line again after a failure', async () => {
    const get = vi.spyOn(CommentService, 'get').mockImplementation(async () => {
      const response = new CommentListResponse();
      response.result = 'error_server';
      return response;
    });
    // Replies 15 and 14 come with the comment, so the first request must begin at 13.
    const comment = new ZorviComment({ id: 1, comment_ids: [15, 14, 13, 12, 11], comment_infos: [new ZorviComment({ id: 15 }), new ZorviComment({ id: 14 })] });
    item(comment, { initiallyExpanded: () => true });
    fireEvent.click(within(shown()).getByTestId('comment-view-more-replies'));
    await flush();
    expect(get.mock.calls[0][2]).toEqual({ ids: [13, 12] });
    // A failed answer adds nothing and removes nothing; the ids not yet loaded can still be asked
    // for.
    expect(replyIds()).toEqual([15, 14]);
    expect(within(shown()).getByTestId('comment-view-more-replies')).toBeInTheDocument();
  });

  it('draws a reply without Reply, with a smaller avatar that takes no tap', () => {
    const onUserAvatarPressed = vi.fn();
    const reply = new ZorviComment({ id: 2, user: new User({ uid: 9 }) });
    item(new ZorviComment({ id: 1, user: new User({ uid: 8 }), comment_ids: [2], comment_infos: [reply] }), { initiallyExpanded: () => true, onUserAvatarPressed });
    // `getByTestId` throws on more than one match, so this also shows that the open body holds a
    // single item, the reply.
    const row = within(shown()).getByTestId('comment-item');
    expect(within(row).queryByTestId('comment-action-reply')).toBeNull();
    // The item was given an avatar size of 40; its reply is drawn at 25.
    expect((row.querySelector('[data-round-photo] > div') as HTMLElement).style.width).toBe('25px');
    fireEvent.click(within(row).getByTestId('comment-avatar'));
    expect(onUserAvatarPressed).not.toHaveBeenCalled();
  });
});

describe('card preview', () => {
  it('shows only the first of three comments, with its author in front', () => {
    const user = new User({ uid: 1, name: 'Minh' });
    render(<SimpleListCommentWidget comments={[1, 2, 3].map((id) => new ZorviComment({ id, text: `text ${id}`, user }))} padding={{ top: 12 }} />);
    // One exact entry proves both the limit of one comment and the author prefix.
    expect(screen.getAllByTestId('simple-comment').map((e) => e.textContent)).toEqual(['Minh: text 1']);
  });
});
