// Users (with the known test accounts), reviews, comments and collections.
import { serverTime } from '../clock.js';
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { registrationDigest } from '../password.js';
import type { CarSummary } from './catalog.js';
import { Rng, slugify } from './prng.js';
import { REVIEW_REASONS } from './reviewReasons.js';

/**
 * Fills the database with sample people and what they write: accounts, car and shop reviews,
 * comment threads and themed collections. Users come first, because their returned list supplies
 * the authors for reviews and comments; the review ids handed back can then serve as comment
 * targets. Rows pair a few plain columns with a JSON document, and that document holds a snapshot
 * of the author, so a later change to a user does not reach it. Values are drawn from the
 * generator passed in, so adding, dropping or reordering a draw changes the ones after it. The
 * demo showcase goes last, since it numbers its rows from the highest ids already stored.
 */
type Json = Record<string, unknown>;

/** Accounts the tests and the README rely on. */
export const TEST_ACCOUNTS = [
  { uid: 1, email: 'demo@dravo.vn', phone: '0901234567', password: 'Demo@1234', name: 'Nguyễn Minh Anh', gender: 2, birthday: '15-08-1992' },
  { uid: 2, email: 'test@dravo.vn', phone: '0912345678', password: 'Test@1234', name: 'Trần Quốc Bảo', gender: 1, birthday: '02-01-1988' },
  { uid: 3, email: 'en@dravo.vn', phone: null, password: 'Hello@1234', name: 'Alex Carter', gender: 1, birthday: '30-11-1990' },
  { uid: 4, email: 'incomplete@dravo.vn', phone: null, password: 'Dravo@1234', name: null, gender: null, birthday: null },
] as const;

/** Password of every other sample user. */
export const SAMPLE_PASSWORD = 'Dravo@1234';

/**
 * Twelve family, eight middle and twenty given names make 1,920 combinations, so two users may
 * share a full name; anything that must differ between users has to include the uid.
 */
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ'];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Quốc', 'Thanh', 'Hữu', 'Ngọc', 'Đức'];
const GIVEN = ['An', 'Bình', 'Châu', 'Dũng', 'Giang', 'Hà', 'Hùng', 'Khoa', 'Lan', 'Long', 'Mai', 'Nam', 'Phong', 'Quân', 'Sơn', 'Thảo', 'Trang', 'Tuấn', 'Vy', 'Yến'];

/**
 * The picture key depends on the uid alone, so namesakes still get separate keys.
 */
export function userAvatar(uid: number, name: string): Json {
  return genPhoto('avatar', `u${uid}`, name);
}

/**
 * Inserts the fixed accounts and then generated ones up to uid 60. It returns only the named
 * users, in uid order: 3 of the 4 fixed accounts plus 56 generated ones, 59 in all.
 */
