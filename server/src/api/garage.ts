// The signed-in user's garage: flag 1 the cars they own, flag 0 the cars they want to buy.
import type { Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { withUserState } from '../objects.js';
import { field, type JsonMap } from '../validate.js';
import { idList, pageSize, rowJson } from './owned.js';

function readFlag(body: JsonMap): number {
  const flag = field.reqInt(body, 'flag');
  if (flag !== 0 && flag !== 1) throw paramsError('Trường "flag" phải là 0 hoặc 1.', 'The field "flag" must be 0 or 1.');
  return flag;
}

/** A car as a garage list sends it: the user's likes, saves and garage flags added. */
export function garageCar(db: Db, id: number, uid: number | null): JsonMap | null {
  const car = rowJson(db.prepare('SELECT json FROM cars WHERE id = ?').get(id) as { json: string } | undefined);
  if (!car) return null;
  return withUserState(db, 1, car, uid);
}

export function garageIds(db: Db, uid: number, flag: number): number[] {
  return (db.prepare('SELECT car_id FROM garage WHERE uid = ? AND flag = ? ORDER BY created_at DESC, car_id').all(uid, flag) as { car_id: number }[]).map(
    (r) => r.car_id,
  );
}

const getMyGarage: Endpoint = {
  path: '/api/user/get_my_garage',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const flag = readFlag(body);
    const size = pageSize(body);
    const asked = idList(body);
    const all = garageIds(ctx.db, user!.uid, flag);
    // Asked ids outside the caller's own list are left out: a garage is nobody else's to read.
    const mine = new Set(all);
    const page = asked !== null ? asked.filter((id) => mine.has(id)) : size !== null ? all.slice(0, size) : null;
    const reply: JsonMap = { ids: all };
    if (page !== null) reply.car_infos = page.map((id) => garageCar(ctx.db, id, user!.uid)).filter((c) => c !== null);
    return reply;
  },
};

function carOf(db: Db, body: JsonMap): number {
  const id = field.reqInt(body, 'car_id', { min: 1 });
  if (!db.prepare('SELECT 1 FROM cars WHERE id = ?').get(id)) throw new ApiError('error_data_not_exists');
  return id;
}

const setMyGarage: Endpoint = {
  path: '/api/user/set_my_garage',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const carId = carOf(ctx.db, body);
    const flag = readFlag(body);
    ctx.db.prepare('INSERT OR IGNORE INTO garage (uid, car_id, flag, created_at) VALUES (?, ?, ?, ?)').run(user!.uid, carId, flag, ctx.clock.now());
    return garageCar(ctx.db, carId, user!.uid);
  },
};

const deleteMyGarage: Endpoint = {
  path: '/api/user/delete_my_garage',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const carId = carOf(ctx.db, body);
    const flag = readFlag(body);
    // Removing a car that is no longer listed succeeds: a re-sent removal must not report a failure.
    ctx.db.prepare('DELETE FROM garage WHERE uid = ? AND car_id = ? AND flag = ?').run(user!.uid, carId, flag);
    return garageCar(ctx.db, carId, user!.uid);
  },
};

export const garageEndpoints: Endpoint[] = [getMyGarage, setMyGarage, deleteMyGarage];
