import { QueueLock } from '../../../../platform/http/QueueLock';
import {
  RequestOptions,
  WireError,
  type RequestOptionsInit,
  type WireInterceptor,
  type WireResponse,
  type WireTransport,
} from './WireTypes';

export interface ZorviHttpClientOptions {
  connectTimeout?: number;
  receiveTimeout?: number;
  receiveDataWhenStatusError?: boolean;
  transport: WireTransport;
}

/**
 * A client that runs every call through its interceptors in order: request callbacks (waiting while the request
 * queue is locked), the transport, then response callbacks (waiting while the response queue is locked) or error
 * callbacks. A request callback may answer the call itself; such answers skip the response callbacks.
 */
export class ZorviHttpClient {
  readonly interceptors: WireInterceptor[] = [];
  readonly requestQueue = new QueueLock();
  readonly responseQueue = new QueueLock();
  readonly connectTimeout: number | null;
  readonly receiveTimeout: number | null;
  readonly receiveDataWhenStatusError: boolean;
  private readonly transport: WireTransport;

  constructor(options: ZorviHttpClientOptions) {
    this.connectTimeout = options.connectTimeout ?? null;
    this.receiveTimeout = options.receiveTimeout ?? null;
    this.receiveDataWhenStatusError = options.receiveDataWhenStatusError ?? true;
    this.transport = options.transport;
  }

  /** Locks the request queue (calls that reach their request step wait). */
  lock(): void {
    this.requestQueue.lock();
  }

  unlock(): void {
    this.requestQueue.unlock();
  }

  post(path: string, init: Omit<RequestOptionsInit, 'path' | 'method'> = {}): Promise<WireResponse> {
    return this.request({ ...init, path, method: 'POST' });
  }

  /** Runs one call; resolves with an answer or rejects with a WireError. */
  async request(init: RequestOptionsInit | RequestOptions): Promise<WireResponse> {
    const options = init instanceof RequestOptions ? init : new RequestOptions(init);
    if (options.connectTimeout === null) options.connectTimeout = this.connectTimeout;
    if (options.receiveTimeout === null) options.receiveTimeout = this.receiveTimeout;
    return this.run(options, 0);
  }

  /** The call from the request callback at `from` on. */
  private async run(start: RequestOptions, from: number): Promise<WireResponse> {
    let options = start;
    let response: WireResponse | null = null;
    let error: WireError | null = null;
    let runResponseCallbacks = true;

    // Request callbacks.
    for (let i = from; i < this.interceptors.length; i++) {
      const interceptor = this.interceptors[i]!;
      if (!interceptor.onRequest) continue;
      await this.requestQueue.whenUnlocked();
      const step = await this.guard(() => interceptor.onRequest!(options), options);
      if ('next' in step) {
        options = step.next;
        if (step.answerIfFirst) return firstAnswer(step.answerIfFirst, this.run(options, i + 1));
        continue;
      }
      if ('resolve' in step) {
        response = step.resolve;
        runResponseCallbacks = step.callFollowingResponseInterceptor === true;
      } else {
        error = step.reject;
      }
      break;
    }

    if (!response && !error) {
      try {
        response = await this.transport(options);
      } catch (e) {
        error = toWireError(e, options);
      }
    }

    if (response && runResponseCallbacks) {
      for (const interceptor of this.interceptors) {
        if (!interceptor.onResponse) continue;
        await this.responseQueue.whenUnlocked();
        const current: WireResponse = response;
        const step = await this.guard(() => interceptor.onResponse!(current), options);
        if ('next' in step) {
          response = step.next;
          continue;
        }
        if ('resolve' in step) {
          response = step.resolve;
        } else {
          error = step.reject;
          response = null;
        }
        break;
      }
    }

    if (error) {
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const current: WireError = error;
        const step = await this.guard(() => interceptor.onError!(current), options);
        if ('next' in step) {
          error = step.next;
          continue;
        }
        if ('resolve' in step) {
          return step.resolve;
        }
        error = step.reject;
        break;
      }
      throw error;
    }
    return response as WireResponse;
  }

  /** An interceptor that throws fails the call with its exception instead of breaking the chain. */
  private async guard<S>(run: () => Promise<S> | S, options: RequestOptions): Promise<S | { reject: WireError }> {
    try {
      return await run();
    } catch (e) {
      return { reject: toWireError(e, options) };
    }
  }
}

/**
 * Waits until every given queue is open, then locks them all at once, in the order given. Taking them together is
 * what keeps two holders apart (a second exchange never starts meanwhile) and keeps a request callback (request,
 * then response queue) and a response callback (response, then request queue) from each holding one queue while
 * waiting for the other.
 */
export async function acquireQueues(...queues: QueueLock[]): Promise<void> {
  for (;;) {
    for (const queue of queues) await queue.whenUnlocked();
    // Checked and locked in one turn of the event loop: nobody can slip in between.
    if (queues.every((queue) => !queue.locked)) {
      for (const queue of queues) queue.lock();
      return;
    }
  }
}

/** The call's own outcome, unless `early` brings a reply first; the call then goes on unheard. */
function firstAnswer(early: Promise<(() => WireResponse) | null>, call: Promise<WireResponse>): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    let ended = false;
    call.then(
      (response) => {
        if (!ended) resolve(response);
        ended = true;
      },
      (error: unknown) => {
        if (!ended) reject(error);
        ended = true;
      },
    );
    early.then(
      (make) => {
        if (ended || !make) return;
        let response: WireResponse;
        try {
          response = make();
        } catch {
          return; // an early answer that cannot be read leaves the call to the network
        }
        ended = true;
        resolve(response);
      },
      () => undefined,
    );
  });
}

function toWireError(e: unknown, options: RequestOptions): WireError {
  if (e instanceof WireError) return e;
  return new WireError({ type: 'unknown', requestOptions: options, error: e });
}
