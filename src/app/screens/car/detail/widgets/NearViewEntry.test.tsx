import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearViewEntry } from './NearViewEntry';

// An observer the test tells when its element comes near.
let observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
class FakeObserver {
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe(): void {
    observed.push(this.callback);
  }
  disconnect(): void {}
}

describe('NearViewEntry', () => {
  beforeEach(() => {
    observed = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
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
    expect(entry.getAttribute('data-built')).toBe('true');
    expect(screen.getByText('header')).toBeTruthy();
    expect(observed).toHaveLength(atOnce ? 0 : 1);
  });
});
