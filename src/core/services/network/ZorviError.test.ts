/*
 * Pins how the error value compares with another, how it is written to JSON and read back, and
 * which JSON values it refuses. One filled-in set of five fields is the base, and single values
 * are changed from it.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../platform/json';
import { ZorviError } from './ZorviError';

const fields = { title: 'T', message: 'M', code: 'error_params', appId: 'app', httpCode: 200 };

describe('ZorviError', () => {
  it('compares by its five values', () => {
    expect(new ZorviError(fields).equals(new ZorviError(fields))).toBe(true);
    expect(new ZorviError(fields).equals(new ZorviError({ ...fields, appId: 'other' }))).toBe(false);
    expect(new ZorviError(fields).equals(new ZorviError({ ...fields, httpCode: 500 }))).toBe(false);
  });

  it('writes every key, nulls included, and reads them back', () => {
    const error = new ZorviError({ code: 'error_unknown', httpCode: -111 });
    const json = error.toJson();
    expect(json).toEqual({ title: null, message: null, code: 'error_unknown', app_id: null, httpCode: -111 });
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(json)).toEqual(['title', 'message', 'code', 'app_id', 'httpCode']);
    expect(ZorviError.fromJson(json).equals(error)).toBe(true);
    const full = new ZorviError(fields);
    expect(ZorviError.fromJson(JSON.parse(JSON.stringify(full.toJson()))).equals(full)).toBe(true);
  });

  // "200" is a string and 2.5 is no integer, while the title 3 is no string.
  it.each([{ httpCode: '200' }, { httpCode: 2.5 }, { title: 3 }])('refuses a wrong kind: %j', (json) => {
    expect(() => ZorviError.fromJson(json)).toThrow(JsonKindError);
  });
});
