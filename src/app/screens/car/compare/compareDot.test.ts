/*
 * Checks that a missing or unreadable colour gives the same green, while a readable one is kept,
 * its leading alpha pair included when it has eight digits.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../../core/resources/ZorviColors';
import { booleanDotColor } from './CarCompareScreen';

describe('the yes/no dot', () => {
  it.each([
    ['no colour', null, 0xff35bf35],
    ['an unreadable colour', 'not-a-colour', 0xff35bf35],
    ['its own colour', '#FF0000', 0xffff0000],
    ['a colour with alpha', '80112233', 0x80112233],
  ])('%s', (_name, valueColor, expected) => {
    expect(booleanDotColor(valueColor)).toBe(cssColor(expected));
  });
});