export function seedUsers(db: Db, rng: Rng): Json[] {
  const ins = db.prepare('INSERT INTO users (uid, email, phone, salt, digest, json) VALUES (?, ?, ?, ?, ?, ?)');
  const publicUsers: Json[] = [];
  for (const a of TEST_ACCOUNTS) {
    const salt = rng.hex(16);
    // Null fields become undefined because JSON.stringify drops undefined keys: the account
    // without a name is stored as an empty object rather than one full of nulls.
    const profile: Json = {
      name: a.name ?? undefined,
      gender: a.gender ?? undefined,
      birthday: a.birthday ?? undefined,
      avatar: a.name ? userAvatar(a.uid, a.name) : undefined,
    };
    // The digest must be made with the same salt that is stored beside it, or the password could
    // not be checked against the row.
    ins.run(a.uid, a.email, a.phone, salt, registrationDigest(salt, a.password), JSON.stringify(profile));
    // An account without a name stays out of the returned list, so the other seeds never pick it
    // as an author.
    if (a.name) publicUsers.push({ uid: a.uid, name: a.name, avatar: profile.avatar });
  }
  // Numbering continues from the count of fixed accounts, which works because their uids run from
  // 1 without gaps; a fifth one would take uid 5 and leave 55 generated users.
  for (let uid = TEST_ACCOUNTS.length + 1; uid <= 60; uid++) {
    const name = `${rng.pick(FAMILY)} ${rng.pick(MIDDLE)} ${rng.pick(GIVEN)}`;
    const salt = rng.hex(16);
    // Days stop at 28 so that the date exists in every month, February included.
    const profile: Json = {
      name,
      gender: rng.int(0, 2),
      birthday: `${String(rng.int(1, 28)).padStart(2, '0')}-${String(rng.int(1, 12)).padStart(2, '0')}-${rng.int(1965, 2004)}`,
      avatar: userAvatar(uid, name),
    };
    // The uid suffix keeps addresses unique when names repeat: a slug of nguyen-van-an for uid 7
    // gives the local part nguyen.van.an.7.
    const email = `${slugify(name).replace(/-/g, '.')}.${uid}@example.vn`;
    ins.run(uid, email, `09${String(rng.int(10000000, 99999999))}`, salt, registrationDigest(salt, SAMPLE_PASSWORD), JSON.stringify(profile));
    publicUsers.push({ uid, name, avatar: profile.avatar });
  }
  return publicUsers;
}

/**
 * Each entry is a title with its matching text, drawn as a pair so the two never contradict each
 * other. The demo account's extra reviews draw from this list too.
 */
const CAR_REVIEW_TEXTS = [
  ['Xe đi êm, tiết kiệm', 'Đi phố rất êm, tiêu hao nhiên liệu hợp lý, cách âm ổn so với tầm giá.'],
  ['Nhiều công nghệ', 'Màn hình lớn, kết nối điện thoại nhanh, các tính năng an toàn hữu ích khi đi đường dài.'],
  ['Hơi ồn ở tốc độ cao', 'Trên cao tốc tiếng gió và tiếng lốp khá rõ, còn lại mọi thứ đều tốt.'],
  ['Rộng rãi cho gia đình', 'Hàng ghế sau rộng, cốp lớn, cả nhà đi chơi cuối tuần rất thoải mái.'],
  ['Giá hơi cao', 'Chất lượng tốt nhưng giá lăn bánh vẫn cao so với các đối thủ cùng phân khúc.'],
];
const SHOP_REVIEW_TEXTS = [
  ['Phục vụ nhanh', 'Nhân viên nhiệt tình, làm nhanh và báo giá rõ ràng trước khi sửa.'],
  ['Giá hợp lý', 'Giá dịch vụ hợp lý, có phòng chờ sạch sẽ và wifi.'],
  ['Phải chờ lâu', 'Cuối tuần đông khách nên phải chờ gần hai tiếng.'],
  ['Rất hài lòng', 'Xe được kiểm tra kỹ, có tư vấn thêm về lịch bảo dưỡng.'],
];
const COMMENT_TEXTS = [
  'Bài viết rất hữu ích, cảm ơn tác giả!',
  'Mình cũng đang phân vân mẫu này.',
  'Giá lăn bánh ở Hà Nội khoảng bao nhiêu vậy mọi người?',
  'Great article, thanks!',
  'Đồng ý, xe đi rất êm.',
  'Có ai đi xe này đường dài chưa ạ?',
  'Nice review, very detailed.',
  'Đại lý này làm việc chuyên nghiệp.',
];

/**
 * Writes 360 random reviews and then five fixed ones for a single place. Places must already be in
 * the database as well as in the argument, because the last part queries the table. Each review's
 * time lies five hours before the previous one's, so ids rise as times go back.
 */
