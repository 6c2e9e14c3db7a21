/*
 * Checks when NearViewEntry builds its content, with both browser triggers replaced by fakes that
 * the tests fire by hand. Calling the stored observer callbacks plays the part of scrolling, and
 * emptying the frames list plays the part of the next animation frame. An entry that waits
 * therefore needs both steps, in that order, before its content appears.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearViewEntry } from './NearViewEntry';

// An observer the test tells when its element comes near.
let observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
/**
 * Keeps the callback on observe, so the length of the list is the number of entries that asked to
 * be watched. Since disconnect does nothing, a callback stays callable after its entry has stopped
 * watching.
 */
class FakeObserver {
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe(): void {
    observed.push(this.callback);
  }
  disconnect(): void {}
}

describe('NearViewEntry', () => {
  // Frames run only when a test says so.
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    observed = [];
    frames = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // push returns the new length, so the handle is at least 1. That matters because the
    // component's queue reads a handle of 0 as "no frame pending".
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['waits until it comes near the view', false, 'false'],
    ['is built with the page when asked to be', true, 'true'],
  ])('%s', (_, atOnce, builtAtFirst) => {
    const build = vi.fn(() => <p>header</p>);
    render(
      <NearViewEntry index={0} atOnce={atOnce}>
        {build}
      </NearViewEntry>,
    );
    const entry = screen.getByTestId('car-detail-entry-0');
    expect(entry.getAttribute('data-built')).toBe(builtAtFirst);
    expect(screen.queryByText('header') !== null).toBe(atOnce);
    // Not near yet, then near: built once and kept.
    act(() => observed.forEach((callback) => callback([{ isIntersecting: false }])));
    expect(entry.getAttribute('data-built')).toBe(builtAtFirst);
    act(() => observed.forEach((callback) => callback([{ isIntersecting: true }])));
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(entry.getAttribute('data-built')).toBe('true');
    expect(screen.getByText('header')).toBeTruthy();
    // An entry built at once never creates an observer, hence 0.
    expect(observed).toHaveLength(atOnce ? 0 : 1);
  });

  it('entries that come near together are built one a frame, in their order; one that leaves gives up its turn', () => {
    const { unmount } = render(
      <>
        {[0, 1, 2].map((i) => (
          <NearViewEntry key={i} index={i}>
            {() => <p>entry {i}</p>}
          </NearViewEntry>
        ))}
      </>,
    );
    act(() => observed.forEach((callback) => callback([{ isIntersecting: true }])));
    const built = () => [0, 1, 2].filter((i) => screen.getByTestId(`car-detail-entry-${i}`).getAttribute('data-built') === 'true');
    expect(built()).toEqual([]);
    // splice(0) empties the list before the callbacks run, so the frame that a callback asks for
    // lands in the next round. This is what lets the test see one build per round: [0], then [0,
    // 1].
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(built()).toEqual([0]);
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(built()).toEqual([0, 1]);
    // The page closes with one still waiting: its turn is dropped, nothing is built after it left.
    unmount();
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    // The frame still pending at unmount finds an empty queue and asks for no other, which also
    // leaves the queue shared by all entries idle for later tests.
    expect(frames).toHaveLength(0);
  });
});
