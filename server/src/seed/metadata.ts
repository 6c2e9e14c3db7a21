// Slowly changing lists the app builds its choices from: spec groups, review reasons, article and car categories,
// the body types and the photo albums. Fixed texts, no random part.
import { genPhoto } from '../mediaUrls.js';
import { ARTICLE_CATEGORIES } from './articles.js';
import { BODY_TYPES } from './catalogData.js';

type Json = Record<string, unknown>;

/** The groups of a car's specifications, with the ids its spec lists use. */
// Four groups carry a drawn icon; "comfort" has none, so the app draws its placeholder there.
const groupIcon = (code: string) => genPhoto('label', `spec-${code}`, code.slice(0, 3).toUpperCase());

export const SPEC_GROUPS: Json[] = [
  { id: 1, name: 'Kích thước - Khối lượng', name_en: 'Dimensions and weight', code: 'dimension', icon: groupIcon('dimension') },
  { id: 2, name: 'Động cơ - Hộp số', name_en: 'Engine and transmission', code: 'engine', icon: groupIcon('engine') },
  { id: 3, name: 'Khung gầm', name_en: 'Chassis', code: 'chassis', icon: groupIcon('chassis') },
  { id: 4, name: 'An toàn', name_en: 'Safety', code: 'safety', icon: groupIcon('safety') },
  { id: 5, name: 'Tiện nghi', name_en: 'Comfort', code: 'comfort' },
];

const reason = (id: number, type: number, order: number, description: string, descriptionEn: string, total: number): Json => ({
  id,
  type,
  status: 1,
  display_order: order,
  description,
  description_en: descriptionEn,
  total,
});

export const CAR_REVIEW_REASONS: Json[] = [
  reason(1, 1, 1, 'Tiết kiệm nhiên liệu', 'Fuel efficient', 128),
  reason(2, 1, 2, 'Nội thất rộng rãi', 'Roomy interior', 96),
  reason(3, 1, 3, 'Vận hành êm ái', 'Smooth ride', 84),
  reason(4, 2, 4, 'Cách âm chưa tốt', 'Noisy cabin', 41),
  reason(5, 2, 5, 'Giá phụ tùng cao', 'Costly spare parts', 37),
  reason(6, 2, 6, 'Trang bị an toàn ít', 'Few safety features', 22),
];

export const SHOP_REVIEW_REASONS: Json[] = [
  reason(101, 1, 1, 'Nhân viên nhiệt tình', 'Helpful staff', 154),
  reason(102, 1, 2, 'Giá cả hợp lý', 'Fair prices', 117),
  reason(103, 1, 3, 'Làm việc nhanh', 'Quick work', 75),
  reason(104, 2, 4, 'Phải chờ lâu', 'Long waits', 48),
  reason(105, 2, 5, 'Báo giá không rõ ràng', 'Unclear quotes', 29),
  reason(106, 2, 6, 'Chỗ đỗ xe chật', 'Cramped parking', 18),
];

/** The discovery tab's categories: the home feed (no id) first, then the article categories with their children. */
export function articleCategoryTree(lang: 'vi' | 'en', webUrl: string): Json[] {
  const node = (id: number, parent: number | null, name: string, code: string, children: Json[] | null): Json => ({
    id,
    parent_id: parent,
    name,
    link: `${webUrl}/blog/${code}`,
    icon: null,
    children,
  });
  const all = lang === 'vi' ? 'Tất cả' : 'All';
  // A child without an id stands for its parent: choosing it filters by the parent's id.
  const allOf = (parent: number | null): Json => ({ id: null, parent_id: parent, name: all, link: null, icon: null, children: [] });
  const name = (c: (typeof ARTICLE_CATEGORIES)[number]) => (lang === 'vi' ? c.vi : c.en);
  // First the home feed (no id), then each article category.
  const home: Json = {
    id: null,
    parent_id: null,
    name: lang === 'vi' ? 'Khám phá' : 'For you',
    link: null,
    icon: null,
    children: [allOf(null), ...ARTICLE_CATEGORIES.map((c) => node(c.id, null, name(c), c.code, []))],
  };
  return [home, ...ARTICLE_CATEGORIES.map((c) => node(c.id, null, name(c), c.code, [allOf(c.id)]))];
}

