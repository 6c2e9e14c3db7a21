/*
 * Checks that a Completer settles its promise once, with a value, another promise's result or an
 * error, and that a second attempt throws without changing the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from './Completer';

describe('Completer', () => {
  it('resolves its promise with the value, once', async () => {
    const completer = new Completer<number>();
    expect(completer.isCompleted).toBe(false);
    completer.complete(4);
    expect(completer.isCompleted).toBe(true);
    await expect(completer.promise).resolves.toBe(4);
  });

  it('follows a promise it is completed with', async () => {
    const completer = new Completer<string>();
    completer.complete(Promise.resolve('later'));
    // The completer's promise takes on the state of the one passed in, so it yields the string and
    // not a nested promise.
    await expect(completer.promise).resolves.toBe('later');
  });

  it('rejects with completeError', async () => {
    const completer = new Completer<number>();
    completer.completeError(new Error('nope'));
    await expect(completer.promise).rejects.toThrow('nope');
  });

  it.each([
    ['complete after complete', (c: Completer<number>) => c.complete(1), (c: Completer<number>) => c.complete(2)],
    ['completeError after complete', (c: Completer<number>) => c.complete(1), (c: Completer<number>) => c.completeError(new Error('x'))],
    [
      'complete after completeError',
      (c: Completer<number>) => {
        c.completeError(new Error('first'));
        // Handles the rejection at once, so it is not reported as unhandled should the check below
        // fail before the outcome is awaited.
        c.promise.catch(() => undefined);
      },
      (c: Completer<number>) => c.complete(2),
    ],
  ])('throws on a second completion (%s) and keeps the first outcome', async (_, first, second) => {
    const completer = new Completer<number>();
    first(completer);
    expect(() => second(completer)).toThrow('Completer already completed');
    const outcome = await completer.promise.then(
      (v) => v,
      (e: Error) => e.message,
    );
    // One check serves the three rows: 1 for the first two, 'first' for the last. A 2 or 'x' would
    // mean the second call had won.
    expect([1, 'first']).toContain(outcome);
  });
});