export function seedReviews(db: Db, rng: Rng, cars: CarSummary[], places: { id: number; name: string }[], users: Json[], webUrl: string, baseMs: number): { carReviews: number[]; shopReviews: number[] } {
  const ins = db.prepare('INSERT INTO reviews (id, kind, object_id, uid, json) VALUES (?, ?, ?, ?, ?)');
  const carReviews: number[] = [];
  const shopReviews: number[] = [];
  let id = 0;
  // Photo ids count up from a base of their own, well apart from the 250000 and 300000 bases used
  // further down. At most three photos for each of 360 reviews stays below 201081.
  let photoId = 200000;
  for (let i = 0; i < 360; i++) {
    id += 1;
    // Three of every five are car reviews: remainders 0, 1 and 2 give kind 1, while 3 and 4 give
    // kind 2. Over 360 rounds that makes 216 car and 144 shop reviews.
    const kind = i % 5 < 3 ? 1 : 2;
    const user = rng.pick(users);
    const [title, comment] = rng.pick(kind === 1 ? CAR_REVIEW_TEXTS : SHOP_REVIEW_TEXTS) as [string, string];
    const photos = Array.from({ length: rng.int(0, 3) }, (_, k) => {
      photoId += 1;
      return genPhoto('review', `r${id}-${k}`, title, { id: photoId });
    });
    // Every call draws a new number, so the average is a draw of its own and is not computed from
    // the detail scores.
    const score = () => rng.float(2.5, 5, 1);
    const base: Json = {
      id,
      title,
      comment,
      is_editable: true,
      display_time: serverTime(baseMs - i * 5 * 3600 * 1000),
      photos,
      url: `${webUrl}/review/${slugify(title)}-${id}`,
      user,
      total_liked: rng.int(0, 120),
      total_view: rng.int(0, 3000),
      total_saved: rng.int(0, 40),
      total_comment: 0,
      is_comment_enabled: true,
      is_followed: false,
      object_type: kind,
    };
    let objectId: number;
    if (kind === 1) {
      const picked = rng.pick(cars);
      // The first car reviews all go to the first car, so one car has a known five; the draw keeps the rest as it was.
      const car = carReviews.length < 5 && cars[0] ? cars[0] : picked;
      objectId = car.id;
      const c = car.json;
      // Copies the car fields a review shows into the review itself, so it can be displayed
      // without loading the car.
      base.car = { id: c.id, object_type: 1, name: c.name, full_name: c.full_name, brand_name: c.brand_name, brand_id: c.brand_id, series_id: c.series_id, generation_id: c.generation_id, photo: c.photo, price: c.price };
      base.statistic = { avg_rating: score(), detail: { body: score(), performance: score(), safety: score(), options: score() } };
      carReviews.push(id);
    } else {
      const place = rng.pick(places);
      objectId = place.id;
      base.shop = { id: place.id, object_type: 2, name: place.name };
      base.statistic = { avg_rating: score(), detail: { price: score(), quality: score(), service: score() } };
      shopReviews.push(id);
    }
    ins.run(id, kind, objectId, user.uid as number, JSON.stringify(base));
  }
  // One place, unreviewed so far, gets five reviews by five people other than demo, so its reviews page.
  const quiet = db.prepare("SELECT id, json FROM places WHERE id NOT IN (SELECT object_id FROM reviews WHERE kind = 2) ORDER BY id LIMIT 1").get() as { id: number; json: string };
  const quietName = (JSON.parse(quiet.json) as Json).name;
  // With the list from seedUsers these are uids 2, 3, 5, 6 and 7.
  const reviewers = users.filter((u) => u.uid !== 1).slice(0, 5);
  reviewers.forEach((user, k) => {
    id += 1;
    const [title, comment] = SHOP_REVIEW_TEXTS[k % SHOP_REVIEW_TEXTS.length] as [string, string];
    // Gives 3, 4, 5, 3, 4 for the five reviewers. This block makes no random draws, so changing it
    // leaves the generated values after it alone.
    const score = 3 + (k % 3);
    const json: Json = {
      id,
      title,
      comment,
      is_editable: true,
      display_time: serverTime(baseMs - (k + 1) * 7 * 3600 * 1000),
      photos: [],
      url: `${webUrl}/review/${slugify(title)}-${id}`,
      user,
      total_liked: k,
      total_view: 10 * (k + 1),
      total_saved: 0,
      total_comment: 0,
      is_comment_enabled: true,
      is_followed: false,
      object_type: 2,
      shop: { id: quiet.id, object_type: 2, name: quietName },
      statistic: { avg_rating: score, detail: { price: score, quality: score, service: score } },
    };
    ins.run(id, 2, quiet.id, user.uid as number, JSON.stringify(json));
  });
  // The five reviews added for the quiet place are not in shopReviews, so a caller that seeds
  // comments from these lists gives them none.
  return { carReviews, shopReviews };
}

