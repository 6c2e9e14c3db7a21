// Shared readers of the list endpoints: the page of ids a get-info call asks for and the entities behind them.
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { getObject, withUserState } from '../objects.js';
import { field, type JsonMap } from '../validate.js';

/** Most ids one get-info call may ask for. */
export const MAX_PAGE_IDS = 100;

/** The integer ids of a get-info body: a missing list is an empty page; a wrong kind or too many is refused. */
export function readIds(body: JsonMap, key = 'ids', max = MAX_PAGE_IDS): number[] {
  const list = field.list(body, key) ?? [];
  if (list.length > max) {
    throw paramsError(`Trường "${key}" có quá ${max} mã.`, `The field "${key}" holds more than ${max} ids.`);
  }
  for (const id of list) {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw paramsError(`Trường "${key}" phải là danh sách số nguyên.`, `The field "${key}" must be a list of integers.`);
    }
  }
  return list as number[];
}

/** An integer list criterion of a filter (brands, cities ...); null when not sent. */
export function readIntList(body: JsonMap, key: string): number[] | null {
  const list = field.list(body, key);
  if (list === null) return null;
  if (list.length > 1000) throw paramsError(`Trường "${key}" quá dài.`, `The field "${key}" is too long.`);
  for (const v of list) {
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
      throw paramsError(`Trường "${key}" phải là danh sách số nguyên.`, `The field "${key}" must be a list of integers.`);
    }
  }
  return list as number[];
}

/** One entity with the caller's like and save state, or "error_data_not_exists". */
export function requireEntity(db: Db, type: number, id: number, uid: number | null): JsonMap {
  const json = getObject(db, type, id);
  if (!json) throw new ApiError('error_data_not_exists');
  return withUserState(db, type, json, uid);
}

/** The entities of a page in the order asked for; ids that no longer exist are left out of the page. */
export function entityPage(db: Db, type: number, ids: number[], uid: number | null): JsonMap[] {
  const out: JsonMap[] = [];
  for (const id of ids) {
    const json = getObject(db, type, id);
    if (json) out.push(withUserState(db, type, json, uid));
  }
  return out;
}

/** Lower-case text without Vietnamese diacritics, so "Hà Nội" matches "ha noi". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').replace(/Đ/g, 'd').toLowerCase();
}
