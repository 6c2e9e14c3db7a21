// App metadata, home metadata, car categories, the body-type attribute and photo albums.
import type { Endpoint } from '../context.js';
import { paramsError } from '../errors.js';
import { albumsOf, articleCategoryTree, articleSortTypes, bodyTypeAttribute, CAR_CATEGORIES, CAR_REVIEW_REASONS, SHOP_REVIEW_REASONS, SPEC_GROUPS } from '../seed/metadata.js';
import { field } from '../validate.js';

/**
 * Serves the app's reference data: review reasons, spec groups, categories, sort types and albums.
 * The handlers run no queries of their own; they return seed constants or call seed functions,
 * passing the caller's language or the configured web address where the content needs it. The two
 * handlers that read a body field refuse values outside a fixed set.
 */
export const metadataEndpoints: Endpoint[] = [
  {
    path: '/api/app/meta_data',
    bases: ['app'],
    auth: 'optional',
    handle: () => ({ spec_groups: SPEC_GROUPS, car_review_reasons: CAR_REVIEW_REASONS, shop_review_reasons: SHOP_REVIEW_REASONS }),
  },
  {
    path: '/api/v1/get_home_metadata',
    bases: ['app'],
    auth: 'optional',
    handle: ({ ctx, lang }) => ({ blog: { categories: articleCategoryTree(lang, ctx.config.webUrl), sort_types: articleSortTypes(lang) } }),
  },
  {
    path: '/api/car/get_categories',
    bases: ['app'],
    auth: 'optional',
    handle: () => ({ categories: CAR_CATEGORIES }),
  },
  {
    path: '/api/car/spec/get_detail',
    bases: ['app'],
    auth: 'optional',
    handle({ body, lang }) {
      const code = field.reqStr(body, 'spec_code', { max: 64 });
      // The body type is the one spec with a detail here, so a well-formed but different code is
      // refused as a parameter error.
      if (code !== 'body_type') throw paramsError('Mã thông số không hợp lệ.', 'The spec code is not valid.');
      return { spec: bodyTypeAttribute(lang) };
    },
  },
  {
    path: '/api/app/get_albums',
    bases: ['app'],
    auth: 'optional',
    handle({ body }) {
      const type = field.reqInt(body, 'type');
      // Besides refusing other values, this narrows the type to 1 or 2 before albumsOf is called.
      if (type !== 1 && type !== 2) throw paramsError('Loại album không hợp lệ.', 'The album type is not valid.');
      return { albums: albumsOf(type) };
    },
  },
];
