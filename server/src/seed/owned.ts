// The test users' own things: garage cars, ticked review reasons, orders and notifications.
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { DEMAND_SERVICES } from './demandServices.js';
import { seedNotifications } from './notifications.js';
import { Rng } from './prng.js';
import { REVIEW_REASONS } from './reviewReasons.js';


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

/**
 * The demo account's 30 orders: 3 confirming, 22 processing, 4 completed, 1 canceled, newest first in a mixed
 * order of statuses; several services (one without a map element), 3 to 6 steps, 4 to 12 detail rows, every
 * seventh a submission of 2 or 3 requests. The test account has none.
 */
function seedOrders(db: Db, rng: Rng, baseMs: number): void {
  const leaves = DEMAND_SERVICES.filter((s) => !DEMAND_SERVICES.some((c) => c.parentId === s.id));
  const ins = db.prepare('INSERT INTO orders (uid, service_id, status, created_at, json) VALUES (?, ?, ?, ?, ?)');
  const statuses = [2, 1, 2, 3, 2, 2, 1, 2, 2, 4, 2, 2, 3, 2, 2, 1, 2, 2, 2, 3, 2, 2, 2, 2, 3, 2, 2, 2, 2, 2];
  const address = () => ({
    address: `${rng.int(1, 300)} Nguyễn Trãi, Thanh Xuân, Hà Nội`,
    position: { latitude: 21.0 + rng.next() * 0.02, longitude: 105.81 + rng.next() * 0.02 },
  });
  statuses.forEach((status, i) => {
    const count = i % 7 === 3 ? 2 + (i % 2) : 1;
    const requests = Array.from({ length: count }, (_, k) => ({
      service_id: (k === 0 ? leaves[i % leaves.length] : rng.pick(leaves))!.id,
      request_address: address(),
      note: 'Gọi trước khi đến',
    }));
    const plan = { requests, steps: 3 + (i % 4), rows: 4 + (i % 9) };
    // Eighteen hours apart, so every day of the last three weeks holds orders.
    ins.run(1, requests[0]!.service_id, status, baseMs - i * 18 * 3_600_000, JSON.stringify(plan));
  });
}

export function seedOwned(db: Db, rng: Rng, baseMs: number, webUrl: string): void {
  seedGarage(db, rng.fork('garage'), baseMs);
  seedReviewPicks(db, rng.fork('reasons'));
  seedOrders(db, rng.fork('orders'), baseMs);
  seedNotifications(db, rng.fork('notifications'), baseMs, webUrl);
}