/** Comments on articles (3), car reviews (5) and shop reviews (6), with replies (7). */
export function seedComments(db: Db, rng: Rng, refs: { type: number; ids: number[] }[], users: Json[], baseMs: number): void {
  const ins = db.prepare('INSERT INTO comments (id, ref_type, ref_id, uid, json) VALUES (?, ?, ?, ?, ?)');
  let id = 0;
  // Holds only direct comments, never replies, so threads stay one level deep.
  const topLevel: number[] = [];
  for (const ref of refs) {
    for (const refId of ref.ids) {
      // About a third of the targets get no comments, which keeps the empty state represented.
      const n = rng.chance(0.35) ? 0 : rng.int(1, 5);
      for (let k = 0; k < n; k++) {
        id += 1;
        const user = rng.pick(users);
        ins.run(id, ref.type, refId, user.uid as number, JSON.stringify(commentJson(rng, id, user, baseMs - id * 600_000)));
        topLevel.push(id);
      }
    }
  }
  // A quarter of the direct comments, rounded down, receive one to three replies; with 10 comments
  // that is 2, with fewer than 4 none.
  for (const parent of rng.sample(topLevel, Math.floor(topLevel.length / 4))) {
    for (let k = rng.int(1, 3); k > 0; k--) {
      id += 1;
      const user = rng.pick(users);
      // For type 7 the ref_id is the id of the parent comment, not of the article or review.
      ins.run(id, 7, parent, user.uid as number, JSON.stringify(commentJson(rng, id, user, baseMs - id * 300_000)));
    }
  }
  // The first article always has a thread that pages, and its newest comment a reply list that pages.
  const first = refs.find((r) => r.type === 3)?.ids[0];
  // Without an article there is no thread to fill up, and the queries below would have no id to
  // look for.
  if (first === undefined) return;
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM comments WHERE ref_type = 3 AND ref_id = ?').get(first) as { n: number }).n;
  // The count is read again on each round, before the insert, so times move forward as the thread
  // grows: from none, the first lands ten minutes before the base time and the sixth five minutes
  // before.
  while (count() < 6) {
    id += 1;
    const user = rng.pick(users);
    ins.run(id, 3, first, user.uid as number, JSON.stringify(commentJson(rng, id, user, baseMs - 60_000 * (10 - count()))));
  }
  // The random part gives an article at most five comments, so the loop above adds at least one,
  // and the highest id is also the latest in time.
  const newest = (db.prepare('SELECT MAX(id) AS m FROM comments WHERE ref_type = 3 AND ref_id = ?').get(first) as { m: number }).m;
  const replies = () => (db.prepare('SELECT COUNT(*) AS n FROM comments WHERE ref_type = 7 AND ref_id = ?').get(newest) as { n: number }).n;
  // The first reply falls 300 seconds before the base time, the same moment as its parent, and the
  // fifth 180 seconds before, so none precedes the comment it answers.
  while (replies() < 5) {
    id += 1;
    const user = rng.pick(users);
    ins.run(id, 7, newest, user.uid as number, JSON.stringify(commentJson(rng, id, user, baseMs - 30_000 * (10 - replies()))));
  }
}

