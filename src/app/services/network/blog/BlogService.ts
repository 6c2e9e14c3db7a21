/*
 * Sends article requests through callService, each pairing a fixed path with a fresh response
 * object that comes back filled, failures included. The class holds no state. Only the related ids
 * set a lifetime; the other calls keep callService's default of 0.
 */
import type { IdList } from '../../../../core/models/IdList';
import type { BlogFilter } from '../../../models/blog/BlogFilter';
import { callService, MINUTE_MS } from '../callService';
import { IdListResponse } from '../responses/IdListResponse';
import { BlogDetailResponse, BlogInfoResponse } from './responses/BlogInfoResponse';

/** Articles: ids by filter or relation, pages by id, and one article's detail. */
export class BlogService {
  static browseBlogs(filter: BlogFilter): Promise<IdListResponse> {
    return callService('/api/blog/browsing', new IdListResponse(), { body: filter });
  }

  static getRelatedBlogIds(filter: BlogFilter): Promise<IdListResponse> {
    // 5 * 60,000 gives 300,000 ms, within which an equal filter can be answered from the stored
    // reply.
    return callService('/api/blog/get_related', new IdListResponse(), { body: filter, maxAge: 5 * MINUTE_MS });
  }

  static getBlogInfos(ids: IdList): Promise<BlogInfoResponse> {
    return callService('/api/blog/get_info', new BlogInfoResponse(), { body: ids });
  }

  static getBlogDetail(filter: BlogFilter): Promise<BlogDetailResponse> {
    return callService('/api/blog/get_detail', new BlogDetailResponse(), { body: filter });
  }
}
