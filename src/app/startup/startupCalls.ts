import { Log } from '../../core/utils/Log';

/**
 * The first calls of a run, sent by start-up before the root view exists, and handed over to the bloc that asks for
 * them first: the splash's metadata and profile, home's category metadata, the feed's ids and its first page.
 *
 * A call is known by its name and body, so a bloc that asks for something else (another filter, another page) is
 * not answered from here. Each reply is handed over once; a call that failed is not handed over, so the bloc asks
 * again itself and the failure rules stay its own. Replies no bloc has taken within a while are dropped: they are
 * for start-up only.
 */

interface Prefetched {
  reply: Promise<unknown>;
  at: number;
  /** The reply, once it is in and succeeded. */
  settled?: unknown;
}

/** How long a start-up reply waits for its bloc. */
export const STARTUP_REPLY_TTL_MS = 20_000;

const prefetched = new Map<string, Prefetched>();

/** The calls start-up sends, by the name both sides know them by. */
export type StartupCall = 'metadata' | 'profile' | 'homeMetadata' | 'homeFeedIds' | 'homeFeedPage';

function keyOf(call: StartupCall, body: string | null): string {
  return `${call}\n${body ?? ''}`;
}

function isSuccess(response: unknown): boolean {
  const candidate = response as { isSuccess?: () => boolean } | null;
  return typeof candidate?.isSuccess === 'function' && candidate.isSuccess();
}

export const StartupCalls = {
  /** Start-up has just sent `call` with `body`; its reply waits for the bloc that asks for it. */
  put<T>(call: StartupCall, body: string | null, reply: Promise<T>, now: number = Date.now()): Promise<T> {
    const entry: Prefetched = { reply, at: now };
    reply.then(
      (value) => {
        if (isSuccess(value)) entry.settled = value;
      },
      () => undefined,
    );
    prefetched.set(keyOf(call, body), entry);
    return reply;
  },

  /**
   * The bloc's side: the reply of the `call` with `body` that start-up sent, when there is one and it succeeded; else
   * `send`, the bloc's own call (the same request).
   */
  async answer<T>(call: StartupCall, body: string | null, send: () => Promise<T>, now: number = Date.now()): Promise<T> {
    const key = keyOf(call, body);
    const entry = prefetched.get(key);
    if (!entry) return send();
    prefetched.delete(key);
    if (now - entry.at > STARTUP_REPLY_TTL_MS) return send();
    try {
      const reply = (await entry.reply) as T;
      if (isSuccess(reply)) return reply;
    } catch (error) {
      Log.e('StartupCalls', error);
    }
    return send();
  },

  /**
   * The reply of `call` with `body` when it is already in and succeeded, without handing it over: a first render may
   * draw from it at once (a render can be thrown away and run again). The view that kept it calls `drop` once it is
   * committed; until then `answer` still hands it over.
   */
  held<T>(call: StartupCall, body: string | null, now: number = Date.now()): T | null {
    const entry = prefetched.get(keyOf(call, body));
    if (!entry || now - entry.at > STARTUP_REPLY_TTL_MS || entry.settled === undefined) return null;
    return entry.settled as T;
  },

  /** The reply of `call` with `body` was taken from `held`; it is not handed over again. */
  drop(call: StartupCall, body: string | null): void {
    prefetched.delete(keyOf(call, body));
  },

  /** Whether a start-up reply waits for `call` with `body`. */
  has(call: StartupCall, body: string | null): boolean {
    return prefetched.has(keyOf(call, body));
  },

  clear(): void {
    prefetched.clear();
  },
};
