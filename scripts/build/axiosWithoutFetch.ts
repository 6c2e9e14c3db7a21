import type { Plugin } from 'vite';

/** Where axios keeps its fetch adapter (a path as the bundler sees it, any separator). */
export const AXIOS_FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;

/**
 * What the app's builds get instead: an adapter no environment supports. axios picks the first supported one of
 * xhr, http, fetch, and every browser (the native shell's web view too) has XMLHttpRequest, so the fetch adapter is
 * never chosen; its module still builds a fetch client on load and weighs ~3 KB gzip in the entry.
 */
export const UNSUPPORTED_FETCH_ADAPTER = [
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
].join('\n');

export function axiosWithoutFetch(): Plugin {
  return {
    name: 'dravo-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (AXIOS_FETCH_ADAPTER.test(id.split('?')[0]) ? UNSUPPORTED_FETCH_ADAPTER : null),
  };
}
