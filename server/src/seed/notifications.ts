// News for every device and personal notifications of the demo account, with a device that has read some news.
import { serverTime } from '../clock.js';
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { Rng } from './prng.js';
import { UNSAFE_HTML } from './articles.js';

import { ZorviNotificationType } from '../../../src/app/models/notification/ZorviNotificationType.js';

// The app's own values, so the two sides cannot drift apart.
export const NOTIFICATION_NEWS = ZorviNotificationType.NEWS;
export const NOTIFICATION_PERSONAL = ZorviNotificationType.PERSONAL;

type Json = Record<string, unknown>;

const NEWS_TITLES = [
  'Bảng giá xe mới nhất tháng này',
  'Ưu đãi bảo dưỡng cuối tuần',
  'Mẫu SUV mới vừa ra mắt',
  'Mẹo lái xe an toàn mùa mưa',
  'Khai trương trạm sạc mới',
];

/** A news item (unread, with its own detail) whose HTML carries a script, an event handler and a script link. */
export const UNSAFE_HTML_NOTIFICATION = 14;

/** The seeded device of the demo account; it has read the ten newest news. */
export const SEED_DEVICE_ID = 1;
/** The client id the sample device was registered from (the "x-zorvi-client-id" header). */
export const SEED_DEVICE_CLIENT_ID = 'seed-demo-device';

export function seedNotifications(db: Db, rng: Rng, baseMs: number, webUrl: string): void {
  const articles = (db.prepare('SELECT id, json FROM articles ORDER BY id LIMIT 45').all() as { id: number; json: string }[]).map((r) => ({
    id: r.id,
    url: (JSON.parse(r.json) as Json).url as string,
  }));
  const ins = db.prepare('INSERT INTO notifications (id, type, uid, created_at, json) VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < 45; i++) {
    const id = i + 1;
    const at = baseMs - i * 7 * 3600 * 1000;
    const title = `${rng.pick(NEWS_TITLES)} #${id}`;
    const json: Json = { id, title, message: `${title}: xem chi tiết trong ứng dụng Dravo.`, create_time: serverTime(at), type: NOTIFICATION_NEWS };
    switch (i % 4) {
      case 0: // a page of the web site
        json.url = articles[i % articles.length]!.url;
        json.object_type = 3;
        json.object_id = articles[i % articles.length]!.id;
        json.target = 1;
        json.photo = genPhoto('article', `n${id}`, title);
        break;
      case 1: // a detail of its own
        json.html_content = `<p>${title}</p><p>Áp dụng đến hết tháng tại các đại lý trên toàn quốc.</p>`;
        break;
      case 2: // opened as a detail by its target
        json.target = 2;
        json.html_content = `<h3>${title}</h3><p>Chi tiết chương trình.</p>`;
        json.photo = genPhoto('article', `n${id}`, title);
        break;
      default: // text only
        break;
    }
    if (id === UNSAFE_HTML_NOTIFICATION) {
      json.target = 2;
      json.html_content = `<p>${title}</p>${UNSAFE_HTML}`;
    }
    ins.run(id, NOTIFICATION_NEWS, null, at, JSON.stringify(json));
  }
  const personal = [
    'Đơn hàng cứu hộ của bạn đã được xác nhận',
    'Có người bình luận đánh giá của bạn',
    'Xe trong garage của bạn có ưu đãi mới',
    'Lịch bảo dưỡng sắp tới',
    'Đánh giá của bạn được yêu thích',
  ];
  // The older (read) rescue notice leads to demo's newest rescue order (services 1201 to 1203), as real ones lead to theirs.
  const rescue = db.prepare('SELECT id FROM orders WHERE uid = 1 AND service_id BETWEEN 1201 AND 1203 ORDER BY created_at DESC LIMIT 1').get() as { id: number } | undefined;
  for (let i = 0; i < 10; i++) {
    const id = 46 + i;
    const at = baseMs - i * 5 * 3600 * 1000;
    const title = personal[i % personal.length]!;
    const json: Json =
      i === personal.length && rescue
        ? { id, title, message: `${title}.`, create_time: serverTime(at), type: NOTIFICATION_PERSONAL, sender_id: 0, target: 1, url: `${webUrl}/order-detail?orderId=${rescue.id}` }
        : { id, title, message: `${title}.`, create_time: serverTime(at), type: NOTIFICATION_PERSONAL, sender_id: 0, target: 2, html_content: `<p>${title}.</p>` };
    ins.run(id, NOTIFICATION_PERSONAL, 1, at, JSON.stringify(json));
    // The older half has been read.
    if (i >= 5) db.prepare('INSERT INTO notification_reads (notification_id, reader) VALUES (?, ?)').run(id, 'u:1');
  }
  db.prepare('INSERT INTO devices (id, uid, token, allow_push, status, created_at, client_id) VALUES (?, 1, ?, 1, 1, ?, ?)').run(SEED_DEVICE_ID, 'seed-demo-device', baseMs, SEED_DEVICE_CLIENT_ID);
  for (let id = 1; id <= 10; id++) db.prepare('INSERT INTO notification_reads (notification_id, reader) VALUES (?, ?)').run(id, `d:${SEED_DEVICE_ID}`);
}
