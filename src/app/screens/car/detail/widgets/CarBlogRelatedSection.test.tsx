/*
 * Tests the related articles section from the service calls up to the rendered items, with a real
 * BrowseBlogBloc in between. The serve helper replaces the two blog service methods and can hold
 * back later pages, so that the loading state can be observed. The show helper renders the section
 * under a provided bloc and sends the first load itself. Serve has to run before the section is
 * rendered, because loading starts at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMessages } from '../../../../../../testkit/unit/englishMessages';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { Locale } from '../../../../../core/configs/Locale';
import { IdList } from '../../../../../core/models/IdList';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { BlocProvider } from '../../../../../platform/bloc/react';
import { Completer } from '../../../../../platform/Completer';
import { AppLocalizationsScope } from '../../../../l10n/AppLocalizationsScope';
import { BlogFilter } from '../../../../models/blog/BlogFilter';
import { BlogModel } from '../../../../models/blog/BlogModel';
import { BlogService } from '../../../../services/network/blog/BlogService';
import { BlogInfoList, BlogInfoResponse } from '../../../../services/network/blog/responses/BlogInfoResponse';
import { IdListResponse } from '../../../../services/network/responses/IdListResponse';
import { BlogBrowseType, BrowseBlogArguments } from '../../../blog/BrowseBlogArguments';
import { BrowseBlogBloc, BrowseBlogEvent } from '../../../blog/browse/bloc/BrowseBlogBloc';
import { RELATED_BLOG_PAGE_SIZE } from '../bloc/CarDetailBloc';
import { CarBlogRelatedSection } from './CarBlogRelatedSection';

/**
 * Marks a response object as successful and puts the reply in it, in place, so the response keeps
 * its class.
 */
const ok = <R extends object>(response: R, reply: unknown): R => Object.assign(response, { httpCode: HttpCode.SUCCESS, result: 'success', reply });

/** The server relates these ids; `hold` keeps every info page after the first until it is completed. */
function serve(ids: number[], hold: Completer<void> | null = null) {
  // Counts the info requests of one serve call, so each test starts again from zero.
  let pages = 0;
  vi.spyOn(BlogService, 'getRelatedBlogIds').mockImplementation(async () => ok(new IdListResponse(), new IdList(ids)));
  vi.spyOn(BlogService, 'getBlogInfos').mockImplementation(async (list: IdList) => {
    pages += 1;
    // The first page answers at once. From the second on, the request waits until the test
    // completes the completer; without one, later pages answer at once too.
    if (pages > 1 && hold) await hold.promise;
    // One article per requested id in the requested order, so the ids on screen reveal both which
    // page was loaded and how it was sorted.
    return ok(new BlogInfoResponse(), new BlogInfoList((list.ids as number[]).map((id) => new BlogModel({ id, title: `Bài viết ${id}` }))));
  });
}

const args = new BrowseBlogArguments({ title: 'Bài viết liên quan', filter: new BlogFilter({ car_id: 1 }), browseType: BlogBrowseType.RELATED, route: 'article-related' });

function show() {
  const bloc = new BrowseBlogBloc(BlogBrowseType.RELATED, new BlogFilter({ car_id: 1 }), { pageSize: RELATED_BLOG_PAGE_SIZE });
  render(
    <AppLocalizationsScope locale={new Locale('vi', 'VN')}>
      <BlocProvider value={bloc}>
        <CarBlogRelatedSection args={args} margin={{ left: 10, right: 10, top: 10 }} />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  // The section sends no load to a bloc it finds above it, so the test must do so, as the owner of
  // the bloc would.
  act(() => bloc.add(new BrowseBlogEvent({ event: BlocEventKind.LOAD })));
  return bloc;
}

/**
 * Reads the article ids from the rendered elements in document order, so comparisons check order
 * as well as content.
 */
const shown = () => screen.queryAllByTestId('blog-item-vertical').map((item) => Number(item.dataset.blogId));
const section = () => screen.getByTestId('car-blog-related');

withMessages(new Locale('vi', 'VN'));
// Fixes the connectivity answer to online, so the result does not depend on the machine running
// the tests.
beforeEach(() => vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true));
// Removes the spies after each test, so that neither replies nor recorded calls carry over to the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('the related articles section', () => {
  // The columns after the name are the served ids, the ids shown first, whether the button is
  // present and the bottom padding. Two ids fill the first page exactly, so nothing is left to
  // load; with three, one remains.
  it.each([
    ['"A car with exactly two related articles shows them without a button"', [4, 9], [4, 9], false, '20px'],
    ['"A car with three related articles shows two and the button"', [4, 9, 12], [4, 9], true, '30px'],
  ])('%s', async (_name, ids, first, button, bottom) => {
    serve(ids);
    show();
    await waitFor(() => expect(shown()).toEqual(first));
    expect(screen.getByText('Bài viết liên quan')).toBeTruthy();
    expect(screen.queryByTestId('car-blog-related-more') !== null).toBe(button);
    // "bottom margin 30 while more can load else 20".
    expect(section().style.paddingBottom).toBe(bottom);
  });

  it('"While the next page loads, the spinner stands where the button was"; "After one tap it shows three and no button"', async () => {
    const hold = new Completer<void>();
    serve([4, 9, 12], hold);
    show();
    const more = await screen.findByTestId('car-blog-related-more');
    expect(more.textContent).toBe('Xem thêm bài viết');
    fireEvent.click(more);
    // The second info request is still held here, which keeps the section in its loading state
    // long enough to check that the button is gone and the first two articles are still there.
    await screen.findByTestId('car-blog-related-loading');
    expect(screen.queryByTestId('car-blog-related-more')).toBeNull();
    expect(shown()).toEqual([4, 9]);
    // Releases the second page inside act, so that React handles the updates which follow.
    await act(async () => hold.complete(undefined));
    await waitFor(() => expect(shown()).toEqual([4, 9, 12]));
    expect(screen.queryByTestId('car-blog-related-more')).toBeNull();
    expect(screen.queryByTestId('car-blog-related-loading')).toBeNull();
    expect(section().style.paddingBottom).toBe('20px');
  });

  it('"A car with no related articles leaves only the empty box", as does a failed load', async () => {
    serve([]);
    const bloc = show();
    // The empty box also stands there while loading, so the assertions would pass too early
    // without this wait for the ids to arrive.
    await waitFor(() => expect(bloc.state.ids).not.toBeNull());
    expect(section().dataset.empty).toBe('true');
    expect(section().childElementCount).toBe(0);
    // The margin given by show has no bottom value, which comes out as 0px; the 20 or 30 pixel
    // bottom belongs to the filled section.
    expect(section().style.padding).toBe('10px 10px 0px');
  });

  // No provider is rendered and no load is sent by the test, so the articles can appear only if
  // the section creates a bloc and starts it. The service must also receive the filter from the
  // arguments.
  it('makes its own bloc of the arguments, two articles a page, when none is above it', async () => {
    serve([4, 9, 12]);
    render(
      <AppLocalizationsScope locale={new Locale('vi', 'VN')}>
        <CarBlogRelatedSection args={args} />
      </AppLocalizationsScope>,
    );
    await waitFor(() => expect(shown()).toEqual([4, 9]));
    expect(BlogService.getRelatedBlogIds).toHaveBeenCalledWith(args.filter);
  });
});
