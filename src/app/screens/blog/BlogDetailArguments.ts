import type { BlogModel } from '../../models/blog/BlogModel';
import type { BlogFilter } from '../../models/blog/BlogFilter';

/** Opens an article ("article"). */
export class BlogDetailArguments {
  blog: BlogModel | null;
  filter: BlogFilter | null;
  requestComment: boolean;

  constructor({ blog = null, filter = null, requestComment = false }: { blog?: BlogModel | null; filter?: BlogFilter | null; requestComment?: boolean } = {}) {
    this.blog = blog;
    this.filter = filter;
    this.requestComment = requestComment;
  }
}
