/*
 * Checks the two calculations behind the windowed place list: which rows a view needs, and how the
 * built rows move towards them frame by frame. Ranges are half-open, so `first: 0, last: 15` means
 * rows 0 to 14.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow, stepTowards } from './WindowedPlaceRows';

const even = () => 100;
// Row 2 is tall; the rest 100.
const tall = (i: number) => (i === 2 ? 500 : 100);

describe('the rows a place list builds for its view', () => {
  it.each([
    ['the top of a long list', 400, even, -600, 1444, { first: 0, last: 15 }],
    ['mid-list: from the row reaching below the top', 400, even, 1050, 2050, { first: 10, last: 21 }],
    ['a view starting on a row edge leaves that row out', 400, even, 1000, 1100, { first: 10, last: 11 }],
    ['the end of the list stops at the last row', 40, even, 3500, 5000, { first: 35, last: 40 }],
    ['scrolled past the end: still the last row', 40, even, 9000, 9500, { first: 39, last: 40 }],
    ['a tall row counts with its height', 10, tall, 650, 750, { first: 2, last: 4 }],
    ['a view inside one tall row builds that row alone', 10, tall, 300, 600, { first: 2, last: 3 }],
    ['no rows', 0, even, 0, 800, { first: 0, last: 0 }],
  ])('%s', (_name, count, heightOf, top, bottom, expected) => {
    // In the tall case rows 0 and 1 end at 200 and row 2 at 700. A top of 650 therefore starts at
    // row 2, and row 3, starting at 700, is still above 750.
    expect(rowWindow(count, heightOf, top, bottom)).toEqual(expected);
  });
});

describe('the built rows following the wanted ones', () => {
  const w = (first: number, last: number) => ({ first, last });
  it.each([
    ['grows below first, three a frame', w(0, 5), w(0, 15), 0, w(0, 8)],
    ['below full: grows above', w(10, 20), w(6, 20), 12, w(7, 20)],
    ['a small gap below and above share the frame', w(10, 19), w(8, 20), 12, w(8, 20)],
    ['rows out of the wanted range go at once', w(0, 20), w(5, 12), 6, w(5, 12)],
    ['a jump starts again at the first row in view', w(0, 15), w(100, 125), 107, w(107, 110)],
    ['an anchor past the end starts from the last row', w(0, 15), w(35, 40), 45, w(37, 40)],
    ['already there: unchanged', w(3, 9), w(3, 9), 5, w(3, 9)],
  ])('%s', (_name, built, wanted, anchor, expected) => {
    // The limit of three counts added rows only: from 10–19 to 8–20 one row is added below and two
    // above, while dropped rows are not limited.
    expect(stepTowards(built, wanted, anchor)).toEqual(expected);
  });

  it('reaches the wanted rows from a jump within a few frames, never building more than three at a step', () => {
    let built = w(0, 15);
    const wanted = w(200, 222);
    let frames = 0;
    while (built.first !== wanted.first || built.last !== wanted.last) {
      const next = stepTowards(built, wanted, 205);
      // The overlap of the old and new ranges; the rest of the new range was built in this step.
      // After the jump the overlap is zero.
      const kept = Math.max(0, Math.min(built.last, next.last) - Math.max(built.first, next.first));
      expect(next.last - next.first - kept).toBeLessThanOrEqual(3);
      built = next;
      frames++;
    }
    // The 22 wanted rows at three a frame need seven full steps and one for the last row.
    expect(frames).toBe(8);
  });
});
