// The sections of the search filter screen, per search type, and the car categories each car falls into.
import { ARTICLE_CATEGORIES } from './articles.js';
import { BODY_TYPES, BRANDS, CLASS_SIZES } from './catalogData.js';
import { BODY_TYPE_ATTRIBUTE_ID, CAR_CATEGORIES } from './metadata.js';
import { CITIES, SERVICES } from './places.js';

/**
 * Builds the filter sections for each search type and sorts cars into the bands and categories
 * those sections offer. The helpers that classify a car and the sections shown to the user draw on
 * the same tables and strings, so a value chosen on the screen equals the one computed for a car.
 * Labels follow the language while values stay the same in both. Many ids come from a position in
 * a source list, so reordering a list changes what an id means.
 */
type Json = Record<string, unknown>;

/** Section ids of the spec criteria: a filter's "specs" entry names its section by this id. */
export const SPEC_SECTION_IDS = {
  body_type: BODY_TYPE_ATTRIBUTE_ID,
  class_size: 12,
  number_of_seat: 13,
  engine_type: 14,
  drive_type: 15,
  import_type: 17,
  price_class: 18,
  engine_turbo: 19,
  engine_size: 20,
} as const;

/** Where a car was built: VinFast (Vietnam) is assembled at home, every other brand imported. */
export const importTypeOf = (countryId: unknown): string => (countryId === 1 ? 'domestic' : 'imported');

/**
 * Rows must stay in rising order, since priceClassOf takes the first whose limit is above the
 * price. Infinity in the last row catches every remaining finite price.
 */
const PRICE_CLASSES: [string, number, string, string][] = [
  ['under_500m', 500_000_000, 'Dưới 500 triệu', 'Under 500 million'],
  ['500m_1b', 1_000_000_000, '500 triệu - 1 tỷ', '500 million - 1 billion'],
  ['1b_2b', 2_000_000_000, '1 - 2 tỷ', '1 - 2 billion'],
  ['over_2b', Infinity, 'Trên 2 tỷ', 'Over 2 billion'],
];
/**
 * The limit itself belongs to the next class: 499_999_999 is under_500m, and 500_000_000 is
 * already 500m_1b.
 */
export const priceClassOf = (price: number): string => PRICE_CLASSES.find(([, below]) => price < below)![0];

/**
 * Limits here are inclusive, unlike those of the prices: 1500 cc is up_to_1.5 and 1501 cc is
 * 1.5_2.0. The rows must rise, with Infinity last.
 */
const ENGINE_SIZES: [string, number, string][] = [
  ['up_to_1.5', 1500, '≤ 1.5L'],
  ['1.5_2.0', 2000, '1.5 - 2.0L'],
  ['2.0_3.0', 3000, '2.0 - 3.0L'],
  ['over_3.0', Infinity, '> 3.0L'],
];
/** The displacement band of a combustion engine (cc); an electric car (0) has none. */
export const engineSizeOf = (cc: unknown): string | undefined =>
  typeof cc === 'number' && cc > 0 ? ENGINE_SIZES.find(([, upTo]) => cc <= upTo)![0] : undefined;

/** More than 100 hp per litre counts as a turbocharged engine; an electric car has none. */
export const engineTurboOf = (cc: unknown, hp: unknown): string | undefined =>
  typeof cc === 'number' && cc > 0 && typeof hp === 'number' ? (hp / (cc / 1000) > 100 ? 'turbo' : 'natural') : undefined;

export const PRICE_MIN = 0;
/**
 * On the scale of PRICE_CLASSES this is 20 billion, ten times the start of the top class.
 */
export const PRICE_MAX = 20_000_000_000;

/**
 * The Map keeps one entry per countryId, since several brands may share a country; if their names
 * differed, the last brand's would win. Sorting by id makes the order independent of that of
 * BRANDS.
 */
export const COUNTRIES: Json[] = [...new Map(BRANDS.map((b) => [b.countryId, b.country])).entries()]
  .sort((a, b) => a[0] - b[0])
  .map(([id, name]) => ({ id, code: `c${id}`, name }));

/**
 * Uses the ids from CITIES, which the districts point back to through city_id.
 */
export const CITY_LIST: Json[] = CITIES.map((c) => ({ id: c.id, code: c.code, name: c.name, country_id: 1 }));

/**
 * The id is the city id times 100 plus the 1-based position: Hoàn Kiếm is 101, Bình Tân 210 and
 * Cẩm Lệ 306. A city can have at most 99 districts before its ids run into the next city's range.
 */
