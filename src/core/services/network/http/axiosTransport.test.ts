/*
 * Runs the transport on a real axios instance whose adapter hands back a prepared body, so the
 * request settings, header handling and body decoding are exercised without a network. Each test
 * sends one call, then compares `data` with the text and bytes the answer keeps beside it. The
 * first group covers when `rawText` is kept, the second when `rawBytes` is.
 */
import axios, { type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { createAxiosTransport } from './axiosTransport';
import { RequestOptions, type WireResponseType } from './WireTypes';

/** A transport over an adapter that answers `body` with `contentType`, never reaching the network. */
function transportAnswering(body: string | Uint8Array, contentType: string) {
  // A string body is encoded first because the transport asks axios for an array buffer, so the
  // decoding under test starts from bytes.
  const adapter: AxiosAdapter = async (config) => ({
    data: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': contentType },
    config,
  });
  return createAxiosTransport(axios.create({ adapter }));
}

const call = (responseType: WireResponseType = 'json') => new RequestOptions({ path: 'http://h/app/api/x', data: '{}', responseType });

describe('createAxiosTransport keeping the text a reply was parsed from', () => {
  // The odd spacing, the line break and `b` before `a` would be lost by parsing and stringifying
  // again, so only the received text can match.
  const json = '{ "result" : "success",\n "reply": {"b": 2, "a": 1} }';

  it('keeps the JSON text exactly as received beside the parsed value', async () => {
    const response = await transportAnswering(json, 'application/json; charset=utf-8')(call());
    expect(response.data).toEqual({ result: 'success', reply: { a: 1, b: 2 } });
    expect(response.rawText).toBe(json);
  });

  // Each row breaks one condition for keeping the text: the body does not parse, the content type
  // is not JSON, or the call wants plain text. In all three `data` is the text itself.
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
    // Equal in content but a different object: `rawText` compares by identity, so this counts as a
    // replacement.
    response.data = { result: 'success', reply: { a: 1, b: 2 } };
    expect(response.rawText).toBeNull();
    response.data = parsed;
    expect(response.rawText).toBe(json);
  });
});

describe('createAxiosTransport keeping the bytes a JSON reply arrived as', () => {
  const json = '{"result":"success","reply":{"name":"Đen"}}';
  const utf8 = new TextEncoder().encode(json);
  const bom = Uint8Array.of(0xef, 0xbb, 0xbf);

  // In the last row 0xc3 lands just after the opening quote of `name`, where no continuation byte
  // follows. It decodes to one replacement character inside the key, so the JSON still parses and
  // the text is kept, but encoding that text gives three bytes where one arrived.
  it.each([
    ['plain UTF-8: the bytes received', utf8, [...utf8]],
    ['a byte order mark: the bytes after it', Uint8Array.from([...bom, ...utf8]), [...utf8]],
    ['a byte that is not UTF-8: none, the text holds a replacement', Uint8Array.from([...utf8.slice(0, 30), 0xc3, ...utf8.slice(30)]), null],
  ])('%s', async (_label, body, bytes) => {
    const response = await transportAnswering(body, 'application/json')(call());
    expect(response.rawBytes === null ? null : [...response.rawBytes]).toEqual(bytes);
    // Whatever is kept is exactly the UTF-8 of the text kept beside it.
    expect([...new TextEncoder().encode(response.rawText!)]).toEqual(bytes ?? [...new TextEncoder().encode(new TextDecoder().decode(body))]);
  });

  it('drops the bytes with the text once the parsed value is replaced', async () => {
    const response = await transportAnswering(json, 'application/json')(call());
    response.data = { result: 'success', reply: {} };
    expect(response.rawBytes).toBeNull();
  });
});
