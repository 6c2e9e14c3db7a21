/*
 * Checks that a header whose animation code fails to load still lets the list refresh, and that a
 * later pull tries the load again. One header and one mounted list serve both pulls, so the second
 * half depends on the state left by the first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogEntry } from '../../utils/Log';
import { PullToRefresh } from '../refresh/PullToRefresh';
import { RefreshController } from '../refresh/RefreshController';
import { ScrollController } from '../refresh/ScrollController';
import { UIUtils } from './UIUtils';

// The header's animation code cannot be fetched (offline) until `reachable` is set.
const chunk = vi.hoisted(() => ({ reachable: false }));
// `vi.mock` is lifted above the imports, so the flag it reads has to come from `vi.hoisted`.
// Throwing here makes the dynamic import reject.
vi.mock('./GifRefreshingHeaderView', async (original) => {
  if (!chunk.reachable) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((e) => logs.push(e));
});
afterEach(() => Log.resetSink());

/**
 * Leaves the finger down after a 300-pixel pull, so the header can be examined before `touchEnd`
 * releases it.
 */
function pull(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
}

describe('the pull-to-refresh header loaded on its first pull', () => {
  it('without its code the header keeps its colour, logged, and the pull still refreshes; the next pull loads the animation', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const header = UIUtils.refresherProcessingHeader();
    render(
      <PullToRefresh controller={controller} scrollController={new ScrollController()} header={header} footer={UIUtils.refresherProcessingFooter()} onRefresh={onRefresh}>
        <div />
      </PullToRefresh>,
    );
    const el = screen.getByTestId('pull-to-refresh');
    pull(el);
    await waitFor(() => expect(logs.some((e) => e.name.includes('GifRefreshingHeaderView'))).toBe(true));
    const box = el.querySelector<HTMLElement>('[data-refresh-header]')!;
    // The default colour 0xff0c0d0e has the channels 0c, 0d and 0e, which are 12, 13 and 14.
    expect(box.style.backgroundColor).toBe('rgb(12, 13, 14)');
    expect(box.querySelector('img')).toBeNull();
    fireEvent.touchEnd(el);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The first refresh has to be ended and the header returned to idle before another pull can
    // start a new one.
    controller.refreshCompleted();
    controller.refreshToIdle();
    chunk.reachable = true;
    pull(el);
    await waitFor(() => expect(el.querySelector('[data-refresh-header] img')).not.toBeNull());
    fireEvent.touchEnd(el);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