/**
 * Builds the stored document for comments and replies alike. The caller picks the author first,
 * and likes, text and media are then drawn in that order.
 */
function commentJson(rng: Rng, id: number, user: Json, ms: number): Json {
  // Drawn once and used twice, so that the vote score equals likes minus dislikes, which are zero.
  const likes = rng.int(0, 40);
  return {
    id,
    text: rng.pick(COMMENT_TEXTS),
    editable: true,
    user,
    create_time: serverTime(ms),
    media: rng.chance(0.1) ? [genPhoto('comment', `m${id}`, 'Ảnh bình luận', { id: 300000 + id })] : [],
    is_editable: true,
    total_liked: likes,
    vote_score: likes,
    total_disliked: 0,
  };
}

/**
 * Stores six themed collections with ids 1 to 6 under uid 0, which belongs to none of the seeded
 * users, and returns the ids.
 */
export function seedCollections(db: Db, rng: Rng, cars: CarSummary[], places: { id: number; name: string }[], webUrl: string): number[] {
  const ins = db.prepare('INSERT INTO collections (id, uid, type, json) VALUES (?, ?, ?, ?)');
  const ids: number[] = [];
  const themes = [
    ['SUV gia đình đáng mua', 'Family SUVs worth buying'],
    ['Xe điện dưới 1 tỷ', 'Electric cars under 1 billion'],
    ['Sedan hạng B tiết kiệm', 'Thrifty B-segment sedans'],
    ['Xe sang cho doanh nhân', 'Luxury cars for executives'],
    ['Gara uy tín tại Hà Nội', 'Trusted garages in Hanoi'],
    ['Trạm sạc ở TP. Hồ Chí Minh', 'Charging stations in Ho Chi Minh City'],
  ];
  themes.forEach(([vi, en], i) => {
    const id = i + 1;
    // Depends on the order of the themes: the first four hold cars, the last two places. A new car
    // theme must go before those two and this limit must move with it.
    const isPlaces = i >= 4;
    // Members are drawn from the whole list, so the theme's text does not filter them. Only ids
    // are stored, eight cars or six places.
    const items = isPlaces ? rng.sample(places, 6).map((p) => p.id) : rng.sample(cars, 8).map((c) => c.id);
    const json: Json = {
      id,
      object_type: 4,
      type: isPlaces ? 3 : 1,
      name: vi,
      name_en: en,
      full_name: vi,
      description: `Bộ sưu tập: ${vi.toLowerCase()}.`,
      description_en: `Collection: ${en.toLowerCase()}.`,
      photo: genPhoto('article', `col${id}`, vi),
      item_ids: items,
      is_editable: false,
      total_liked: rng.int(0, 300),
      total_view: rng.int(100, 9000),
      total_saved: rng.int(0, 200),
      total_comment: 0,
      is_comment_enabled: true,
      is_followed: false,
      url: `${webUrl}/collection/${slugify(vi)}-${id}`,
      display_order: id,
    };
    ins.run(id, 0, json.type as number, JSON.stringify(json));
    ids.push(id);
  });
  return ids;
}

/**
 * The reading screens' samples: demo's own car reviews up to 25 (new rows on cars no test user reviewed), the first of
 * them with 8 photos and 30 comments. Runs after the other seeds so that their ids stay as they were.
 */
