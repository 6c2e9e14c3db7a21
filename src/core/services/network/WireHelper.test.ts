/*
 * Checks which transport carries each call of the shared client. The XHR and axios transports are
 * replaced with fakes that append their name and the path to one shared array, so the array's
 * order shows who sent what. Each test imports WireHelper anew, since the loaded axios factory is
 * module state that `resetForTests` does not clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WireResponse, type RequestOptions } from './http/WireTypes';

// The two transports, as fakes that note which one carried each call.
const carried: string[] = [];
const answer = (name: string) => async (options: RequestOptions) => {
  carried.push(`${name} ${options.path}`);
  return new WireResponse({ data: { result: 'success' }, statusCode: 200, requestOptions: options });
};
const axiosCreated = vi.fn();

vi.mock('./http/xhrTransport', () => ({
  // A call without a progress callback counts as one XHR takes, so the `upload` flag of `send`
  // alone decides whether axios has to be loaded.
  xhrTakes: (options: RequestOptions) => options.onSendProgress === null,
  xhrTransport: answer('xhr'),
}));
vi.mock('./http/axiosTransport', () => ({
  // The comma expression counts the creation, then yields the fake, which lets a test see that one
  // client builds its axios transport once.
  createAxiosTransport: () => (axiosCreated(), answer('axios')),
}));

/** A fresh WireHelper (its transport not loaded yet) sending over the fakes. */
async function freshHelper() {
  vi.resetModules();
  const { WireHelper } = await import('./WireHelper');
  WireHelper.resetForTests(null);
  return WireHelper;
}

const send = (helper: Awaited<ReturnType<typeof freshHelper>>, path: string, upload = false) =>
  helper.getWire().request({ path: `http://127.0.0.1:1/app/api${path}`, data: '{}', extra: { requireToken: false }, onSendProgress: upload ? () => undefined : null });

describe('the shared client’s transport', () => {
  beforeEach(() => {
    carried.length = 0;
    axiosCreated.mockClear();
  });
  afterEach(() => vi.resetModules());

  it('sends over XHR until a call needs axios, and over axios from then on', async () => {
    const helper = await freshHelper();
    await send(helper, '/home');
    await send(helper, '/upload', true);
    await send(helper, '/later');
    // "/later" has no progress callback, yet goes over axios: the upload before it left that
    // transport loaded.
    expect(carried).toEqual(['xhr http://127.0.0.1:1/app/api/home', 'axios http://127.0.0.1:1/app/api/upload', 'axios http://127.0.0.1:1/app/api/later']);
    expect(axiosCreated).toHaveBeenCalledTimes(1);
  });

  it('sends over axios once it is loaded ahead, from a client made before as well', async () => {
    const helper = await freshHelper();
    await send(helper, '/home');
    await helper.loadFullTransport();
    await send(helper, '/tap');
    expect(carried).toEqual(['xhr http://127.0.0.1:1/app/api/home', 'axios http://127.0.0.1:1/app/api/tap']);
  });

  it('leaves both to a test transport when one is given', async () => {
    const helper = await freshHelper();
    helper.resetForTests(() => answer('test'));
    await send(helper, '/upload', true);
    expect(carried).toEqual(['test http://127.0.0.1:1/app/api/upload']);
  });
});
