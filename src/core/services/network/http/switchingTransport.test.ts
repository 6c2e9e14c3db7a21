/*
 * Checks which of two transports carries a call, using fakes that answer with their own name and a
 * loader that counts its loads. The light transport serves calls it takes until the full one is
 * loaded, by a call that needs it or from elsewhere; after that the full one serves them. A failed
 * load fails only the call that wanted it.
 */
import { describe, expect, it } from 'vitest';
import { createSwitchingTransport } from './switchingTransport';
import { RequestOptions, WireError, WireResponse, type WireTransport } from './WireTypes';

/** A transport that answers with its own name and keeps the paths it was given. */
function fake(name: string): WireTransport & { paths: string[] } {
  const paths: string[] = [];
  const send = (async (options: RequestOptions) => {
    paths.push(options.path);
    return new WireResponse({ data: name, statusCode: 200, requestOptions: options });
  }) as WireTransport & { paths: string[] };
  // The same array that `send` pushes to, so a test sees paths recorded after this point.
  send.paths = paths;
  return send;
}

/** A full transport that loads only when asked, possibly failing the first `failures` loads. */
function loader(transport: WireTransport, failures = 0) {
  let loaded: WireTransport | null = null;
  let loads = 0;
  return {
    // A getter, so `full.loads` reads the count at that moment rather than a copy from creation.
    get loads() {
      return loads;
    },
    current: () => loaded,
    load: async () => {
      loads += 1;
      // With `failures` at 1, the first load throws (1 <= 1) and the second succeeds; `loaded`
      // stays null in between.
      if (loads <= failures) throw new Error('chunk unreachable');
      return (loaded = transport);
    },
  };
}

const call = (path: string, upload = false) => new RequestOptions({ path, data: '{}', onSendProgress: upload ? () => undefined : null });
/**
 * Works because `RequestOptions` turns a missing progress callback into null.
 */
const takes = (options: RequestOptions) => options.onSendProgress === null;

describe('createSwitchingTransport', () => {
  it('sends through the light transport until a call it does not take loads the full one, then through the full one', async () => {
    const light = fake('light');
    const heavy = fake('full');
    const full = loader(heavy);
    const send = createSwitchingTransport({ send: light, takes }, full);
    const answers: unknown[] = [];
    // The calls go one after another, since the order decides the result: `/after` would suit the
    // light transport but comes once `/upload` has loaded the full one.
    for (const options of [call('/first'), call('/second'), call('/upload', true), call('/after')]) answers.push((await send(options)).data);
    expect(answers).toEqual(['light', 'light', 'full', 'full']);
    expect([light.paths, heavy.paths, full.loads]).toEqual([['/first', '/second'], ['/upload', '/after'], 1]);
  });

  it('sends every call through the full transport once it is loaded from elsewhere', async () => {
    const light = fake('light');
    const full = loader(fake('full'));
    const send = createSwitchingTransport({ send: light, takes }, full);
    await full.load();
    expect((await send(call('/first'))).data).toBe('full');
    expect(light.paths).toEqual([]);
  });

  it('fails a call whose transport cannot load as a lost connection, and the next such call loads again', async () => {
    const full = loader(fake('full'), 1);
    const send = createSwitchingTransport({ send: fake('light'), takes }, full);
    // Turns the rejection into a value; a call that wrongly succeeded would yield a response and
    // fail the instance check.
    const error = await send(call('/upload', true)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WireError);
    expect([(error as WireError).type, (error as WireError).message]).toEqual(['connectionError', 'chunk unreachable']);
    expect((await send(call('/upload', true))).data).toBe('full');
    expect(full.loads).toBe(2);
  });
});
