// Test-only: the requests the services hand to the client, as built (body text included), and a log check.
import { vi } from 'vitest';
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
