import type { BlogFilter } from '../../models/blog/BlogFilter';

/** How a list of articles finds its ids: the browse call, or the related-articles call. */
export const BlogBrowseType = { NONE: 'NONE', RELATED: 'RELATED' } as const;
export type BlogBrowseTypeValue = (typeof BlogBrowseType)[keyof typeof BlogBrowseType];

/** Opens a list of articles ("article-browse", "article-related"). */
export class BrowseBlogArguments {
  title: string | null;
  filter: BlogFilter | null;
  browseType: string | null;
  route: string | null;

  constructor({ title = null, filter = null, browseType = null, route = null }: { title?: string | null; filter?: BlogFilter | null; browseType?: string | null; route?: string | null } = {}) {
    this.title = title;
    this.filter = filter;
    this.browseType = browseType;
    this.route = route;
  }
}
