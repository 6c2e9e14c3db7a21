// Articles in Vietnamese and English with HTML bodies.
import type { Db } from '../db.js';
import { genPhoto, genUrl } from '../mediaUrls.js';
import { serverTime } from '../clock.js';
import type { CarSummary } from './catalog.js';
import { Rng, slugify } from './prng.js';

type Json = Record<string, unknown>;

/**
 * The id is stored in the article row's category_id column as well as in its JSON, and code
 * doubles as the article's second tag. An English article shows en as the category name, a
 * Vietnamese one vi, while name_en carries the English text in both.
 */
export const ARTICLE_CATEGORIES = [
  { id: 1, vi: 'Tin tức', en: 'News', code: 'news' },
  { id: 2, vi: 'Đánh giá xe', en: 'Car reviews', code: 'review' },
  { id: 3, vi: 'Kinh nghiệm', en: 'Tips', code: 'tips' },
  { id: 4, vi: 'Khuyến mãi', en: 'Deals', code: 'deals' },
  { id: 5, vi: 'Xe điện', en: 'Electric cars', code: 'ev' },
];

/**
 * Each title is a function because the car name falls at a different place in each sentence, so
 * "Toyota Vios G AT" becomes "Lái thử Toyota Vios G AT trên đường đèo".
 */
const VI_TITLES = [
  (c: string) => `Đánh giá nhanh ${c}: có đáng tiền?`,
  (c: string) => `${c} giảm giá mạnh trong tháng này`,
  (c: string) => `5 điều cần biết trước khi mua ${c}`,
  (c: string) => `Lái thử ${c} trên đường đèo`,
  (c: string) => `${c} ra mắt phiên bản mới tại Việt Nam`,
  (c: string) => `Chi phí nuôi ${c} mỗi tháng là bao nhiêu?`,
];
const EN_TITLES = [
  (c: string) => `Quick review: is the ${c} worth it?`,
  (c: string) => `Big discounts on the ${c} this month`,
  (c: string) => `Five things to know before buying a ${c}`,
  (c: string) => `Driving the ${c} over mountain passes`,
  (c: string) => `The new ${c} arrives in Vietnam`,
  (c: string) => `What does a ${c} cost to run each month?`,
];
/**
 * The article body reads paras[0] to paras[3], so this list and the English one each need at least
 * four entries; escapeHtml would throw on an undefined paragraph.
 */
const VI_PARAS = [
  'Thị trường ô tô Việt Nam tiếp tục sôi động với nhiều mẫu xe mới và chương trình ưu đãi hấp dẫn.',
  'Khả năng vận hành ổn định, cách âm tốt và hàng ghế sau rộng rãi là những điểm cộng đáng chú ý.',
  'Người dùng nên cân nhắc chi phí bảo dưỡng định kỳ, bảo hiểm và phí đăng kiểm khi lập ngân sách.',
  'Hệ thống an toàn được nâng cấp với cảnh báo điểm mù, camera 360 và hỗ trợ giữ làn.',
  'Trong điều kiện giao thông đô thị, mức tiêu thụ nhiên liệu thực tế cao hơn công bố khoảng 10 đến 15%.',
];
const EN_PARAS = [
  'The Vietnamese car market stays lively, with many new models and attractive offers.',
  'Steady handling, good sound insulation and a roomy back seat are clear strong points.',
  'Buyers should budget for regular maintenance, insurance and inspection fees.',
  'Safety gains blind-spot warning, a 360-degree camera and lane keeping assist.',
  'In city traffic, real fuel use runs about 10 to 15 percent above the official figure.',
];

/** An article whose comments are switched off. */
export const COMMENTS_OFF_ARTICLE = 2;
/** An article whose HTML carries a script, an event handler and a script link (the app must show none of them). */
export const UNSAFE_HTML_ARTICLE = 5;
/**
 * Each of the three parts posts its own message to the parent window, so a listener can tell which
 * one ran. The string is joined to the body as it stands, without passing through escapeHtml.
 */
export const UNSAFE_HTML =
  '<script>window.parent.postMessage("unsafe-script-ran","*");document.title="unsafe-script-ran"</script>' +
  '<img src="x-missing.png" onerror="window.parent.postMessage(\'unsafe-onerror-ran\',\'*\');document.title=\'unsafe-onerror-ran\'">' +
  '<p><a id="unsafe-link" href="javascript:window.parent.postMessage(\'unsafe-link-ran\',\'*\')">Unsafe link</a></p>';

