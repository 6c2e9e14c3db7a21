import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../bloc/testing.fixture';
import { BlocEventKind } from '../../bloc/ZorviBlocEvent';
import { ZorviComment } from '../../models/ZorviComment';
import { HttpCode } from '../../services/network/HttpCode';
import { CommentFilter } from '../../services/network/comment/CommentParams';
import { CommentListResponse, CommentPage } from '../../services/network/comment/CommentResponses';
import { CommentService } from '../../services/network/comment/CommentService';
import { BrowseCommentBloc } from '../comment/browse/BrowseCommentBloc';
import { BrowseCommentEvent } from '../comment/browse/BrowseCommentEvent';
import { RefreshController } from '../refresh/RefreshController';
import { endFooterOnChildAnswers } from './childAnswersEndFooter';

/** A thread of five comments, always answered the same way. */
function serveFive() {
  const all = [1, 2, 3, 4, 5];
  vi.spyOn(CommentService, 'get').mockImplementation(async (_filter, size, { ids } = {}) => {
    const response = new CommentListResponse();
    response.httpCode = HttpCode.SUCCESS;
    response.result = 'success';
    const asked = ids ?? all.slice(0, size);
    response.reply = new CommentPage(ids ? null : [...all], asked.map((id) => new ZorviComment({ id, text: `c${id}` })));
    return response;
  });
}

afterEach(() => vi.restoreAllMocks());

describe("a page's footer over a child bloc", () => {
  it('ends when the child answers a load-more with an equal state, and the next load-more is taken', async () => {
    serveFive();
    const child = new BrowseCommentBloc();
    child.filter = new CommentFilter({ ref_type: 4, ref_id: 9, page_size: 5 });
    child.pageSize = 5;
    child.add(new BrowseCommentEvent({ event: BlocEventKind.LOAD, shouldShowLoading: true }));
    await settle();
    expect(child.state.items).toHaveLength(5);
    expect(child.canLoadMore()).toBe(false);

    const footer = new RefreshController();
    const subscription = endFooterOnChildAnswers(footer, child);
    const statuses: number[] = [];
    child.stream.subscribe((state) => statuses.push(state.state));

    // The refresh puts the index back while the old ids stay: for a moment another page seems to remain.
    child.onRefresh({ shouldShowLoading: false });
    expect(child.canLoadMore()).toBe(true);
    footer.setFooterStatus('loading');
    child.onLoadMore();
    await settle();

    // The refresh answered 5 -> 5 (no status change for a listener to hear) and the load-more found an empty page,
    // whose equal state was never published.
    expect(statuses.every((status) => status === 5)).toBe(true);
    expect(statuses.length).toBeLessThanOrEqual(1);
    expect(footer.footerStatus).toBe('idle');

    // Later load-mores are not refused.
    footer.setFooterStatus('loading');
    child.onLoadMore();
    await settle();
    expect(footer.footerStatus).toBe('idle');
    subscription.unsubscribe();
    await child.close();
  });
});
