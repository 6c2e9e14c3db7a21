import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

/**
 * A server on 127.0.0.1 for the surrounding tests' calls, started before them and closed after. `url()` is its base
 * address once started.
 */
export function useLoopbackServer(handler: http.RequestListener): { url: () => string } {
  let server: http.Server | null = null;
  let base = '';
  beforeAll(async () => {
    server = http.createServer(handler);
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });
  return { url: () => base };
}
