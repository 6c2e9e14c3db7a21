// The test users' own things: garage cars, ticked review reasons, photo collections, orders and notifications.
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { DEMAND_SERVICES } from './demandServices.js';
import { seedNotifications } from './notifications.js';
import { Rng, slugify } from './prng.js';
import { REVIEW_REASONS } from './reviewReasons.js';

type Json = Record<string, unknown>;

/** The demo account (uid 1) owns 23 cars, some with their registration data, and wants 4; test (uid 2) has none. */
function seedGarage(db: Db, rng: Rng, baseMs: number): void {
  const carIds = (db.prepare('SELECT id FROM cars ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  const picked = rng.sample(carIds, 27);
  const ins = db.prepare('INSERT INTO garage (uid, car_id, flag, created_at, real_info) VALUES (1, ?, ?, ?, ?)');
  picked.forEach((carId, i) => {
    const own = i < 23;
    const realInfo = own && i % 3 === 0
      ? {
          id: 5000 + i,
          license_plate: `${rng.pick(['29A', '30G', '51H', '43A'])}-${rng.int(100, 999)}.${rng.int(10, 99)}`,
          term: `${rng.int(2026, 2030)}-12-31`,
          front_image: genPhoto('car', `real-${carId}-front`, 'Front'),
          back_image: genPhoto('car', `real-${carId}-back`, 'Back'),
        }
      : null;
    ins.run(carId, own ? 1 : 0, baseMs - i * 86_400_000, realInfo ? JSON.stringify(realInfo) : null);
  });
}

/** Each sample review ticks up to three reasons of its kind. */
function seedReviewPicks(db: Db, rng: Rng): void {
  const ins = db.prepare('INSERT INTO review_reasons (review_id, reason_id) VALUES (?, ?)');
  for (const r of db.prepare('SELECT id, kind FROM reviews ORDER BY id').all() as { id: number; kind: number }[]) {
    for (const reason of rng.sample(REVIEW_REASONS.filter((x) => x.kind === r.kind), rng.int(0, 3))) ins.run(r.id, reason.id);
  }
}

function seedPhotoCollections(db: Db, rng: Rng, webUrl: string): void {
  const users = new Map((db.prepare('SELECT uid, json FROM users WHERE uid IN (1, 2)').all() as { uid: number; json: string }[]).map((u) => [u.uid, JSON.parse(u.json) as Json]));
  const car = JSON.parse((db.prepare('SELECT json FROM cars ORDER BY id LIMIT 1 OFFSET 10').get() as { json: string }).json) as Json;
  const place = JSON.parse((db.prepare('SELECT json FROM places ORDER BY id LIMIT 1 OFFSET 3').get() as { json: string }).json) as Json;
  let id = (db.prepare('SELECT MAX(id) AS m FROM collections').get() as { m: number }).m;
  let photoId = 400000;
  const plan: [number, 5 | 6][] = [[1, 5], [1, 6], [2, 5]];
  for (const [uid, type] of plan) {
    id += 1;
    const title = type === 5 ? String(car.full_name) : String(place.name);
    const items = Array.from({ length: rng.int(3, 6) }, (_, k) => {
      photoId += 1;
      return { ...genPhoto(type === 5 ? 'car' : 'place', `pc${id}-${k}`, title, { id: photoId }), description: `Ảnh ${k + 1}` };
    });
    const user = users.get(uid)!;
    const json: Json = {
      id,
      object_type: 4,
      type,
      name: `Ảnh ${title}`,
      full_name: `Ảnh ${title}`,
      description: 'Ảnh tôi chụp',
      photo: items[0],
      items,
      is_editable: true,
      total_liked: rng.int(0, 30),
      total_view: rng.int(10, 500),
      total_saved: rng.int(0, 10),
      total_comment: 0,
      is_comment_enabled: true,
      is_followed: false,
      url: `${webUrl}/collection/${slugify(`anh ${title}`)}-${id}`,
      user: { uid, name: user.name, avatar: user.avatar, avatar_url: user.avatar },
      ...(type === 5
        ? { car: { id: car.id, object_type: 1, name: car.name, full_name: car.full_name, brand_name: car.brand_name, brand_id: car.brand_id, series_id: car.series_id, photo: car.photo, price: car.price } }
        : { shop: { id: place.id, object_type: 2, name: place.name, address: place.address } }),
      display_time: '2025-05-20 10:00:00',
    };
    db.prepare('INSERT INTO collections (id, uid, type, json) VALUES (?, ?, ?, ?)').run(id, uid, type, JSON.stringify(json));
  }
}

/** Orders of the demo account in all four statuses, and two of the test account. */
function seedOrders(db: Db, rng: Rng, baseMs: number): void {
  const leaves = DEMAND_SERVICES.filter((s) => !DEMAND_SERVICES.some((c) => c.parentId === s.id));
  const ins = db.prepare('INSERT INTO orders (uid, service_id, status, created_at, json) VALUES (?, ?, ?, ?, ?)');
  const plan: [number, number][] = [...[1, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4].map((s): [number, number] => [1, s]), [2, 1], [2, 3]];
  plan.forEach(([uid, status], i) => {
    const service = rng.pick(leaves);
    const request = {
      service_id: service.id,
      request_address: { address: `${rng.int(1, 300)} Nguyễn Trãi, Thanh Xuân, Hà Nội`, position: { latitude: 21.0 + rng.next() * 0.02, longitude: 105.81 + rng.next() * 0.02 } },
      note: 'Gọi trước khi đến',
    };
    ins.run(uid, service.id, status, baseMs - i * 86_400_000, JSON.stringify({ requests: [request] }));
  });
}

export function seedOwned(db: Db, rng: Rng, webUrl: string, baseMs: number): void {
  seedGarage(db, rng.fork('garage'), baseMs);
  seedReviewPicks(db, rng.fork('reasons'));
  seedPhotoCollections(db, rng.fork('photo-collections'), webUrl);
  seedOrders(db, rng.fork('orders'), baseMs);
  seedNotifications(db, rng.fork('notifications'), baseMs);
}
