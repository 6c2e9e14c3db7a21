import type { BlogFilter } from '../../models/blog/BlogFilter';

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
