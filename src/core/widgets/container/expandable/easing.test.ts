/*
 * Checks the easing evaluation at its end points, outside the range, for unreadable input and
 * along a whole curve.
 */
import { describe, expect, it } from 'vitest';
import { easingAt } from './easing';
import { Curves } from './ZorviExpandableThemeData';

describe('easingAt', () => {
  it.each([
    [Curves.linear, 0.3, 0.3],
    [Curves.fastOutSlowIn, 0, 0],
    [Curves.fastOutSlowIn, 1, 1],
    [Curves.fastOutSlowIn, -0.5, 0],
    [Curves.fastOutSlowIn, 1.5, 1],
    ['not an easing', 0.4, 0.4],
  ])('%s at %s is %s', (easing, t, value) => {
    // Exact equality holds because these rows return the clamped progress itself, without the
    // approximate bisection.
    expect(easingAt(easing, t)).toBe(value);
  });

  it('fast-out-slow-in runs ahead of linear half-way and rises all along', () => {
    // Eleven samples from 0 to 1 in steps of 0.1, so index 5 is half-way.
    const samples = Array.from({ length: 11 }, (_, i) => easingAt(Curves.fastOutSlowIn, i / 10));
    expect(samples[5]).toBeGreaterThan(0.7);
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
  });
});
