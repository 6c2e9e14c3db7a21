/*
 * Checks how start-up's replies are kept and given out. A reply is put under a call name and body,
 * then either taken by answer, which removes it, or looked at by held, which leaves it. Where age
 * matters the clock value is passed in, so expiry needs no waiting. The store is module-wide and
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STARTUP_REPLY_TTL_MS, StartupCalls } from './startupCalls';

/**
 * The store judges success by isSuccess() alone. Each call builds a new object, so toBe can tell
 * one reply from another.
 */
const reply = (ok: boolean) => ({ ok, isSuccess: () => ok });

afterEach(() => StartupCalls.clear());

describe('StartupCalls.answer', () => {
  it.each([
    ['a successful reply of the same call and body', 'homeFeedIds' as const, '{"a":1}', reply(true), 0, false],
    ['a failed reply: the bloc asks again itself', 'homeFeedIds' as const, '{"a":1}', reply(false), 0, true],
    ['another body: not the request start-up sent', 'homeFeedIds' as const, '{"a":2}', reply(true), 0, true],
    ['another call', 'homeFeedPage' as const, '{"a":1}', reply(true), 0, true],
    ['a reply left too long', 'homeFeedIds' as const, '{"a":1}', reply(true), STARTUP_REPLY_TTL_MS + 1, true],
  ])('%s', async (_name, call, body, prefetched, age, asksItself) => {
    // Put at 1,000 with a limit of 20,000: the last case asks at 21,001, an age of 20,001, so the
    // entry is dropped and `own` is sent. An age of exactly 20,000 would still be answered.
    StartupCalls.put('homeFeedIds', '{"a":1}', Promise.resolve(prefetched), 1_000);
    const own = vi.fn(async () => reply(true));
    const answer = await StartupCalls.answer(call, body, own, 1_000 + age);
    expect(own).toHaveBeenCalledTimes(asksItself ? 1 : 0);
    expect(answer).toBe(asksItself ? await own.mock.results[0]!.value : prefetched);
  });

  it('hands a reply over once; the next ask is the bloc\'s own call', async () => {
    StartupCalls.put('metadata', null, Promise.resolve(reply(true)));
    const own = vi.fn(async () => reply(true));
    await StartupCalls.answer('metadata', null, own);
    expect(StartupCalls.has('metadata', null)).toBe(false);
    await StartupCalls.answer('metadata', null, own);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('a rejected start-up call falls back to the bloc\'s own call', async () => {
    // put attaches a rejection handler at once, so this rejection is already handled when answer
    // awaits the reply, logs the error and turns to `own`.
    StartupCalls.put('profile', null, Promise.reject(new Error('offline')));
    const own = vi.fn(async () => reply(true));
    await expect(StartupCalls.answer('profile', null, own)).resolves.toEqual(expect.objectContaining({ ok: true }));
    expect(own).toHaveBeenCalledTimes(1);
  });
});

describe('StartupCalls.held', () => {
  // The calls are made inside each test: a rejection made while the table is built has no handler until its test.
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['a successful reply that is in', () => Promise.resolve(reply(true)), 0, true],
    ['a reply still on its way', () => new Promise(() => {}), 0, false],
    ['a failed reply', () => Promise.resolve(reply(false)), 0, false],
    ['a rejected call', () => Promise.reject(new Error('offline')), 0, false],
    ['a reply left too long', () => Promise.resolve(reply(true)), STARTUP_REPLY_TTL_MS + 1, false],
  ])('%s: held %s', async (_name, call, age, held) => {
    StartupCalls.put('homeMetadata', null, call(), 1_000);
    // held is synchronous and reads a field that put fills in from a promise callback. This turn
    // of the event loop lets that callback run; without it even the successful reply would read as
    // null.
    await new Promise((r) => setTimeout(r, 0));
    expect(StartupCalls.held('homeMetadata', null, 1_000 + age) !== null).toBe(held);
  });

  it('does not hand the reply over; after a drop the bloc asks itself', async () => {
    const prefetched = reply(true);
    StartupCalls.put('homeMetadata', null, Promise.resolve(prefetched));
    await new Promise((r) => setTimeout(r, 0));
    expect(StartupCalls.held('homeMetadata', null)).toBe(prefetched);
    // A second look gets the same object, because a render may run again before it is committed.
    expect(StartupCalls.held('homeMetadata', null)).toBe(prefetched);
    StartupCalls.drop('homeMetadata', null);
    const own = vi.fn(async () => reply(true));
    await StartupCalls.answer('homeMetadata', null, own);
    expect(own).toHaveBeenCalledTimes(1);
  });
});
