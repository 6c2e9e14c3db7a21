/*
 * Exercises the HTTP client from its interceptors down to real requests. Most tests swap the
 * network for an adapter function that answers at once, so that only interceptor order, the two
 * queue locks and cancellation decide the outcome. The last group uses XHR against a loopback
 * server for upload progress and for aborting a call in flight. Short pauses give pending calls
 * time to move before a test asserts that they have not.
 */
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { useLoopbackServer } from '../../../testkit/unit/loopbackServer';
import { CancelToken, createHttpClient, isCancelledRequest, QueueLock, type HttpInterceptor } from '.';

function answer(config: InternalAxiosRequestConfig, data: unknown = { result: 'success' }, status = 200): AxiosResponse {
  return { data, status, statusText: 'OK', headers: {}, config };
}

const okAdapter: AxiosAdapter = async (config) => answer(config);

describe('createHttpClient interceptors', () => {
  it('run in the given order for requests and for answers', async () => {
    const seen: string[] = [];
    const step = (name: string): HttpInterceptor => ({
      onRequest: (config) => (seen.push(`req ${name}`), config),
      onResponse: (response) => (seen.push(`res ${name}`), response),
    });
    // axios runs request interceptors last added first, so the client registers them reversed:
    // 'app', then 'cache', then the gate. A request thus meets the gate, 'cache' and 'app', while
    // answers follow the order of registration.
    const { axios } = createHttpClient({ adapter: okAdapter, interceptors: [step('cache'), step('app')] });
    await axios.post('/x', {});
    expect(seen).toEqual(['req cache', 'req app', 'res cache', 'res app']);
  });

  it('let an error step answer a failed call', async () => {
    const failing: AxiosAdapter = async () => {
      throw Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET' });
    };
    // Returning a response from `onError` turns the failure into a resolved call. The status rule
    // is applied by axios's own adapters, so a response made in an interceptor gets through
    // whatever its status.
    const { axios } = createHttpClient({
      adapter: failing,
      interceptors: [
        { onError: (error) => answer({ headers: {} } as InternalAxiosRequestConfig, { result: 'error_socket_exception', reply: { message: error.message } }, -111) },
      ],
    });
    const response = await axios.post('/x', {});
    expect(response.data).toEqual({ result: 'error_socket_exception', reply: { message: 'socket hang up' } });
  });
});

describe('queue locks on the client', () => {
  it('hold requests while locked and release them in order', async () => {
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => (sent.push(String(config.url)), answer(config));
    const client = createHttpClient({ adapter });
    client.requestLock.lock();
    const calls = [client.axios.get('/a'), client.axios.get('/b')];
    // Interceptors run asynchronously, so `sent` would be empty right after the calls even without
    // a lock. The pause makes the check below mean something.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toEqual([]);
    client.requestLock.unlock();
    await Promise.all(calls);
    expect(sent).toEqual(['/a', '/b']);
  });

  it('hold answers while the response queue is locked, and an interceptor may lock around its own work', async () => {
    const order: string[] = [];
    let exchanged = false;
    const client = createHttpClient({
      adapter: async (config) => answer(config, { url: config.url }),
      interceptors: [
        {
          async onRequest(config, c) {
            if (config.url === '/first' && !exchanged) {
              // The lock is taken after '/first' has itself passed the gate, so it does not wait
              // for itself. Awaiting another call on the same client inside `hold` would hang:
              // that call waits at a gate that opens only when `hold` ends.
              await c.requestLock.hold(async () => {
                await new Promise((r) => setTimeout(r, 20)); // the token exchange
                exchanged = true;
                order.push('exchanged');
              });
            }
            order.push(`send ${config.url}`);
            return config;
          },
        },
      ],
    });
    const first = client.axios.get('/first');
    // 5 ms falls inside the 20 ms exchange, so '/first' is already holding the gate when '/second'
    // arrives.
    await new Promise((r) => setTimeout(r, 5));
    const second = client.axios.get('/second');
    await Promise.all([first, second]);
    // The second call reached the gate while the exchange held it, so it went after.
    expect(order).toEqual(['exchanged', 'send /first', 'send /second']);

    client.responseLock.lock();
    let settled = false;
    // The adapter answers at once, so only the response gate can keep this call from settling.
    const third = client.axios.get('/third').then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    client.responseLock.unlock();
    await third;
    expect(settled).toBe(true);
  });
});