export const DISTRICTS: Json[] = CITIES.flatMap((c) => c.districts.map((d, i) => ({ id: c.id * 100 + i + 1, code: `${c.code}-${i + 1}`, name: d, display_order: i + 1, city_id: c.id })));

/**
 * Compared with brand_name exactly, including case and hyphen, so a brand spelled otherwise counts
 * as an ordinary one.
 */
const LUXURY = new Set(['Mercedes-Benz', 'BMW', 'Audi', 'Lexus', 'Porsche', 'Land Rover', 'Volvo', 'Jaguar', 'Maserati']);

/** The car categories a car belongs to, from its brand, drive, seats, class and body. */
export function carCategoryIds(car: Json, specs: Json[]): number[] {
  // Specs come in groups, and the engine type is looked up across the children of all of them. A
  // group without children adds nothing, and a car without the entry is just not electric.
  const engine = specs.flatMap((g) => (g.children as Json[]) ?? []).find((s) => s.code === 'engine_type')?.value;
  const seats = (car.number_of_seat as Json | undefined)?.value;
  const cls = (car.class_size as Json | undefined)?.value;
  const body = (car.body_type as Json | undefined)?.code;
  // Each car gets exactly one of 1 and 2, and the later categories add to it. A Lexus with seven
  // seats, class D, a petrol engine and an SUV body gives [2, 4].
  const out: number[] = [LUXURY.has(String(car.brand_name)) ? 2 : 1];
  // Compares with the Vietnamese word, which is also the value the fuel section sends in either
  // language.
  if (engine === 'Điện') out.push(3);
  // Seats must be a number; text such as "7" does not count.
  if (typeof seats === 'number' && seats >= 7) out.push(4);
  if (cls === 'A' || cls === 'B') out.push(5);
  if (body === 'pickup') out.push(6);
  return out;
}

/**
 * Leaves the code key out altogether when none is given, instead of sending it undefined.
 */
const attr = (id: number, name: string, value: unknown, code?: string): Json => ({ id, name, value, ...(code ? { code } : {}) });

/**
 * extra is spread before values, so it can add keys such as min and max but cannot replace the
 * values.
 */
function section(id: number, code: string, name: string, hint: string, values: unknown[] | null, extra: Json = {}): Json {
  return { id, code, name, hint, ...extra, values };
}

/**
 * Builds every section for the language and then returns those of the search type, in the order of
 * its list. A type other than 1, 2 or 3 gets the shared set, so an unknown number does not fail.
 */
