/*
 * Checks the guess-guided search for a cut against plain halving: both must give the same answer,
 * and a close guess must need fewer tests.
 */
import { describe, expect, it } from 'vitest';
import { largestFittingPrefix, largestFittingPrefixNear } from './TextMeasurer';

describe('the search for a cut from a guess', () => {
  // Prefixes up to `fit` characters fit; the answer does not depend on the guess, only the number of tests does.
  it.each<[string, number, number, number | null]>([
    ['a guess on the answer', 80, 37, 37],
    ['a guess just short of it', 80, 37, 34],
    ['a guess past it', 80, 37, 45],
    ['a guess far too high', 80, 37, 500],
    ['a guess below zero', 80, 37, -4],
    ['no guess', 80, 37, null],
    ['nothing fits', 80, 0, 20],
    ['everything fits', 80, 80, 70],
    ['an empty text', 0, 0, 3],
  ])('%s', (_name, length, fit, guess) => {
    const tests: number[] = [];
    const fits = (n: number) => {
      tests.push(n);
      return n <= fit;
    };
    // The plain search gets its own predicate, so `tests` records only the lengths probed from the
    // guess.
    expect(largestFittingPrefixNear(length, guess, fits)).toBe(largestFittingPrefix(length, (n) => n <= fit));
    // Guesses of 500 and -4 are clamped to 80 and 0 first; a negative length passed to `slice(0,
    // n)` would count from the end of the text.
    expect(tests.every((n) => n >= 0 && n <= length)).toBe(true);
  });

  it('a close guess takes fewer tests than halving the whole length', () => {
    let near = 0;
    let whole = 0;
    // Probes 210, 211, 212, 214 and 213, five tests, where halving from 400 takes eight.
    largestFittingPrefixNear(400, 210, (n) => (near++, n <= 212));
    largestFittingPrefix(400, (n) => (whole++, n <= 212));
    expect(near).toBeLessThan(whole);
  });
});
