// Test-only: the requests the services hand to the client, as built (body text included), and a log check.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { LoginParams } from '../../../../core/services/network/login/LoginParams';
import { LoginService } from '../../../../core/services/network/login/LoginService';
import { freshClient, type ClientState } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import type { APIRequest } from '../../../../core/services/network/APIRequest';
import { APIService } from '../../../../core/services/network/APIService';
import type { LogEntry } from '../../../../core/utils/Log';

export interface SentRequest {
  path: string;
  params: string | null;
  maxAge: number;
  cachePolicy: string;
  connectTimeout: number | null;
  receiveTimeout: number | null;
}

/** Records every request handed to the client while the calls still go through. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const original = APIService.instance.makeAPIRequestAndParseResponse.bind(APIService.instance);
  vi.spyOn(APIService.instance, 'makeAPIRequestAndParseResponse').mockImplementation((request: APIRequest, response, options) => {
    sent.push({
      path: request.path,
      params: request.params,
      maxAge: request.requestMaxAge,
      cachePolicy: String(request.cachePolicy),
      connectTimeout: request.connectTimeout,
      receiveTimeout: request.receiveTimeout,
    });
    return original(request, response, options);
  });
  return sent;
}

/** The error entries logged under `tag`. */
export function errorLogs(logs: LogEntry[], tag: string): LogEntry[] {
  return logs.filter((l) => l.name === `Error ${tag}`);
}

export interface SignedInDevServer {
  server: DevServer;
  client: ClientState;
}

/**
 * One development server for the file; before each test a fresh client, the sample data reset, demo signed in and
 * the server's call log emptied. `take` receives the server and client before every test.
 */
export function withSignedInDevServer(take: (s: SignedInDevServer) => void): void {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    const client = await freshClient(server);
    await testControl.reset(server, true);
    await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
    await testControl.clearLog(server);
    take({ server, client });
  });
}