export function filterSections(searchType: number, lang: 'vi' | 'en'): Json[] {
  const vi = lang === 'vi';
  // Hints are message keys of the app's tables; names the tables lack are plain text.
  const brandValues = BRANDS.map((b, i) => ({ id: i + 1, name: b.name, country_id: b.countryId }));
  // Brand ids are positions in BRANDS counted from 1, the same numbering seedPlaces stores in
  // brand_id.
  const brands = section(1, 'filter_brands', vi ? 'Thương hiệu' : 'Brands', 'search_filter_car_brand_hint_text', brandValues);
  // The car kind leaves the brands out, so the screen loads them itself.
  const carBrands = section(1, 'filter_brands', vi ? 'Thương hiệu' : 'Brands', 'search_filter_car_brand_hint_text', []);
  const price = section(2, 'filter_price_ranges', vi ? 'Khoảng giá' : 'Price range', vi ? 'Đơn vị: triệu đồng' : 'In million VND', [], { min: PRICE_MIN, max: PRICE_MAX });
  // The value is the category id, to be matched with the numbers carCategoryIds returns.
  const categories = section(3, 'filter_categories', vi ? 'Loại xe' : 'Car categories', '',
    CAR_CATEGORIES.map((c) => attr(c.id as number, String(vi ? c.name : c.name_en), c.id, String(c.code))));
  // Value and code are both the body type's code, the field carCategoryIds tests for a pickup.
  const body = section(SPEC_SECTION_IDS.body_type, 'filter_specs_body_type', vi ? 'Kiểu dáng' : 'Body type', '',
    BODY_TYPES.map((t, i) => attr(i + 1, vi ? t.vi : t.en, t.code, t.code)));
  const size = section(SPEC_SECTION_IDS.class_size, 'filter_specs_class_size', vi ? 'Phân khúc' : 'Segment', '',
    CLASS_SIZES.map((c, i) => attr(i + 1, vi ? `Hạng ${c}` : `${c} segment`, c)));
  // The seat count serves as both id and value, so 7 seats has id 7, not its position.
  const seats = section(SPEC_SECTION_IDS.number_of_seat, 'filter_specs_number_of_seat', vi ? 'Số chỗ' : 'Seats', '',
    [4, 5, 7, 16].map((n) => attr(n, vi ? `${n} chỗ` : `${n} seats`, n)));
  // Only the label is translated: an English user picks Electric, but the value is still Điện.
  const engine = section(SPEC_SECTION_IDS.engine_type, 'filter_specs_engine_type', vi ? 'Nhiên liệu' : 'Fuel', '',
    [['Xăng', 'Petrol'], ['Dầu', 'Diesel'], ['Điện', 'Electric']].map(([v, e], i) => attr(i + 1, vi ? v! : e!, v)));
  const drive = section(SPEC_SECTION_IDS.drive_type, 'filter_specs_drive_type', vi ? 'Dẫn động' : 'Drive', '',
    ['FWD', 'RWD', 'AWD', '4WD'].map((d, i) => attr(i + 1, d, d)));
  // The values are the two strings importTypeOf returns; rename them in both places together.
  const imports = section(SPEC_SECTION_IDS.import_type, 'filter_specs_import_type', vi ? 'Nguồn gốc' : 'Import', '',
    [['imported', 'Nhập khẩu', 'Imported'], ['domestic', 'Lắp ráp trong nước', 'Assembled locally']].map(([v, a, b], i) => attr(i + 1, vi ? a! : b!, v)));
  // Taken from the table behind priceClassOf, so a new band shows up here by itself. The limit is
  // skipped, since Infinity has no form in JSON.
  const priceClass = section(SPEC_SECTION_IDS.price_class, 'filter_specs_price_class', vi ? 'Tầm giá' : 'Price class', '',
    PRICE_CLASSES.map(([v, , a, b], i) => attr(i + 1, vi ? a : b, v)));
  // The values must equal the results of engineTurboOf. There 1500 cc with 150 hp is exactly 100
  // hp per litre and so still natural, while 151 hp is turbo.
  const turbo = section(SPEC_SECTION_IDS.engine_turbo, 'filter_specs_engine_turbo', vi ? 'Tăng áp' : 'Turbo', '',
    [['turbo', 'Có tăng áp', 'Turbocharged'], ['natural', 'Hút khí tự nhiên', 'Naturally aspirated']].map(([v, a, b], i) => attr(i + 1, vi ? a! : b!, v)));
  // Labels are the same in both languages, so the table has just one.
  const engineSize = section(SPEC_SECTION_IDS.engine_size, 'filter_specs_engine_size', vi ? 'Dung tích' : 'Engine size', '',
    ENGINE_SIZES.map(([v, , name], i) => attr(i + 1, name, v)));
  // Id 16 is the gap left in SPEC_SECTION_IDS; a new spec section must not take it.
  const countries = section(16, 'filter_countries', vi ? 'Xuất xứ' : 'Origin', '', COUNTRIES);
  const cities = section(21, 'filter_cities', vi ? 'Tỉnh/Thành phố' : 'City', 'search_filter_city_hint_text', CITY_LIST);
  // Carries the districts of all cities at once, each with its city_id to narrow them by.
  const districts = section(22, 'filter_districts', vi ? 'Quận/Huyện' : 'District', 'search_filter_district_hint_text', DISTRICTS);
  const shopOptions = section(24, 'filter_shop_options', vi ? 'Tiện ích' : 'Options', '',
    [['open_now', 'Đang mở cửa', 'Open now'], ['has_review', 'Có đánh giá', 'Reviewed']].map(([v, a, b], i) => attr(i + 1, vi ? a! : b!, v)));
  // Sent without values; the section itself is still part of the article search.
  const authors = section(32, 'filter_blog_author', vi ? 'Tác giả' : 'Authors', '', []);
  // The value is the service id, the number seedPlaces writes to the service_id column.
  const shops = section(23, 'filter_shop_category', vi ? 'Dịch vụ' : 'Services', '',
    SERVICES.map((s) => attr(s.id, vi ? s.vi : s.en, s.id, s.code)));
  const blog = section(31, 'filter_blog_category', vi ? 'Chuyên mục' : 'Categories', '',
    ARTICLE_CATEGORIES.map((c) => ({ id: c.id, parent_id: null, name: vi ? c.vi : c.en, link: null, icon: null, children: [] })));
  // Only the car search gets the empty brand section; shops and the shared set carry the full
  // brand list.
  switch (searchType) {
    case 1:
      return [carBrands, price, categories, body, seats, imports, size, priceClass, engine, turbo, engineSize, drive, countries];
    case 2:
      return [cities, districts, shops, shopOptions, brands];
    case 3:
      return [blog, authors];
    default:
      // All kinds and brands share one set.
      return [brands, price, body, countries, cities, blog];
  }
}
