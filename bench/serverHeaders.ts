// The app's request headers, for the benches that talk to the development server over loopback.
export const SERVER_HEADERS = {
  'x-zorvi-api-version': '1.0',
  'x-zorvi-app-type': '11',
  'x-zorvi-client-type': '3',
  'x-zorvi-client-version': '1.0.0',
  'x-zorvi-client-language': 'vi',
  'x-zorvi-access-timestamp': '2025-06-01 03:04:05',
  'content-type': 'application/json',
};
