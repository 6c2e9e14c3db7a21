import { WireError, type RequestOptions, type WireTransport } from './WireTypes';

/** The transport that loads on use: the one in hand once loaded, else a load of it. */
export interface LoadedTransport {
  current(): WireTransport | null;
  load(): Promise<WireTransport>;
}

/**
 * Sends a call through `light` while `full` is not loaded and `light` takes the call; any other call loads `full`
 * and waits for it. Once `full` is in, every call goes through it. A load that fails fails the call as a lost
 * connection (the code could not be fetched), and the next call that needs it tries again.
 */
export function createSwitchingTransport(
  light: { send: WireTransport; takes: (options: RequestOptions) => boolean },
  full: LoadedTransport,
): WireTransport {
  return async (options) => {
    const loaded = full.current();
    if (loaded) return loaded(options);
    if (light.takes(options)) return light.send(options);
    let transport: WireTransport;
    try {
      transport = await full.load();
    } catch (error) {
      throw new WireError({ type: 'connectionError', requestOptions: options, error });
    }
    return transport(options);
  };
}