/** The car whose page the walks and tests open first. */
export const SHOWCASE_CAR = 1;
/** Articles also about the showcase car: 1, 6 and 10 in Vietnamese, 3, 4 and 8 in English. */
export const SHOWCASE_CAR_ARTICLES = [1, 6, 10, 3, 4, 8];

/**
 * Writes articles 1 to 120 with their car links and returns the ids in that order. The picks come
 * from the caller's generator, so adding, dropping or moving a draw changes the values that
 * follow, here and in whatever draws from rng next.
 */
export function seedArticles(db: Db, rng: Rng, cars: CarSummary[], authors: Json[], webUrl: string, baseMs: number): number[] {
  const ins = db.prepare('INSERT INTO articles (id, lang, category_id, date, json) VALUES (?, ?, ?, ?, ?)');
  // OR IGNORE matters for the showcase loop at the end: an article there may already be linked to
  // the same car by its random pick.
  const insCar = db.prepare('INSERT OR IGNORE INTO article_cars (article_id, car_id) VALUES (?, ?)');
  const ids: number[] = [];
  for (let id = 1; id <= 120; id++) {
    // Remainders 0, 1 and 2 are Vietnamese, 3 and 4 English: ids 5, 6 and 7 are vi, 8 and 9 en.
    // SHOWCASE_CAR_ARTICLES relies on this split.
    const lang = id % 5 < 3 ? 'vi' : 'en';
    const car = rng.pick(cars);
    // Only a year at the very end is cut, so "Peugeot 2008 E MT 2025" becomes "Peugeot 2008 E MT"
    // and keeps its model number.
    const carName = car.fullName.replace(/ \d{4}$/, '');
    const cat = rng.pick(ARTICLE_CATEGORIES);
    const title = (lang === 'vi' ? rng.pick(VI_TITLES) : rng.pick(EN_TITLES))(carName);
    const paras = rng.sample(lang === 'vi' ? VI_PARAS : EN_PARAS, 4);
    // Articles lie nine hours apart with at most one hour of jitter, so a higher id is older
    // without exception; article 120 falls about 45 days before baseMs.
    const date = serverTime(baseMs - id * 9 * 3600 * 1000 - rng.int(0, 3600 * 1000));
    const html = [
      // The page shows the title above the body: the body opens with a section heading of its own.
      `<h2>${lang === 'vi' ? 'Tổng quan' : 'Overview'}</h2>`,
      `<p>${escapeHtml(paras[0]!)}</p>`,
      `<figure><img src="${genUrl('article', `a${id}-1`, carName, 1280)}" alt="${escapeHtml(carName)}"/><figcaption>${escapeHtml(carName)}</figcaption></figure>`,
      `<p>${escapeHtml(paras[1]!)}</p>`,
      `<ul><li>${escapeHtml(paras[2]!)}</li><li>${escapeHtml(paras[3]!)}</li></ul>`,
      `<p><a href="${car.json.url as string}">${escapeHtml(carName)}</a></p>`,
    ].join('');
    const author = rng.pick(authors);
    // Title and short_description stay plain text; only the html field holds escaped copies.
    const json: Json = {
      id,
      object_type: 3,
      title,
      date,
      short_description: paras[0],
      html,
      url: `${webUrl}/article/${slugify(title)}-${id}`,
      categories: [{ id: cat.id, name: lang === 'vi' ? cat.vi : cat.en, name_en: cat.en, code: cat.code }],
      tags: [car.json.brand_name as string, cat.code],
      photo: genPhoto('article', `a${id}`, title),
      total_view: rng.int(100, 80000),
      total_saved: rng.int(0, 300),
      total_liked: rng.int(0, 900),
      total_comment: 0,
      author,
      is_comment_enabled: true,
      is_followed: false,
    };
    // Both overrides must come before the insert, because the row stores the JSON text as it is at
    // that moment.
    if (id === COMMENTS_OFF_ARTICLE) json.is_comment_enabled = false;
    if (id === UNSAFE_HTML_ARTICLE) json.html = `${html}${UNSAFE_HTML}`;
    ins.run(id, lang, cat.id, date, JSON.stringify(json));
    insCar.run(id, car.id);
    ids.push(id);
  }
  // The showcase car's page shows its related articles two at a time: three in Vietnamese, three or four in English.
  for (const id of SHOWCASE_CAR_ARTICLES) insCar.run(id, SHOWCASE_CAR);
  return ids;
}

/**
 * A single pass over the text keeps the ampersands it has just written from being escaped again:
 * "<" gives "&lt;", not "&amp;lt;". Both quote marks are covered, so the result also fits inside a
 * quoted attribute such as alt.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