export function seedDemoReviews(db: Db, rng: Rng, cars: CarSummary[], users: Json[], webUrl: string, baseMs: number): number {
  const demo = users.find((u) => u.uid === 1)!;
  // Cars with reviews keep exactly theirs (the car page's samples count them), and car 2 stays without any.
  const reviewed = new Set((db.prepare('SELECT object_id FROM reviews WHERE kind = 1').all() as { object_id: number }[]).map((r) => r.object_id));
  reviewed.add(2);
  // Demo may already have car reviews from the random seed, and these count towards the 25; with 4
  // present, 21 are added.
  const have = (db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE kind = 1 AND uid = 1').get() as { n: number }).n;
  const free = cars.filter((car) => !reviewed.has(car.id) && car.id !== 290);
  const ins = db.prepare('INSERT INTO reviews (id, kind, object_id, uid, json) VALUES (?, ?, ?, ?, ?)');
  // From a fixed base, so that sample rows added to the other seeds never move the showcase's id (1001).
  let id = Math.max(1000, (db.prepare('SELECT MAX(id) AS m FROM reviews').get() as { m: number }).m);
  let photoId = 250000;
  let showcase = 0;
  for (let i = 0; i < 25 - have; i++) {
    id += 1;
    // Steps of seven spread the picks over the list instead of taking neighbours, and the modulo
    // keeps the index inside the shrinking list. There must be at least as many free cars as
    // reviews to add.
    const car = free[(i * 7) % free.length]!;
    // Removing the car means that no two of these reviews share one.
    free.splice(free.indexOf(car), 1);
    const [title, comment] = rng.pick(CAR_REVIEW_TEXTS) as [string, string];
    const photos = Array.from({ length: i === 0 ? 8 : rng.int(0, 2) }, (_, k) => {
      photoId += 1;
      return genPhoto('review', `d${id}-${k}`, title, { id: photoId });
    });
    const score = () => rng.float(2.5, 5, 1);
    const c = car.json;
    const json: Json = {
      id,
      title,
      comment,
      is_editable: true,
      // Newer than every other seeded review, so demo's own come first, the showcase at the top.
      display_time: serverTime(baseMs + (30 - i) * 3600 * 1000),
      photos,
      url: `${webUrl}/review/${slugify(title)}-${id}`,
      user: demo,
      total_liked: i === 0 ? 0 : rng.int(0, 50),
      total_view: rng.int(0, 3000),
      total_saved: 0,
      total_comment: 0,
      is_comment_enabled: true,
      is_followed: false,
      object_type: 1,
      car: { id: c.id, object_type: 1, name: c.name, full_name: c.full_name, brand_name: c.brand_name, brand_id: c.brand_id, series_id: c.series_id, generation_id: c.generation_id, photo: c.photo, price: c.price },
      statistic: { avg_rating: 4, detail: { body: 4, performance: score(), safety: score(), options: score() } },
    };
    ins.run(id, 1, car.id, 1, JSON.stringify(json));
    // Only the first round makes the showcase; the value stays 0 when demo already had 25 reviews.
    if (i === 0) showcase = id;
  }
  // Zero tells the caller that no showcase exists, and skips the reasons and comments that would
  // have nothing to attach to.
  if (showcase === 0) return 0;
  // An advantage and a disadvantage.
  const reasons = REVIEW_REASONS.filter((r) => r.kind === 1);
  const picks = [reasons.find((r) => r.type === 1), reasons.find((r) => r.type === 2)].filter((r) => r !== undefined);
  for (const r of picks) db.prepare('INSERT INTO review_reasons (review_id, reason_id) VALUES (?, ?)').run(showcase, r.id);
  const insComment = db.prepare('INSERT INTO comments (id, ref_type, ref_id, uid, json) VALUES (?, ?, ?, ?, ?)');
  // Continues after the highest stored id; on an empty table MAX gives null, which the first
  // increment turns into 1.
  let commentId = (db.prepare('SELECT MAX(id) AS m FROM comments').get() as { m: number }).m;
  for (let k = 0; k < 30; k++) {
    commentId += 1;
    // Walks through the users in order instead of drawing, so a list of at least 30 gives 30
    // different authors, beginning with the first.
    const user = users[k % users.length]!;
    insComment.run(commentId, 5, showcase, user.uid as number, JSON.stringify(commentJson(rng, commentId, user, baseMs - k * 60_000)));
  }
  return showcase;
}
