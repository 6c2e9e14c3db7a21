/*
 * Checks the viewer's gesture and strip rules as pure functions, with plain numbers in and plain
 * results out, so no view is rendered. The cases sit mostly on the edges: exact thresholds, first
 * and last index, zero sizes and positions outside the scroll range. Nothing is shared between
 * cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, counterText, initialStripOffset, mountedPages, releaseAction, releaseVelocity, stripFollowOffset, verticalDragLayout, zoomLimits } from './galleryGestures';

describe('verticalDragLayout', () => {
  it.each([
    ['down follows the finger and narrows', 100, 160, { top: 60, width: 340, opacity: 340 / 400 }],
    ['up narrows but stays at the top', 300, 200, { top: 0, width: 300, opacity: 0.75 }],
    ['no move keeps everything', 100, 100, { top: 0, width: 400, opacity: 1 }],
    ['far past the width keeps one pixel', 0, 1000, { top: 1000, width: 1, opacity: 1 / 400 }],
  ])('%s', (_name, start, finger, expected) => {
    // In the last row 400 - 1000 gives -600, which is raised to 1, while top still follows the
    // finger to 1000.
    expect(verticalDragLayout(start, finger, 400, 400)).toEqual(expected);
  });
});

describe('releaseAction', () => {
  it.each([
    ['vertical', 400, 'close'],
    ['vertical', -400, 'close'],
    ['vertical', 50, 'settle'],
    ['vertical', 0, 'settle'],
    ['horizontal', -51, 'next'],
    ['horizontal', 51, 'previous'],
    ['horizontal', -50, 'settle'],
  ] as const)('%s at %i px/s: %s', (axis, velocity, expected) => {
    // The threshold itself is not a fling: -50 settles and -51 pages.
    expect(releaseAction(axis, velocity)).toBe(expected);
  });

  it('measures the speed over the last 100 ms only', () => {
    // The window includes a sample exactly 100 ms old, so t 500 is the base: (320 - 300) / 100 ms
    // is 200 px/s.
    expect(releaseVelocity([{ t: 0, v: 0 }, { t: 500, v: 300 }, { t: 550, v: 310 }, { t: 600, v: 320 }])).toBeCloseTo(200, 5);
    // Held still before letting go: no fling.
    expect(releaseVelocity([{ t: 0, v: 0 }, { t: 100, v: 200 }, { t: 400, v: 200 }])).toBe(0);
    expect(releaseVelocity([{ t: 0, v: 0 }])).toBe(0);
  });
});

describe('the thumbnail strip', () => {
  it('starts one narrow thumbnail before the current one', () => {
    expect([0, 1, 4].map(initialStripOffset)).toEqual([-25, 0, 75]);
  });

  it.each([
    ['follows the page inside its range', 3, 0, 200, 75],
    ['stays when already there', 3, 75, 200, null],
    ['stays when the place is past the range', 10, 0, 200, null],
    ['keeps a position outside its range', 2, -25, 200, null],
  ])('%s', (_name, index, current, max, expected) => {
    // From -25, the start offset for index 0, the strip does not move at all; index 10 would need
    // 250, past the maximum of 200.
    expect(stripFollowOffset(index, current, max)).toBe(expected);
  });
});

describe('the counter, the zoom and the mounted pages', () => {
  it.each([
    [0, 0, null],
    [0, 1, ''],
    [0, 3, '1/3'],
    [1, 3, '2/3'],
  ])('index %i of %i reads %j', (index, count, expected) => {
    expect(counterText(index, count)).toBe(expected);
  });

  it('zooms from the fitting scale up to eight times the covering one', () => {
    // A 200 × 100 picture on a 100 × 100 page: fit 0.5, cover 1.
    expect(zoomLimits({ width: 200, height: 100 }, { width: 100, height: 100 })).toEqual({ min: 1, max: 16 });
    // Without a real size there is no ratio to take, so the maximum falls back to a plain 8.
    expect(zoomLimits({ width: 0, height: 0 }, { width: 100, height: 100 })).toEqual({ min: 1, max: 8 });
  });

  it.each([
    [0, 1, [0]],
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
  ])('page %i of %i keeps %j', (index, count, expected) => {
    expect(mountedPages(index, count)).toEqual(expected);
  });
});

describe('clampPan', () => {
  const page = { width: 400, height: 800 };
  it.each([
    ['the fitting scale allows no shift', { x: 50, y: -50 }, 1, { x: 0, y: 0 }],
    ['twice the size reaches half a page each way', { x: 500, y: -900 }, 2, { x: 200, y: -400 }],
    ['a shift within reach stays', { x: -30, y: 40 }, 3, { x: -30, y: 40 }],
  ])('%s', (_name, pan, zoom, expected) => {
    // At zoom 2 the reach is half of 400 and half of 800. At zoom 1 clamping -50 gives -0, which
    // toEqual tells apart from 0, so the first row also relies on clampPan turning it into 0.
    expect(clampPan(pan, zoom, page)).toEqual(expected);
  });
});
