// Articles: browsing by filter, related articles, pages by id and the detail, in the call's language.
import type { Endpoint } from '../context.js';
import type { Db } from '../db.js';
import type { Lang } from '../protocol.js';
import { paramsError } from '../errors.js';
import { field, type JsonMap } from '../validate.js';
import { commentJson, type CommentRow } from '../objects.js';
import { entityPage, readIds, requireEntity } from './lists.js';

/**
 * Entity type number of articles: it goes to entityPage and requireEntity, and is matched against
 * ref_type when comments are read.
 */
const ARTICLE = 3;

/**
 * A null key means the filter was not given, so a query has to test for null rather than bind it:
 * "= NULL" matches no row in SQL.
 */
interface BlogFilterBody {
  id: number | null;
  sort_type: number | null;
  category_id: number | null;
  car_id: number | null;
  car_brand_id: number | null;
}

function readBlogFilter(body: JsonMap): BlogFilterBody {
  return {
    id: field.int(body, 'id'),
    sort_type: field.int(body, 'sort_type'),
    category_id: field.int(body, 'category_id'),
    car_id: field.int(body, 'car_id'),
    car_brand_id: field.int(body, 'car_brand_id'),
  };
}

/** Sort 4 is most viewed first; anything else newest first. */
function orderOf(sort: number | null): string {
  // Both orders end in the id, so articles with equal views or dates keep a fixed order between
  // calls. Only these two fixed texts can reach the SQL, whatever number the body holds.
  return sort === 4 ? "json_extract(a.json, '$.total_view') DESC, a.id" : 'a.date DESC, a.id DESC';
}

/**
 * Starts from the language condition and adds one AND term per filter given. Each push to "where"
 * is paired with one to "args", because the placeholders are bound by position.
 */
export function browseArticles(db: Db, lang: Lang, f: BlogFilterBody): number[] {
  const where = ['a.lang = ?'];
  const args: (string | number)[] = [lang];
  if (f.category_id !== null) {
    where.push('a.category_id = ?');
    args.push(f.category_id);
  }
  if (f.car_id !== null) {
    // A subquery, not a join: an article linked to several matching cars still comes out once.
    where.push('a.id IN (SELECT article_id FROM article_cars WHERE car_id = ?)');
    args.push(f.car_id);
  }
  if (f.car_brand_id !== null) {
    where.push('a.id IN (SELECT ac.article_id FROM article_cars ac JOIN cars c ON c.id = ac.car_id WHERE c.brand_id = ?)');
    args.push(f.car_brand_id);
  }
  const rows = db.prepare(`SELECT a.id FROM articles a WHERE ${where.join(' AND ')} ORDER BY ${orderOf(f.sort_type)}`).all(...args) as { id: number }[];
  return rows.map((r) => r.id);
}

/** The newest top-level comments of an article, for the cards' one-line previews. */
export const PREVIEW_COMMENTS = 3;
/**
 * Replies are not filtered by a parent column here; the rows are those not marked deleted, highest
 * id first, at most PREVIEW_COMMENTS. An article without comments gives an empty list.
 */
function latestComments(db: Db, articleId: number, uid: number | null): JsonMap[] {
  const rows = db.prepare('SELECT * FROM comments WHERE ref_type = ? AND ref_id = ? AND deleted = 0 ORDER BY id DESC LIMIT ?').all(ARTICLE, articleId, PREVIEW_COMMENTS) as CommentRow[];
  return rows.map((row) => commentJson(db, row, uid));
}

export const articleEndpoints: Endpoint[] = [
  {
    path: '/api/blog/browsing',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, lang }) {
      return { ids: browseArticles(ctx.db, lang, readBlogFilter(body)) };
    },
  },
  {
    path: '/api/blog/get_related',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, lang }) {
      const f = readBlogFilter(body);
      // Without an id the other filters can stand in for it, so the error comes only when all four
      // are null.
      if (f.id === null && f.car_id === null && f.car_brand_id === null && f.category_id === null) {
        throw paramsError('Thiếu trường "id".', 'The field "id" is missing.');
      }
      // With no article to relate to, this is the browse list cut to its first 20 ids.
      if (f.id === null) return { ids: browseArticles(ctx.db, lang, f).slice(0, 20) };
      const article = requireEntity(ctx.db, ARTICLE, f.id, null);
      // Articles about the same cars first, then the same category; never the article itself.
      const sameCars = ctx.db
        .prepare(
          `SELECT DISTINCT a.id FROM articles a JOIN article_cars ac ON ac.article_id = a.id
           WHERE a.lang = ? AND a.id <> ? AND ac.car_id IN (SELECT car_id FROM article_cars WHERE article_id = ?)
           ORDER BY a.date DESC, a.id DESC`,
        )
        .all(lang, f.id, f.id) as { id: number }[];
      // Only the first category of the article counts; an article without categories skips the
      // second query.
      const category = ((article.categories as JsonMap[] | undefined)?.[0]?.id as number | undefined) ?? null;
      const sameCategory =
        category === null
          ? []
          : (ctx.db.prepare('SELECT id FROM articles WHERE lang = ? AND id <> ? AND category_id = ? ORDER BY date DESC, id DESC').all(lang, f.id, category) as { id: number }[]);
      // A Set keeps the first place of each id, so same-car articles stay in front: [7, 3] and [3,
      // 9] give [7, 3, 9]. The cut to 20 comes after the duplicates are gone, so they take no
      // places.
      const ids = [...new Set([...sameCars, ...sameCategory].map((r) => r.id))];
      return { ids: ids.slice(0, 20) };
    },
  },
  {
    path: '/api/blog/get_info',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, user }) {
      const uid = user?.uid ?? null;
      // Each article is copied into a new object before its comments are added, and one comment
      // query runs per article on the page.
      return { blog_infos: entityPage(ctx.db, ARTICLE, readIds(body), uid).map((blog) => ({ ...blog, comments: latestComments(ctx.db, blog.id as number, uid) })) };
    },
  },
  {
    path: '/api/blog/get_detail',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, user }) {
      return { blog: requireEntity(ctx.db, ARTICLE, field.reqInt(body, 'id'), user?.uid ?? null) };
    },
  },
];
