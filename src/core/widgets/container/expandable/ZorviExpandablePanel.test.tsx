/*
 * Exercises the expandable panel through the rendered DOM, with a real controller passed in so
 * that its state and the drawn body can be compared. User clicks or direct toggles change the
 * controller, and the tests then read data attributes, the controller's flag and the reported
 * values. Separate groups check the arrow's frame calculation at fixed progress values, without
 * rendering, and the expandable view drawn with no controller above it. The log sink is shared by
 * the tests, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../utils/Log';
import { arrowFrame } from './ZorviExpandableIcon';
import { ZorviExpandable } from './ZorviExpandable';
import { ZorviExpandableController } from './ZorviExpandableController';
import { ZorviExpandablePanel } from './ZorviExpandablePanel';
import { ZorviExpandableThemeData } from './ZorviExpandableThemeData';

/**
 * Reads which body is current from the attribute, not from the visible text; the result is
 * undefined when no element carries the attribute.
 */
const shown = () => document.querySelector('[data-expandable]')?.getAttribute('data-expandable');
const arrow = () => document.querySelector('[data-expandable-icon]');

// The last test swaps the log sink; without the reset, later messages would keep going into that
// test's array.
afterEach(() => {
  Log.resetSink();
  vi.useRealTimers();
});

describe('ZorviExpandablePanel', () => {
  it('the header toggles the panel, the expanded body folds it again, and each change is reported', async () => {
    const controller = new ZorviExpandableController(false);
    // Collects each reported value in order, so a missing, repeated or inverted report shows up in
    // the final comparison.
    const changes: boolean[] = [];
    render(<ZorviExpandablePanel controller={controller} header={<span>Highlights</span>} collapsed={<span>short</span>} expanded={<span>long</span>} onExpandedChanged={(v) => changes.push(v)} />);
    const user = userEvent.setup();
    expect(shown()).toBe('collapsed');
    await user.click(screen.getByText('Highlights'));
    expect(controller.expanded).toBe(true);
    expect(shown()).toBe('expanded');
    await user.click(screen.getByText('long'));
    expect(shown()).toBe('collapsed');
    // Each report is the state after the toggle: true for the header tap that opened the panel,
    // false for the body tap that closed it.
    expect(changes).toEqual([true, false]);
  });

  it('without a header only the bodies are drawn, and a tap on the collapsed row reports true', async () => {
    const controller = new ZorviExpandableController(false);
    const onExpandedChanged = vi.fn();
    render(<ZorviExpandablePanel controller={controller} collapsed={<span>View all replies</span>} expanded={<span>replies</span>} onExpandedChanged={onExpandedChanged} />);
    // An absent header removes the whole header row, so neither the arrow nor its button may be in
    // the DOM, although the default theme has hasIcon set.
    expect(arrow()).toBeNull();
    expect(document.querySelector('[data-expandable-button]')).toBeNull();
    await userEvent.setup().click(screen.getByText('View all replies'));
    expect(onExpandedChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(shown()).toBe('expanded');
  });

  it('with body taps switched off the bodies do not toggle, the header still does', async () => {
    const controller = new ZorviExpandableController(true);
    // Only the two body flags are set; tapHeaderToExpand comes from the defaults as true, which is
    // why the header click below still folds the panel.
    const theme = new ZorviExpandableThemeData({ tapBodyToExpand: false, tapBodyToCollapse: false });
    render(<ZorviExpandablePanel controller={controller} theme={theme} header={<span>head</span>} collapsed={<span>short</span>} expanded={<span>long</span>} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('long'));
    expect(controller.expanded).toBe(true);
    await user.click(screen.getByText('head'));
    expect(controller.expanded).toBe(false);
  });

  it('the arrow stands unturned at rest: the expand arrow collapsed, the collapse arrow once the turn is done', async () => {
    const controller = new ZorviExpandableController(false);
    render(<ZorviExpandablePanel controller={controller} header={<span>head</span>} collapsed={<span>a</span>} expanded={<span>b</span>} />);
    expect(arrow()?.getAttribute('data-expandable-icon')).toBe(ZorviExpandableThemeData.defaults.expandIcon);
    expect(arrow()?.getAttribute('data-rotation')).toBe('0');
    // This toggle comes from outside any React event handler, so act is needed to flush the
    // resulting updates before the assertions go on.
    act(() => controller.toggle());
    // The icon is awaited first because it swaps half-way, while the rotation is still non-zero;
    // the second wait then covers the rest of the turn. The default animation lasts 300 ms, well
    // within each timeout.
    await vi.waitFor(() => expect(arrow()?.getAttribute('data-expandable-icon')).toBe(ZorviExpandableThemeData.defaults.collapseIcon), { timeout: 2000 });
    await vi.waitFor(() => expect(arrow()?.getAttribute('data-rotation')).toBe('0'), { timeout: 2000 });
  });

  it('a controller expanded from the start shows the expanded body and the collapse arrow at once', () => {
    render(<ZorviExpandablePanel controller={new ZorviExpandableController(true)} header={<span>head</span>} collapsed={<span>a</span>} expanded={<span>b</span>} />);
    expect(shown()).toBe('expanded');
    expect(arrow()?.getAttribute('data-expandable-icon')).toBe(ZorviExpandableThemeData.defaults.collapseIcon);
  });
});

describe('arrowFrame', () => {
  // With these values the turn starts at 0 and reaches -0.49π just before the middle. At 0.5 the
  // icon changes and the angle jumps to +0.5π, from where it runs back to 0 at t = 1.
  const look = { expandIcon: 'right', collapseIcon: 'up', iconRotationAngle: -Math.PI };
  it.each([
    [0, 'right', 0],
    [0.49, 'right', -Math.PI * 0.49],
    [0.5, 'up', -Math.PI * -0.5],
    [1, 'up', 0],
  ])('at t = %s draws %s turned %s', (t, icon, rotation) => {
    const frame = arrowFrame(t, look);
    expect(frame.icon).toBe(icon);
    // A tolerant comparison absorbs floating-point error and also accepts -0 for 0, which toBe
    // would tell apart.
    expect(frame.rotation).toBeCloseTo(rotation);
  });

  // With equal icons there is no swap half-way, so the angle isn't shifted and ends at the full
  // -π.
  it('one arrow for both states turns all the way', () => {
    expect(arrowFrame(1, { ...look, collapseIcon: 'right' })).toEqual({ icon: 'right', rotation: -Math.PI });
  });
});

describe('ZorviExpandable', () => {
  it('without a controller above it logs and draws an empty box', () => {
    const entries: string[] = [];
    // Captures the messages in memory so that the test can check that the failure was logged under
    // the view's name.
    Log.setSink((entry) => entries.push(entry.message));
    render(<ZorviExpandable collapsed={<span>a</span>} expanded={<span>b</span>} />);
    expect(screen.queryByText('a')).toBeNull();
    expect(entries.join('\n')).toContain('ZorviExpandable');
  });
});
