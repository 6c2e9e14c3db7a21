/*
 * Checks which values BoolConverter.fromJson reads as true, false or null and which it refuses; 2
 * is false because 1 is the only number that means true.
 */
import { describe, expect, it } from 'vitest';
import { BoolConverter } from './BoolConverter';

describe('BoolConverter', () => {
  it.each([
    [1, true],
    ['1', true],
    ['YES', true],
    ['True', true],
    [true, true],
    [0, false],
    [2, false],
    ['no', false],
    [false, false],
    [null, null],
  ])('%j -> %s', (value, expected) => {
    expect(BoolConverter.fromJson(value)).toBe(expected);
  });

  it.each([[[1]], [{ a: 1 }], [1.5]])('refuses %j', (value) => {
    expect(() => BoolConverter.fromJson(value)).toThrow(TypeError);
  });
});
