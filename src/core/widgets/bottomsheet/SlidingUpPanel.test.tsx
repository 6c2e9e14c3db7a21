/*
 * Checks the two layers below the React panel without rendering: the pure choice of a resting
 * height, then a drag fed with hand-made y positions and millisecond times. Each drag case builds
 * its own PanelDrag and calls start before move, since moves are measured from the last recorded
 * point.
 */
import { describe, expect, it } from 'vitest';
import { PanelDrag, snapHeight } from './SlidingUpPanel';

describe('snapHeight', () => {
  const heights = [300, 500];
  it.each([
    { height: 390, velocity: 0, want: 300 },
    { height: 410, velocity: 0, want: 500 },
    { height: 480, velocity: 1, want: 300 },
    { height: 320, velocity: -1, want: 500 },
    { height: 500, velocity: -2, want: 500 },
    { height: 300, velocity: 2, want: 300 },
  ])('$height px at velocity $velocity settles at $want', ({ height, velocity, want }) => {
    expect(snapHeight(height, velocity, heights)).toBe(want);
  });
});

describe('PanelDrag', () => {
  it('moves the collapsed panel, stops at its bounds and ignores moves within the slop', () => {
    const drag = new PanelDrag(300, 300, 500);
    drag.start(600, 0);
    expect(drag.move(598, 10, 0)).toBe(0);
    expect(drag.dragging).toBe(false);
    drag.move(500, 20, 0);
    expect(drag.height).toBe(400);
    drag.move(200, 30, 0);
    expect(drag.height).toBe(500);
  });

  it('at the top scrolls the body, and pulls the panel down once the body is back at its top', () => {
    const drag = new PanelDrag(500, 300, 500);
    drag.start(400, 0);
    expect(drag.move(350, 10, 0)).toBe(50);
    expect(drag.height).toBe(500);
    // Finger down while the body is scrolled: the body scrolls back first.
    expect(drag.move(380, 20, 50)).toBe(-30);
    // The finger went from 380 to 420, so 40 px come off 500 and leave 460.
    expect(drag.move(420, 30, 0)).toBe(0);
    expect(drag.height).toBe(460);
  });

  it('a fast release downwards collapses the panel', () => {
    const drag = new PanelDrag(500, 300, 500);
    drag.start(100, 0);
    drag.move(130, 10, 0);
    drag.move(160, 20, 0);
    // Smoothed velocity is 2.4, then 2.88 px per ms, so 440 drops to 300 although 500 is nearer.
    expect(drag.end()).toBe(300);
  });
});
