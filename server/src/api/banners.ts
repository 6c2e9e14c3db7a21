// Banners by show position: 1 the top of the home feed (with its category), 2 the top of the car tab.
import type { Endpoint } from '../context.js';
import { genPhoto } from '../mediaUrls.js';
import type { Lang } from '../protocol.js';
import { ARTICLE_CATEGORIES } from '../seed/articles.js';
import { field } from '../validate.js';

type Json = Record<string, unknown>;

/**
 * The photo key is built from the id, so two banners with one id would ask for the same key. Ids
 * must therefore stay distinct across both positions.
 */
function banner(id: number, name: string, title: string, link: string | null, kind: 'banner' | 'strip'): Json {
  return { id, name, title, link, photo: genPhoto(kind, `banner-${id}`, title) };
}

/** Position 1: three general banners and one of the category (a general one without a category). */
export function homeBanners(webUrl: string, lang: Lang, categoryId: number | null): Json[] {
  const vi = lang === 'vi';
  // Null and an unknown id both end as null, and the fourth place then goes to the general banner.
  // A category's banner id is 100 plus its own, so category 5 gets 105, clear of the fixed ids 1
  // to 4 and 21 to 23.
  const category = ARTICLE_CATEGORIES.find((c) => c.id === categoryId) ?? null;
  return [
    banner(1, 'ev-week', vi ? 'Tuần lễ xe điện' : 'Electric car week', `${webUrl}/article/tuan-le-xe-dien-1`, 'banner'),
    banner(2, 'service-check', vi ? 'Kiểm tra xe miễn phí' : 'Free car check', 'https://dravo.vn/khuyen-mai', 'banner'),
    banner(3, 'brand-story', vi ? 'Câu chuyện thương hiệu' : 'Brand stories', null, 'banner'),
    category
      ? banner(100 + category.id, `category-${category.code}`, vi ? category.vi : category.en, `${webUrl}/article-browse?id=${category.id}`, 'banner')
      : banner(4, 'new-cars', vi ? 'Xe mới ra mắt' : 'New cars', `${webUrl}/car-browse`, 'banner'),
  ];
}

/**
 * These three are the same for every category; only the titles depend on the language.
 */
export function carTabBanners(webUrl: string, lang: Lang): Json[] {
  const vi = lang === 'vi';
  return [
    banner(21, 'compare', vi ? 'So sánh xe' : 'Compare cars', `${webUrl}/car-compare`, 'strip'),
    banner(22, 'insurance', vi ? 'Bảo hiểm ô tô' : 'Car insurance', 'https://dravo.vn/bao-hiem', 'strip'),
    // The order form of the rescue service.
    banner(23, 'rescue', vi ? 'Cứu hộ 24/7' : 'Rescue 24/7', `${webUrl}/create-order?serviceId=12`, 'strip'),
  ];
}

export const bannerEndpoints: Endpoint[] = [
  {
    path: '/api/banner/get_by_show_position',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, lang }) {
      const position = field.reqInt(body, 'show_position', { min: 0 });
      const categoryId = field.int(body, 'category_id', { min: 0 });
      // The city is read but does not affect which banners are chosen.
      field.int(body, 'city_id', { min: 0 });
      const webUrl = ctx.config.webUrl;
      // A position other than 1 or 2 gets an empty list, not an error. The category matters only
      // for position 1.
      const banners = position === 1 ? homeBanners(webUrl, lang, categoryId) : position === 2 ? carTabBanners(webUrl, lang) : [];
      return { banners };
    },
  },
];
