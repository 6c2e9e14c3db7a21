import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { createHttpClient, isCancelledRequest } from '../../../../platform/http';
import { startLimits } from './transferLimits';
import { readAnswer } from './wireBody';
import type { ResponseHeaders, WireTransport } from './WireTypes';

/** Header lists by lower-case name, from a header object (or anything with `toJSON` giving one). */
function toHeaderLists(raw: unknown): ResponseHeaders {
  const out: ResponseHeaders = {};
  const source =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? ((raw as { toJSON: () => Record<string, unknown> }).toJSON() as Record<string, unknown>)
      : ((raw ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

/**
 * Sends calls with axios. Time-outs are our own (`startLimits`): the connect limit runs until the body has gone out,
 * the receive limit from then on (renewed by each chunk of the answer), the send limit between chunks of an upload.
 */
export function createAxiosTransport(instance: AxiosInstance = createHttpClient().axios): WireTransport {
  return async (options) => {
    const limits = startLimits(options);
    try {
      const answer = await instance.request({
        url: options.uri,
        method: options.method,
        data: options.data,
        headers: options.headers,
        responseType: 'arraybuffer',
        // Text in, text out: the pipeline decodes what it needs.
        transformResponse: [(data: unknown) => data],
        transformRequest: [(data: unknown) => data],
        validateStatus: () => true,
        maxRedirects: options.followRedirects ? options.maxRedirects : 0,
        signal: limits.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          const total = event.total ?? -1;
          options.onSendProgress?.(event.loaded, total);
          limits.sent(total >= 0 && event.loaded >= total);
        },
        onDownloadProgress: (event: AxiosProgressEvent) => {
          limits.received();
          options.onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
      return readAnswer(options, {
        status: answer.status,
        statusText: answer.statusText ?? null,
        headers: toHeaderLists(answer.headers),
        body: answer.data,
      });
    } catch (e) {
      throw limits.failure(e, isCancelledRequest(e));
    } finally {
      limits.end();
    }
  };
}
