/*
 * Pins the numbers behind the order detail layout without rendering anything. The functions under
 * test are pure, so each case sets plain arguments against a literal result, and the tables hold
 * the edges: no statuses, the first and last step, no current step, no map.
 */
import { describe, expect, it } from 'vitest';
import { bezierJoinPaths, bezierOffset, connectorLook, dotLook, panelHeights, STEP_GREEN, STEP_GREY, stepWidth } from './orderDetailLayout';

describe('timeline steps', () => {
  // 400 less 20 leaves 380. Four and five statuses both give 95 because the divisor stops at four,
  // two give 190, and zero returns 0 instead of dividing by it.
  it.each([
    [400, 5, 95],
    [400, 4, 95],
    [400, 2, 190],
    [400, 1, 380],
    [400, 0, 0],
  ])('width %s with %s statuses: %s each', (width, count, wanted) => {
    expect(stepWidth(width, count)).toBe(wanted);
  });

  it('colours the connectors green up to the current step, the one into it a gradient, grey after', () => {
    // Step 2 is current and step 1 is reached, so both ends of the gradient are green and the
    // halfway colour between them is green as well.
    const current = 2;
    expect([0, 1, 2, 3, 4].map((i) => connectorLook(i, current, 'end'))).toEqual([
      null,
      { kind: 'solid', color: STEP_GREEN },
      { kind: 'gradient', from: STEP_GREEN, to: STEP_GREEN },
      { kind: 'solid', color: STEP_GREY },
      { kind: 'solid', color: STEP_GREY },
    ]);
  });

  // The values after the title are index, current, count and hasIcon. An icon raises 12 to 14;
  // being pending takes 2 off, so 12 becomes 10.
  it.each([
    ['reached, the first: no left join', 0, 2, 5, false, { reached: true, size: 12, color: STEP_GREEN, drawStart: false, drawEnd: true }],
    ['the current one: a left join only', 2, 2, 5, true, { reached: true, size: 14, color: STEP_GREEN, drawStart: true, drawEnd: false }],
    ['pending: outlined, 2 smaller, both joins', 3, 2, 5, false, { reached: false, size: 10, color: STEP_GREY, drawStart: true, drawEnd: true }],
    ['pending and last: no right join', 4, 2, 5, false, { reached: false, size: 10, color: STEP_GREY, drawStart: true, drawEnd: false }],
    ['no current status: every step pending', 0, -1, 3, false, { reached: false, size: 10, color: STEP_GREY, drawStart: true, drawEnd: true }],
  ])('%s', (_name, index, current, count, hasIcon, wanted) => {
    expect(dotLook(index, current, count, hasIcon)).toEqual(wanted);
  });
});

describe('the joins between dots', () => {
  it('puts an angle on the circle whose box starts at the origin', () => {
    // The y axis points down, so a quarter turn is the lowest point: x = 0 + 7, y = 7 + 7.
    // Rounding is needed because Math.cos(Math.PI / 2) is not exactly 0.
    const p = bezierOffset(7, Math.PI / 2);
    expect([p.x, p.y].map((v) => Number(v.toFixed(9)))).toEqual([7, 14]);
  });

  it('draws a 12 dot\'s left join from (1.757, 10.243) around (-6, 6), and its right join to (18, 6)', () => {
    // With radius 6, 135 degrees gives 6 - 4.243 = 1.757 and 6 + 4.243 = 10.243. The tips lie one
    // radius outside the box, at -6 and 12 + 6 = 18.
    const [left, right] = bezierJoinPaths(12, true, true);
    expect(left).toBe('M1.757 10.243 Q0 6 -6 6 Q0 6 1.757 1.757 Z');
    expect(right).toBe('M10.243 1.757 Q12 6 18 6 Q12 6 10.243 10.243 Z');
    expect(bezierJoinPaths(12, false, false)).toEqual([]);
  });
});

describe('panel heights', () => {
  // 788 is 844 less the app bar's 56. A top inset of 24, as in the next test, brings it down to
  // 764.
  it.each([
    ['without a map: open at the full height', false, { max: 788, min: 788, mapBottom: 0 }],
    ['with a map: collapsed at 65 %, the map inset by it', true, { max: 788, min: 788 * 0.65, mapBottom: 788 * 0.65 }],
  ])('%s', (_name, hasMap, wanted) => {
    expect(panelHeights(844, 0, hasMap)).toEqual(wanted);
  });

  it('leaves out the top inset', () => {
    expect(panelHeights(844, 24, false).max).toBe(764);
  });
});
