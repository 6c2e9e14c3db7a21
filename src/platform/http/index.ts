// The HTTP client over axios. Start-up's code imports `./CancelToken` and `./QueueLock` directly, never this index:
// its axios modules run on load, so importing them from here would bring axios into the first load.
export { CancelToken, CancelledError } from './CancelToken';
export { QueueLock } from './QueueLock';
export { createHttpClient, isCancelledRequest, type HttpClient, type HttpClientOptions, type HttpInterceptor } from './createHttpClient';
