import { BlogModel } from '../../models/blog/BlogModel';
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

/** What the opener keeps of the closed article: its like state and comments, each only when set. */
export function adoptBlogPopResult(opener: BlogModel | null, result: unknown): BlogModel | null {
  if (!(result instanceof BlogModel)) return opener;
  if (!opener) return result;
  if (result.is_liked !== null) opener.is_liked = result.is_liked;
  if (result.comments !== null) opener.comments = result.comments;
  return opener;
}
