/*
 * Holds the hand-built axios instance against the one the package creates, so that a difference in
 * defaults or members shows up here. The remaining tests cover what a comparison of shapes cannot:
 * calling the instance, running interceptors, telling a cancelled call from other failures, and
 * sending a real request to a loopback server.
 */
import { useLoopbackServer } from '../../../testkit/unit/loopbackServer';
import axios, { AxiosError, CanceledError, type CreateAxiosDefaults } from 'axios';
import { createAxios, isAxiosCancel } from './createAxios';

/** What an instance offers: its defaults and the names of its own fields and methods. */
const shape = (instance: ReturnType<typeof axios.create>) => ({ defaults: instance.defaults, keys: Object.keys(instance).sort() });

describe('createAxios', () => {
  it.each<[string, CreateAxiosDefaults]>([
    ['no options', {}],
    ['a base URL, headers and a time-out', { baseURL: 'http://h/app', headers: { 'x-app': 'dravo' }, timeout: 5000 }],
    ['bytes answers and its own status rule', { responseType: 'arraybuffer', validateStatus: () => true }],
  ])('gives the same instance as the package for %s, and so does its own create', (_label, options) => {
    // `toEqual` compares functions by identity, so the default transforms must be the very same
    // functions in both instances, not copies that behave alike.
    expect(shape(createAxios(options))).toEqual(shape(axios.create(options)));
    const more: CreateAxiosDefaults = { headers: { 'x-more': '1' }, maxRedirects: 0 };
    // `create` on an instance merges the new options over that instance's own, so a base URL or
    // time-out from `options` has to survive beside `x-more`.
    expect(shape(createAxios(options).create(more))).toEqual(shape(axios.create(options).create(more)));
  });

  it('is callable and runs its interceptors', async () => {
    // The adapter answers without a network and echoes the `x-step` header, so 'seen' can come
    // back only if the interceptor ran before it.
    const instance = createAxios({ adapter: async (config) => ({ data: config.headers.get('x-step'), status: 200, statusText: 'OK', headers: {}, config }) });
    instance.interceptors.request.use((config) => (config.headers.set('x-step', 'seen'), config));
    // The direct call and `get` both end in `request` on the same context, which is why one
    // registered interceptor serves both.
    expect((await instance({ url: '/x' })).data).toBe('seen');
    expect((await instance.get('/x')).data).toBe('seen');
  });

  // `CanceledError` is itself a kind of `AxiosError`, so testing for that class would not separate
  // a cancelled call from a network failure or a time-out.
  it.each<[string, unknown, boolean]>([
    ['a cancelled call', new CanceledError('left the screen'), true],
    ['a network failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK), false],
    ['a time-out', new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED), false],
    ['any other error', new Error('boom'), false],
    ['no error', null, false],
  ])('tells %s: %s', (_label, error, cancelled) => {
    expect(isAxiosCancel(error)).toBe(cancelled);
  });
});

describe('createAxios over the network', () => {
  const server = useLoopbackServer((req, res) => {
    res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' }).end(JSON.stringify({ path: req.url }));
  });

  it('sends through the default adapters and parses the answer', async () => {
    // No adapter is named, so axios picks one from its defaults. `data` arriving as an object
    // shows that the default transform has parsed the JSON text.
    const response = await createAxios({ baseURL: server.url() }).get('/ping');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ path: '/ping' });
  });
});
