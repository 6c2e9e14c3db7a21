/*
 * Drives the time-outs and the cancel of one call by hand and checks what comes of them. A helper
 * starts the limits under fake timers, plays a list of waits and transfer events, then reads
 * whether the signal aborted and which failure is reported. The table covers how the limits hand
 * over to one another; the later cases cover error codes, a transport's own cancel and a token
 * cancelled beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken } from '../../../../platform/http/CancelToken';
import { startLimits } from './transferLimits';
import { RequestOptions, type RequestOptionsInit } from './WireTypes';

type Step = number | 'sent' | 'chunk sent' | 'received' | 'cancel' | 'end';

/** After the steps (a number waits that many ms): whether the call was stopped, and the failure it reports. */
function run(init: Partial<RequestOptionsInit>, steps: Step[], thrown: unknown = new Error('aborted')) {
  const token = new CancelToken();
  // The case's own options are spread last, so they add the limits and could replace the path or
  // token.
  const limits = startLimits(new RequestOptions({ path: 'http://h/x', cancelToken: token, ...init }));
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else if (step === 'sent') limits.sent(true);
    else if (step === 'chunk sent') limits.sent(false);
    else if (step === 'received') limits.received();
    else if (step === 'cancel') token.cancel('left the screen');
    else limits.end();
  }
  // The flag is false, so a 'cancel' type here can only come from the token, not from the
  // transport's word.
  const failure = limits.failure(thrown, false);
  return { stopped: limits.signal.aborted, type: failure.type, message: failure.message };
}

describe('startLimits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const limits = { connectTimeout: 100, receiveTimeout: 300, sendTimeout: 50 };

  // Times add up across steps. With 60, 'sent', 300 the connect timer stops at 60 and the receive
  // timer fires at 360. With two upload chunks 49 ms apart the send timer restarts at 49 and fires
  // at 99, just before the connect limit at 100.
  it.each<[string, Partial<RequestOptionsInit>, Step[], { stopped: boolean; type: string; message: string }]>([
    ['the connect limit, not a moment early', limits, [99], { stopped: false, type: 'connectionError', message: 'aborted' }],
    ['the connect limit running out', limits, [99, 1], { stopped: true, type: 'connectTimeout', message: 'connectTimeout of 100ms exceeded' }],
    ['a body gone out: the connect limit ends', limits, [60, 'sent', 299], { stopped: false, type: 'connectionError', message: 'aborted' }],
    ['then the receive limit', limits, [60, 'sent', 300], { stopped: true, type: 'receiveTimeout', message: 'receiveTimeout of 300ms exceeded' }],
    ['a first chunk of the answer ends the connect limit', limits, ['received', 299], { stopped: false, type: 'connectionError', message: 'aborted' }],
    ['each chunk renews the receive limit', limits, ['received', 200, 'received', 299], { stopped: false, type: 'connectionError', message: 'aborted' }],
    ['a quiet answer', limits, ['received', 200, 'received', 300], { stopped: true, type: 'receiveTimeout', message: 'receiveTimeout of 300ms exceeded' }],
    ['the send limit between chunks of an upload', limits, ['chunk sent', 49, 'chunk sent', 50], { stopped: true, type: 'sendTimeout', message: 'sendTimeout of 50ms exceeded' }],
    ['no limits at all', { connectTimeout: 0, receiveTimeout: null }, ['received', 1e7], { stopped: false, type: 'connectionError', message: 'aborted' }],
    ['a cancelled token', limits, [10, 'cancel'], { stopped: true, type: 'cancel', message: 'left the screen' }],
    ['a call that has ended', limits, ['end', 1e6], { stopped: false, type: 'connectionError', message: 'aborted' }],
  ])('%s', (_label, init, steps, expected) => {
    expect(run(init, steps)).toEqual(expected);
  });

  // No step runs, so no limit has fired and no token is cancelled: the type rests on the error's
  // code alone.
  it.each([
    ['ECONNABORTED', 'connectTimeout'],
    ['ETIMEDOUT', 'connectTimeout'],
    ['ERR_NETWORK', 'connectionError'],
    [undefined, 'connectionError'],
  ])('reports a failure coded %s as %s, with its own message', (code, type) => {
    vi.useFakeTimers();
    expect(run(limits, [], Object.assign(new Error('Request aborted'), { code }))).toEqual({ stopped: false, type, message: 'Request aborted' });
  });

  // Without a token there is no reason to quote, so the message falls back to 'cancelled' instead
  // of the thrown 'canceled'.
  it('reports a transport that saw its own cancel as cancelled', () => {
    const failure = startLimits(new RequestOptions({ path: 'http://h/x' })).failure(new Error('canceled'), true);
    expect([failure.type, failure.message]).toEqual(['cancel', 'cancelled']);
  });

  // An aborted signal does not fire its event again for a late listener, so the state must be
  // checked when the limits start.
  it('stops at once for a token cancelled before the call', () => {
    const token = new CancelToken();
    token.cancel('gone');
    expect(startLimits(new RequestOptions({ path: 'http://h/x', cancelToken: token })).signal.aborted).toBe(true);
  });
});
