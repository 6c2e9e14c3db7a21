/*
 * Turns the replies for a page of articles and for one article's detail into BlogModel objects,
 * and writes them back to JSON. Each response class hands its reply class's reader to
 * PlainReplyResponse.
 */
import type { JsonMap } from '../../../../../platform/json';
import { BlogModel } from '../../../../models/blog/BlogModel';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readAnyList, readAnyValue, writeList } from '../../utils/replyJson';

/** One page of articles; an article that cannot be read is a null element, not a failed page. */
export class BlogInfoList {
  constructor(public blog_infos: Array<BlogModel | null> | null = null) {}

  static fromJson(json: JsonMap): BlogInfoList {
    return new BlogInfoList(readAnyList(json, 'blog_infos', (v) => BlogModel.fromJson(v)));
  }

  toJson(): JsonMap {
    return { blog_infos: writeList(this.blog_infos) };
  }
}

export class BlogInfoResponse extends PlainReplyResponse<BlogInfoList> {
  constructor() {
    // The static reader is passed unbound, which works because it names BlogInfoList instead of
    // using `this`.
    super(BlogInfoList.fromJson);
  }
}

export class BlogDetailReply {
  constructor(public blog: BlogModel | null = null) {}

  static fromJson(json: JsonMap): BlogDetailReply {
    return new BlogDetailReply(readAnyValue(json, 'blog', (v) => BlogModel.fromJson(v)));
  }

  toJson(): JsonMap {
    // `?? null` keeps the key in the written text; JSON.stringify would drop an undefined value.
    return { blog: this.blog?.toJson() ?? null };
  }
}

export class BlogDetailResponse extends PlainReplyResponse<BlogDetailReply> {
  constructor() {
    super(BlogDetailReply.fromJson);
  }
}
