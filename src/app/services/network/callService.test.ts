// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../../core/configs/Config';
import { Locale } from '../../../core/configs/Locale';
import { freshClient, settle, type ClientState } from '../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../core/services/network/testing/devServer';
import { bodyText, buildRequest, callService, DAY_MS, MINUTE_MS, type CallSettings } from './callService';
import { IdParams } from './requests/IdParams';
import { IdListResponse } from './responses/IdListResponse';

let server: DevServer;
let client: ClientState;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
// The tests count server calls exactly, so each must start without the stored replies and recorded
// calls of the one before.
beforeEach(async () => {
  client = await freshClient(server);
});

/**
 * The five-minute default makes a repeated call eligible for the stored reply; tests that want
 * none pass 0.
 */
const idsCall = (body: CallSettings['body'], maxAge = 5 * MINUTE_MS) => callService('/api/car/get_ids', new IdListResponse(), { body, maxAge });

describe('callService', () => {
  it('sends the body and decodes the ids in their order', async () => {
    const response = await idsCall(new IdParams(null));
    expect(response.isSuccess()).toBe(true);
    expect(response.reply?.ids?.slice(0, 3)).toEqual([1, 2, 3]);
    const [sent] = await testControl.calls(server, { path: '/api/car/get_ids' });
    // An IdParams without an id is still a body: the server receives an empty object, not a
    // missing one.
    expect(sent!.body).toEqual({});
  });

  it('answers an identical call within its lifetime from the stored reply, and another body from the server', async () => {
    await idsCall({ brand_id: 1 });
    const again = await idsCall({ brand_id: 1 });
    expect(again.isSuccess()).toBe(true);
    expect((await testControl.calls(server, { path: '/api/car/get_ids' })).length).toBe(1);
    // Only the body differs from the calls above, so the count going from 1 to 2 shows that the
    // body is part of what identifies a stored reply.
    await idsCall({ brand_id: 2 });
    expect((await testControl.calls(server, { path: '/api/car/get_ids' })).length).toBe(2);
  });

  it('goes to the server again after the locale changed', async () => {
    await idsCall({ brand_id: 1 });
    // Path, body and lifetime stay equal on both sides of this line, which leaves the locale as
    // the sole reason for the second request.
    Config.locale = new Locale('en', 'US');
    await idsCall({ brand_id: 1 });
    expect((await testControl.calls(server, { path: '/api/car/get_ids' })).length).toBe(2);
  });

  it('sends every call of lifetime none to the server', async () => {
    // An explicit 0 replaces the five-minute default, since a default parameter steps in only for
    // undefined.
    await idsCall({ brand_id: 1 }, 0);
    await idsCall({ brand_id: 1 }, 0);
    expect((await testControl.calls(server, { path: '/api/car/get_ids' })).length).toBe(2);
  });

  it('brings a server failure back inside the response', async () => {
    // A count of 5 leaves the fault in force for re-sends as well, so a retry cannot turn the
    // answer into a success.
    await testControl.faults(server, { kind: 'result', path: '/api/car/get_ids', result: 'error_data_not_exists', count: 5 });
    const response = await idsCall({ brand_id: 1 });
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_data_not_exists');
    expect(response.reply).toBeNull();
  });

  it('goes to the server again after any call ended with an error code', async () => {
    // With a lifetime of a day, expiry cannot explain the second request; the failed call in
    // between must have caused it.
    await idsCall({ brand_id: 1 }, DAY_MS);
    // The failing call uses another path and body, showing that the effect is not limited to the
    // entry that failed.
    await callService('/api/car/brand/get_detail', new IdListResponse(), { body: new IdParams(99999) });
    await settle();
    await idsCall({ brand_id: 1 }, DAY_MS);
    expect((await testControl.calls(server, { path: '/api/car/get_ids' })).length).toBe(2);
  });

  it('answers a body that cannot be written as a failure, with no request', async () => {
    // The throw happens while buildRequest writes the body, before sendRequest is reached, so
    // callService's own catch produces the answer.
    const broken = { toJson: () => { throw new Error('no'); } };
    const response = await callService('/api/car/get_ids', new IdListResponse(), { body: broken });
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_unknown');
    expect(await testControl.calls(server, { path: '/api/car/get_ids' })).toEqual([]);
  });
});

describe('request settings', () => {
  it('keeps the defaults unless a setting is given', () => {
    const plain = buildRequest('/api/x');
    // Null params mean no body, and a lifetime of 0 means the reply is not reused.
    expect([plain.baseUrl, plain.params, plain.requestMaxAge, plain.retryCounter, plain.requireToken]).toEqual([Config.env.appApi, null, 0, null, true]);
    const tuned = buildRequest('/api/x', { body: '{"count": 20}', maxAge: 1000, connectTimeout: 60_000, receiveTimeout: 60_000 });
    expect([tuned.params, tuned.requestMaxAge, tuned.connectTimeout, tuned.receiveTimeout]).toEqual(['{"count": 20}', 1000, 60_000, 60_000]);
  });

  // The last row keeps the space after its colon: ready text passes through unchanged, whereas
  // JSON.stringify would write none.
  it.each([
    [new IdParams(null), '{}'],
    [new IdParams(7), '{"id":7}'],
    [{ a: 1 }, '{"a":1}'],
    ['{"type": 2}', '{"type": 2}'],
  ])('writes %j as %s', (body, text) => {
    expect(bodyText(body)).toBe(text);
  });
});

describe('IdListResponse', () => {
  // A list of the wrong kind gives null ids and a log entry, while a null reply gives null ids
  // silently. The first row also shows that ids are not sorted.
  it.each([
    [{ ids: [3, 1, 2] }, [3, 1, 2], false],
    [{ ids: 'x' }, null, true],
    [null, null, false],
  ])('reads %j', (reply, ids, logged) => {
    const response = new IdListResponse();
    response.setReply(reply);
    expect(response.reply?.ids ?? null).toEqual(ids);
    expect(client.logs.some((l) => l.name === 'Error Parse IdList Error')).toBe(logged);
  });
});
