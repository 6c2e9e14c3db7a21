/*
 * Checks that IntConverter.fromJson reads whole numbers and their texts, gives null for other text
 * and null, and throws on booleans, arrays and fractions.
 */
import { describe, expect, it } from 'vitest';
import { IntConverter } from './IntConverter';

describe('IntConverter', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['-3', -3],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('%j -> %s', (value, expected) => {
    expect(IntConverter.fromJson(value)).toBe(expected);
  });

  it.each([[true], [[1]], [1.5]])('refuses %j', (value) => {
    expect(() => IntConverter.fromJson(value)).toThrow(TypeError);
  });
});
