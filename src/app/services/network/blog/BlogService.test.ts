// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdList } from '../../../../core/models/IdList';
import { freshClient } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { BlogFilter } from '../../../models/blog/BlogFilter';
import { recordRequests } from '../testing/serviceTestKit';
import { BlogService } from './BlogService';
import { BlogDetailResponse, BlogInfoResponse } from './responses/BlogInfoResponse';

/**
 * One server is shared by the tests and started once, while the client is renewed before each
 * test.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await freshClient(server);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BlogService', () => {
  it('lists articles of a category and opens their pages and one detail', async () => {
    // Recording has to start before the first call, or the request list compared at the end would
    // be incomplete.
    const sent = recordRequests();
    const ids = await BlogService.browseBlogs(new BlogFilter({ category_id: 2 }));
    expect(ids.reply?.ids?.length).toBeGreaterThan(0);
    const page = await BlogService.getBlogInfos(new IdList(ids.reply!.ids!.slice(0, 20)));
    // Comparing ids in order shows that the page follows the requested order, not merely that the
    // same articles came back.
    expect(page.reply?.blog_infos?.map((b) => b?.id)).toEqual(ids.reply!.ids!.slice(0, 20));
    const detail = await BlogService.getBlogDetail(new BlogFilter({ id: 12 }));
    expect(detail.reply?.blog?.id).toBe(12);
    // Pins the exact path, the serialized parameters and a max age of 0 for the three calls.
    expect(sent.map((s) => [s.path, s.params, s.maxAge])).toEqual([
      ['/api/blog/browsing', '{"category_id":2}', 0],
      ['/api/blog/get_info', JSON.stringify({ ids: ids.reply!.ids!.slice(0, 20) }), 0],
      ['/api/blog/get_detail', '{"id":12}', 0],
    ]);
  });

  it('keeps related ids for five minutes per filter', async () => {
    await BlogService.getRelatedBlogIds(new BlogFilter({ id: 1 }));
    const again = await BlogService.getRelatedBlogIds(new BlogFilter({ id: 1 }));
    expect(again.reply?.ids?.length).toBeGreaterThan(0);
    // Two equal requests but one call at the server: the second was answered from the cache.
    expect(await testControl.calls(server, { path: '/api/blog/get_related' })).toHaveLength(1);
    await BlogService.getRelatedBlogIds(new BlogFilter({ id: 2 }));
    // A different id is a different cache entry, so the count rises to 2.
    expect(await testControl.calls(server, { path: '/api/blog/get_related' })).toHaveLength(2);
  });

  it('brings a failure back inside the response', async () => {
    // The awaited call resolves even though the article does not exist; callers must look at
    // isSuccess instead of relying on a catch.
    const response = await BlogService.getBlogDetail(new BlogFilter({ id: 99999 }));
    expect([response.isSuccess(), response.error?.code]).toEqual([false, 'error_data_not_exists']);
  });

  // Feeds replies straight into the response classes, so no request is involved.
  it('keeps an unreadable article as a null element and reads a detail without an article', () => {
    const page = new BlogInfoResponse();
    page.setReply({ blog_infos: [null, { id: 4, title: 't' }] });
    // The null keeps its place, so positions still line up with the ids asked for.
    expect(page.reply?.blog_infos?.map((b) => b?.id ?? null)).toEqual([null, 4]);
    // A bad element is tolerated, but a list that is not a list at all throws.
    expect(() => new BlogInfoResponse().setReply({ blog_infos: 3 })).toThrow();
    const detail = new BlogDetailResponse();
    detail.setReply({});
    // A missing article reads as null, not undefined.
    expect(detail.reply?.blog).toBeNull();
  });
});