describe('QueueLock', () => {
  it('locking twice needs one unlock; hold unlocks after a failure', async () => {
    const lock = new QueueLock();
    lock.lock();
    lock.lock();
    const waiting = lock.whenUnlocked();
    lock.unlock();
    // With a lock that counted its holders, one would still be left after the single `unlock` and
    // this line would wait forever.
    await waiting;
    expect(lock.locked).toBe(false);
    // `hold` passes the failure on but unlocks in its `finally`. Without that, one failed exchange
    // would leave all later calls waiting at the gate.
    await expect(lock.hold(async () => Promise.reject(new Error('exchange failed')))).rejects.toThrow();
    expect(lock.locked).toBe(false);
  });

  it('a waiter woken while the gate was locked again keeps waiting', async () => {
    const lock = new QueueLock();
    lock.lock();
    let through = false;
    const waiting = lock.whenUnlocked().then(() => (through = true));
    lock.unlock();
    // `unlock` resolves the waiter's promise, but the waiter resumes only after this synchronous
    // code. By then the gate is shut again, and the `while` loop in `whenUnlocked` queues it anew;
    // a single `if` would let it through.
    lock.lock();
    await new Promise((r) => setTimeout(r, 5));
    expect(through).toBe(false);
    lock.unlock();
    await waiting;
    expect(through).toBe(true);
  });
});

describe('CancelToken', () => {
  it('keeps the first reason and exposes an aborted signal', async () => {
    const token = new CancelToken();
    expect(token.isCancelled).toBe(false);
    // Asked for before `cancel`, so this promise goes through the abort listener and not through
    // the branch for a token already cancelled.
    const reason = token.whenCancelled();
    token.cancel('bloc closed');
    token.cancel('again');
    expect(token.isCancelled).toBe(true);
    expect(token.signal.aborted).toBe(true);
    expect(await reason).toBe('bloc closed');
    // A text reason becomes the error's message; any other kind would give 'cancelled'.
    expect(() => token.throwIfCancelled()).toThrow('bloc closed');
  });

  it('stops a call before it is sent', async () => {
    const adapter = vi.fn(okAdapter);
    const { axios } = createHttpClient({ adapter });
    const token = new CancelToken();
    token.cancel();
    // The rejection is turned into a value. If the call wrongly succeeded, `error` would hold the
    // response and the next check would fail.
    const error = await axios.get('/x', { signal: token.signal }).catch((e: unknown) => e);
    expect(isCancelledRequest(error)).toBe(true);
    expect(adapter).not.toHaveBeenCalled();
    expect(isCancelledRequest(new Error('timeout'))).toBe(false);
  });
});

describe('over the network (XHR)', () => {
  const server = useLoopbackServer((req, res) => {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'POST, GET',
      };
      // The octet-stream body makes the cross-origin upload ask permission first, so OPTIONS must
      // be answered with the allowed headers before the POST is sent.
      if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
      // The response is left open, so the '/hang' call can end only through its token.
      if (req.url === '/hang') return; // never answers
      let size = 0;
      req.on('data', (chunk: Buffer) => (size += chunk.length));
      req.on('end', () => {
        res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify({ received: size }));
      });
  });

  it('passes upload progress through to the caller', async () => {
    const { axios } = createHttpClient({ baseURL: server.url(), adapter: 'xhr' });
    const events: AxiosProgressEvent[] = [];
    // 256 × 1024 gives 262144 bytes, which the server adds up chunk by chunk and returns as
    // `received`.
    const body = new Uint8Array(256 * 1024);
    const response = await axios.post('/upload', body, {
      headers: { 'content-type': 'application/octet-stream' },
      onUploadProgress: (e) => events.push(e),
    });
    expect(response.data).toEqual({ received: body.length });
    // jsdom reports upload events without byte counts; a browser fills them in.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((e) => typeof e.loaded === 'number')).toBe(true);
  });

  it('aborts a call in flight when its token is cancelled', async () => {
    const { axios } = createHttpClient({ baseURL: server.url(), adapter: 'xhr' });
    const token = new CancelToken();
    const call = axios.get('/hang', { signal: token.signal });
    // The delay lets the request leave first, so this covers aborting a running XHR and not the
    // check made before sending.
    setTimeout(() => token.cancel('left the screen'), 20);
    const error = await call.catch((e: unknown) => e);
    expect(isCancelledRequest(error)).toBe(true);
  });
});
