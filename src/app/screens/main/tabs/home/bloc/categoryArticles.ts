import type { IdList } from '../../../../../../core/models/IdList';
import { BlogFilter } from '../../../../../models/blog/BlogFilter';
import { BlogService } from '../../../../../services/network/blog/BlogService';
import type { HomeFilter } from '../../../../../services/network/home/requests/HomeFilter';

/** A category page's articles: the ids by its sort and category only. */
export function browseCategoryArticles(filter: HomeFilter) {
  return BlogService.browseBlogs(new BlogFilter({ sort_type: filter.sort_type, category_id: filter.category_id }));
}

export function getCategoryArticles(ids: IdList) {
  return BlogService.getBlogInfos(ids);
}
