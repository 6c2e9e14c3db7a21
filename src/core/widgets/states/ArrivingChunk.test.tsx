/*
 * Checks that code chunks are fetched once, shared and retried, first for the cache alone and then
 * for the view that draws them. The view cases run against fake platform services, whose
 * connectivity status the tests change by hand to imitate a network going away and returning.
 * Loaders are mocks that fail first and succeed later, so the number of calls shows whether a
 * retry took place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { Log } from '../../utils/Log';
import { ArrivingChunk, chunkCache } from './ArrivingChunk';

let services: FakePlatformServices;

beforeEach(() => {
  // A new fake for each test, installed before anything is mounted, because the view subscribes to
  // connectivity as soon as its effect runs.
  services = createFakePlatformServices();
  setPlatformServices(services);
});
afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

describe('chunkCache', () => {
  it('one fetch per key, shared until it settles; an arrival is kept, a failure is not', async () => {
    // The mock has already recorded the current call when its body runs, so a length of 1 means
    // the very first fetch. Only that one fails for "bad"; the next succeeds.
    const fetch = vi.fn((key: string) => (key === 'bad' && fetch.mock.calls.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(`${key}!`)));
    const chunks = chunkCache(fetch);
    // Both loads are made before either is awaited, so the second joins the fetch still under way.
    const failing = [chunks.load('bad'), chunks.load('bad')];
    for (const load of failing) await expect(load).rejects.toThrow('offline');
    expect(chunks.loaded('bad')).toBeUndefined();

    // The failure has cleared its entry, so "bad" is fetched again, once for the two callers.
    expect(await Promise.all([chunks.load('bad'), chunks.load('bad'), chunks.load('good')])).toEqual(['bad!', 'bad!', 'good!']);
    expect(await chunks.load('bad')).toBe('bad!');
    expect([chunks.loaded('bad'), chunks.loaded('good')]).toEqual(['bad!', 'good!']);
    // Six loads led to three fetches: the failed "bad", its repeat and "good". The last load of
    // "bad" reused the settled promise.
    expect(fetch.mock.calls.map(([key]) => key)).toEqual(['bad', 'bad', 'good']);
  });
});

describe('ArrivingChunk', () => {
  /** Draws the chunk's text, "waiting" while it comes and an "again" button once it failed. */
  const mount = (load: () => Promise<string>, initial?: string) =>
    render(
      <ArrivingChunk initial={initial} load={load} tag="Test chunk" placeholder={<p>waiting</p>} failure={(retry) => <button onClick={retry}>again</button>}>
        {(text) => <p>{text}</p>}
      </ArrivingChunk>,
    );

  it.each([
    ['here already draws it at once, fetching nothing', 'ready', 0],
    ['on its way draws the placeholder, then the chunk', undefined, 1],
  ])('a chunk %s', async (_case, initial, fetches) => {
    const load = vi.fn(() => Promise.resolve('ready'));
    mount(load, initial);
    // Read straight after mounting, before any promise settles: the placeholder may be missing
    // only when the chunk was given from the start.
    expect(screen.queryByText('waiting') === null).toBe(initial !== undefined);
    expect(await screen.findByText('ready')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    // Zero calls when the value was given at the start, one when it had to be fetched.
    expect(load).toHaveBeenCalledTimes(fetches);
  });

  // Each action is a function because `services` and the retry button exist only once the test is
  // running.
  it.each<[string, () => void, boolean]>([
    ['a tap on its retry asks again', () => fireEvent.click(screen.getByText('again')), true],
    ['connectivity coming back asks again', () => services.connectivity.setStatus('wifi'), true],
    ['a change that stays offline asks nothing', () => services.connectivity.setStatus('none'), false],
  ])('a failed chunk is logged and shows the failure view; %s', async (_case, retry, asksAgain) => {
    // Records the log call and keeps the expected failure out of the test output.
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ready');
    // Offline from the start, so nothing but the case's own action can lead to a second load.
    services.connectivity.status = 'none';
    mount(load);
    expect(await screen.findByText('again')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Test chunk', expect.any(Error));

    // The view asks whether the network is online through a promise; the async `act` lets that
    // answer and the renders it causes finish first.
    await act(async () => retry());
    if (asksAgain) expect(await screen.findByText('ready')).toBeInTheDocument();
    else expect(screen.getByText('again')).toBeInTheDocument();
    // The count also proves that staying offline led to no hidden second load.
    expect(load).toHaveBeenCalledTimes(asksAgain ? 2 : 1);
  });

  it('connectivity that comes back before the failure is drawn still asks again', async () => {
    // Filled with the first load's `reject`, which lets the test choose the moment of failure.
    let fail: (error: Error) => void = () => {};
    // Resolves when the view logs the failure, a moment at which the failure is known but not yet
    // drawn.
    const failureLogged = new Promise<void>((resolve) => vi.spyOn(Log, 'e').mockImplementation(() => resolve()));
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue('ready');
    services.connectivity.status = 'none';
    mount(load);
    // Within one act: the failure is in, its render is not, when the network returns.
    await act(async () => {
      fail(new Error('offline'));
      await failureLogged;
      // The view hears this change because it subscribed before fetching, not after drawing the
      // failure.
      services.connectivity.setStatus('wifi');
    });
    expect(await screen.findByText('ready')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
