/*
 * Checks when `BackgroundGate` lets a task run: at once on a free screen, otherwise only after
 * covering routes, fingers and the hold after user scrolling are gone. Each test drives a real
 * `NavigatorController` and dispatches DOM events on a small screen element, while fake timers
 * move the clock. Two kinds of delay are kept apart throughout: the hold, advanced by exact
 * milliseconds, and the separate task that runs the work afterwards, released by `nextTask`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, NavigatorController, PageRoute, type Route } from '../../../platform/navigation';
import { BACKGROUND_HOLD_MS, BackgroundGate } from './BackgroundGate';

/** Runs the timers waiting now (the gate sets only one at a time). */
const nextTask = () => vi.runOnlyPendingTimersAsync();

const page = (name: string) => new PageRoute({ settings: { name }, builder: () => null });

let navigator: NavigatorController;
let home: Route;
let gate: BackgroundGate;
let screen: HTMLElement;
let detach: () => void;

beforeEach(() => {
  // `performance` is faked together with the timers because the gate compares `performance.now()`
  // with the end of the hold; both have to advance on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  navigator = new NavigatorController({ onGenerateRoute: (settings) => page(settings.name ?? '/') });
  // The navigator's first route stands for home; the gate treats this very object as its own
  // route, so anything pushed later covers it.
  home = navigator.topRoute;
  gate = new BackgroundGate(home);
  screen = document.createElement('div');
  // The child gives the tests a target inside the screen, so events reach the watched element from
  // below as real touches do.
  screen.append(document.createElement('section'));
  document.body.append(screen);
  detach = gate.attach(screen);
});

afterEach(() => {
  // Listeners go before the element and the real clock come back, so no test leaves its handlers
  // to the next.
  detach();
  screen.remove();
  vi.useRealTimers();
});

describe('BackgroundGate', () => {
  it('runs at once while its route is on top and nothing touches the screen; outside a navigator too', () => {
    const task = vi.fn();
    // The call is checked without advancing any timer: on a free gate `whenFree` runs the task
    // before it returns.
    gate.whenFree(task);
    expect(task).toHaveBeenCalledTimes(1);
    const loose = vi.fn();
    new BackgroundGate(null).whenFree(loose);
    expect(loose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page', () => navigator.push(page('/over'))],
    ['a dialog', () => navigator.push(new DialogRoute({ builder: () => null }))],
  ])('waits while %s covers the route, through further pushes, and runs in a task after home is on top again', async (_name, cover) => {
    // The cover is pushed before the task is handed in; the other way round, the task would run at
    // once.
    void cover();
    const task = vi.fn();
    gate.whenFree(task);
    void navigator.push(page('/deeper'));
    await vi.advanceTimersByTimeAsync(10_000);
    // This pop only uncovers the first route pushed, so home is still hidden and ten more seconds
    // must change nothing.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();

    navigator.pop();
    // Not inside the pop: the frame that shows home again comes first.
    expect(task).not.toHaveBeenCalled();
    await nextTask();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a route pushed between home coming back and the idle slice holds the task again', async () => {
    void navigator.push(page('/over'));
    const task = vi.fn();
    gate.whenFree(task);
    navigator.pop();
    // The pop has already scheduled the run, but its timer has not fired. When it does, the gate
    // finds itself covered again and must keep the task instead of running or losing it.
    void navigator.push(page('/again'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();
    navigator.pop();
    await nextTask();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while a finger is on the screen and for the hold after it leaves (heard on the window)', async () => {
    // With a finger down the gate sets no timer at all, so the ten seconds below cannot release
    // the task; only the lift starts the hold.
    screen.firstElementChild!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    const task = vi.fn();
    gate.whenFree(task);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();

    // Sent to the window and not to the screen, as a finger may be lifted outside the element it
    // went down on.
    window.dispatchEvent(new Event('pointerup'));
    await vi.advanceTimersByTimeAsync(BACKGROUND_HOLD_MS - 1);
    expect(task).not.toHaveBeenCalled();
    // The last millisecond ends the hold, which only schedules the run in a further timer; hence
    // `nextTask` before the task is expected.
    await vi.advanceTimersByTimeAsync(1);
    await nextTask();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("waits for the hold after the last wheel, and a scroll set going by the user extends it; the screen's own scroll holds nothing", async () => {
    const inside = screen.firstElementChild!;
    const task = vi.fn();
    // A scroll alone (a carousel turning, a restored position) is not the user's.
    inside.dispatchEvent(new Event('scroll'));
    gate.whenFree(task);
    expect(task).toHaveBeenCalledTimes(1);

    inside.dispatchEvent(new Event('wheel', { bubbles: true }));
    const next = vi.fn();
    gate.whenFree(next);
    // The scroll comes 100 ms before the hold would end and starts it anew. With a hold of 500 ms,
    // say, the wheel at 0 and the scroll at 400 keep the gate shut at 899 and open it at 900.
    await vi.advanceTimersByTimeAsync(BACKGROUND_HOLD_MS - 100);
    // The scroll the wheel set going, still moving.
    inside.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(BACKGROUND_HOLD_MS - 1);
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await nextTask();
    expect(next).toHaveBeenCalledTimes(1);
    // Outside the screen, a wheel holds nothing.
    document.body.dispatchEvent(new Event('wheel', { bubbles: true }));
    const last = vi.fn();
    // Checked at once, with no timer advanced: had the wheel on the body counted, the task would
    // still be waiting for the hold.
    gate.whenFree(last);
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('clear drops the waiting tasks and stops listening to the navigator', async () => {
    void navigator.push(page('/over'));
    const task = vi.fn();
    gate.whenFree(task);
    gate.clear();
    // Home comes back on top here, which would release a task still waiting; after `clear` there
    // is none left to run.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();
  });
});