/** The sorts of the article list: latest (2) and most viewed (4). */
export function articleSortTypes(lang: 'vi' | 'en'): Json[] {
  return [
    { id: 2, name: lang === 'vi' ? 'Mới nhất' : 'Latest', code: 'latest', value: 2 },
    { id: 4, name: lang === 'vi' ? 'Xem nhiều' : 'Top view', code: 'top_view', value: 4 },
  ];
}

export const CAR_CATEGORIES: Json[] = [
  { id: 1, name: 'Xe phổ thông', name_en: 'Mainstream cars', code: 'mainstream', parent_id: null },
  { id: 2, name: 'Xe sang', name_en: 'Luxury cars', code: 'luxury', parent_id: null },
  { id: 3, name: 'Xe điện', name_en: 'Electric cars', code: 'electric', parent_id: null },
  { id: 4, name: 'Xe gia đình', name_en: 'Family cars', code: 'family', parent_id: 1 },
  { id: 5, name: 'Xe đô thị', name_en: 'City cars', code: 'city', parent_id: 1 },
  { id: 6, name: 'Xe bán tải', name_en: 'Pickups', code: 'pickup', parent_id: 1 },
];

/**
 * The body-type attribute's id: the car tab's body-type pick sends it as its "specs" entry's id, so it is the id of
 * the search filter's body-type section too.
 */
export const BODY_TYPE_ATTRIBUTE_ID = 11;

/** The body-type attribute with one child per body type; the child ids are those the cars carry. */
export function bodyTypeAttribute(lang: 'vi' | 'en'): Json {
  return {
    id: BODY_TYPE_ATTRIBUTE_ID,
    name: lang === 'vi' ? 'Kiểu dáng' : 'Body type',
    name_en: 'Body type',
    code: 'body_type',
    children: BODY_TYPES.map((t, i) => ({
      id: i + 1,
      name: lang === 'vi' ? t.vi : t.en,
      name_en: t.en,
      code: t.code,
      value: t.code,
      parent_id: BODY_TYPE_ATTRIBUTE_ID,
      icon: genPhoto('body', `body-${t.code}`, t.en),
    })),
  };
}

/** Albums by type: 1 for car media, 2 for photo collections. */
export function albumsOf(type: number): Json[] {
  const names: Record<number, [string, string, string][]> = {
    1: [['Ngoại thất', 'Exterior', 'exterior'], ['Nội thất', 'Interior', 'interior'], ['Vận hành', 'Driving', 'driving']],
    2: [['Hành trình', 'Trips', 'trip'], ['Xe của tôi', 'My car', 'mycar'], ['Sự kiện', 'Events', 'event']],
  };
  return (names[type] ?? []).map(([name, nameEn, code], i) => ({
    id: type * 10 + i + 1,
    name,
    name_en: nameEn,
    description: `${name}`,
    description_en: nameEn,
    display_order: i + 1,
    type,
    items: [genPhoto('car', `album-${code}`, name, { id: 900000 + type * 10 + i, album_id: type * 10 + i + 1 })],
  }));
}

/** The pop-up ads of the home screen; the first links to a page of the web site. */
export function popupAds(webUrl: string): Json[] {
  return [
    { id: 1, name: 'ev-week', title: 'Tuần lễ xe điện: ưu đãi đến 50 triệu', link: `${webUrl}/article/tuan-le-xe-dien-1`, photo: genPhoto('article', 'ad1', 'Tuần lễ xe điện') },
    { id: 2, name: 'service-check', title: 'Kiểm tra xe miễn phí trước Tết', link: 'https://dravo.vn/khuyen-mai', photo: genPhoto('article', 'ad2', 'Kiểm tra xe miễn phí') },
  ];
}
