import axios, { type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { createAxiosTransport } from './axiosTransport';
import { RequestOptions, type WireResponseType } from './WireTypes';

/** A transport over an adapter that answers `body` with `contentType`, never reaching the network. */
function transportAnswering(body: string, contentType: string) {
  const adapter: AxiosAdapter = async (config) => ({
    data: new TextEncoder().encode(body),
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': contentType },
    config,
  });
  return createAxiosTransport(axios.create({ adapter }));
}

const call = (responseType: WireResponseType = 'json') => new RequestOptions({ path: 'http://h/app/api/x', data: '{}', responseType });

describe('createAxiosTransport keeping the text a reply was parsed from', () => {
  const json = '{ "result" : "success",\n "reply": {"b": 2, "a": 1} }';

  it('keeps the JSON text exactly as received beside the parsed value', async () => {
    const response = await transportAnswering(json, 'application/json; charset=utf-8')(call());
    expect(response.data).toEqual({ result: 'success', reply: { a: 1, b: 2 } });
    expect(response.rawText).toBe(json);
  });

  it.each([
    ['a body that is not JSON', '{"result": "succ', 'application/json', 'json', '{"result": "succ'],
    ['a reply that is not marked JSON', json, 'text/html', 'json', json],
    ['a call that asks for plain text', json, 'application/json', 'plain', json],
  ] as const)('keeps no text for %s', async (_label, body, contentType, responseType, data) => {
    const response = await transportAnswering(body, contentType)(call(responseType));
    expect(response.data).toBe(data);
    expect(response.rawText).toBeNull();
  });

  it('keeps no text for a call that asks for bytes', async () => {
    const response = await transportAnswering(json, 'application/json')(call('bytes'));
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect(response.rawText).toBeNull();
  });

  it('drops the text once the parsed value is replaced, and not when it is put back', async () => {
    const response = await transportAnswering(json, 'application/json')(call());
    const parsed = response.data;
    response.data = { result: 'success', reply: { a: 1, b: 2 } };
    expect(response.rawText).toBeNull();
    response.data = parsed;
    expect(response.rawText).toBe(json);
  });
});
