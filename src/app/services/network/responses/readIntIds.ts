import { JsonKindError, strict, type JsonMap } from '../../../../platform/json';

/** The "ids" of a list reply: a list whose every element is an integer; anything else throws. */
export function readIntIds(json: JsonMap, key = 'ids'): number[] | null {
  const list = strict.list(json, key);
  if (list === null) return null;
  return list.map((id, index) => {
    if (!Number.isSafeInteger(id)) throw new JsonKindError(`${key}[${index}]`, 'integer', id);
    return id as number;
  });
}
