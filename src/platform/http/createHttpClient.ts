// axios instances with ordered interceptors and lockable request/response queues.
import type { AxiosError, AxiosInstance, AxiosResponse, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import { createAxios, isAxiosCancel } from './createAxios';
import { QueueLock } from './QueueLock';

export interface HttpClient {
  readonly axios: AxiosInstance;
  /** While locked, calls wait before their first request interceptor. */
  readonly requestLock: QueueLock;
  /** While locked, answers and failures wait before their first response interceptor. */
  readonly responseLock: QueueLock;
}

/**
 * One interception step. `onError` may answer the call (return a response) or rethrow; `onResponse` may
 * replace the answer. Each gets the client so it can lock the queues or re-send on it.
 */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig, client: HttpClient): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse, client: HttpClient): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError | Error, client: HttpClient): AxiosResponse | Promise<AxiosResponse>;
}

export interface HttpClientOptions extends Omit<CreateAxiosDefaults, 'signal' | 'cancelToken'> {
  /** Run in this order for requests and again in this order for answers and failures. */
  interceptors?: readonly HttpInterceptor[];
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const { interceptors = [], ...defaults } = options;
  const client: HttpClient = {
    axios: createAxios(defaults),
    requestLock: new QueueLock(),
    responseLock: new QueueLock(),
  };
  // axios runs request interceptors last-added first, response interceptors first-added first.
  for (const step of [...interceptors].reverse()) {
    if (step.onRequest) client.axios.interceptors.request.use((config) => step.onRequest!(config, client));
  }
  client.axios.interceptors.request.use(async (config) => {
    await client.requestLock.whenUnlocked();
    return config;
  });
  client.axios.interceptors.response.use(
    async (response) => {
      await client.responseLock.whenUnlocked();
      return response;
    },
    async (error: unknown) => {
      await client.responseLock.whenUnlocked();
      throw error;
    },
  );
  for (const step of interceptors) {
    if (step.onResponse || step.onError) {
      client.axios.interceptors.response.use(
        step.onResponse ? (response) => step.onResponse!(response, client) : undefined,
        step.onError ? (error: AxiosError | Error) => step.onError!(error, client) : undefined,
      );
    }
  }
  return client;
}

/** True for a call stopped by its signal or cancel token (not for time-outs or network failures). */
export function isCancelledRequest(error: unknown): boolean {
  return isAxiosCancel(error);
}
