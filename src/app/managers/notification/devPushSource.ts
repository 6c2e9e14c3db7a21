// The browser build's push messages come from the development server's event stream; a build talking to any other
// server has none.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** "<origin>/push/events" of an app API address on this machine; null otherwise. */
export function devPushEventsUrl(appApi: string | null | undefined): string | null {
  if (!appApi) return null;
  try {
    const url = new URL(appApi);
    if (!LOCAL_HOSTS.has(url.hostname) || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
    return `${url.origin}/push/events`;
  } catch {
    return null;
  }
}
