export { CancelToken, CancelledError } from './CancelToken';
export { QueueLock } from './QueueLock';
export { createHttpClient, isCancelledRequest, type HttpClient, type HttpClientOptions, type HttpInterceptor } from './createHttpClient';
