// A reply's lifetime from its headers, for a call that has none of its own.
import type { ResponseHeaders, WireResponse } from '../http/WireTypes';

/** Seconds of a cache-control parameter: present and a whole number of at least 0. */
function durationFromParam(params: Map<string, string>, name: string): number | null {
  const raw = params.get(name);
  if (raw === undefined || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim()) * 1000;
}

function headerValue(headers: ResponseHeaders, name: string): string | null {
  const list = headers[name] ?? headers[name.toLowerCase()];
  if (!list || list.length === 0) return null;
  return list.join(', ');
}

/** Lifetime from "cache-control" (s-maxage, then max-age; max-stale) or from "expires". */
export function lifetimeFromHeaders(response: WireResponse, requestMaxStale: number | null): { maxAge: number | null; maxStale: number | null } {
  let maxAge: number | null = null;
  let maxStale = requestMaxStale;
  const cacheControl = headerValue(response.headers, 'cache-control');
  if (cacheControl !== null) {
    try {
      const params = new Map<string, string>();
      for (const part of cacheControl.split(',')) {
        const [name, ...rest] = part.split('=');
        const key = name.trim().toLowerCase();
        if (key !== '') params.set(key, rest.join('=').trim().replace(/^"|"$/g, ''));
      }
      maxAge = durationFromParam(params, 's-maxage') ?? durationFromParam(params, 'max-age');
      if (maxStale === null) maxStale = durationFromParam(params, 'max-stale');
    } catch (error) {
      console.warn(error);
    }
    return { maxAge, maxStale };
  }
  const expires = headerValue(response.headers, 'expires');
  if (expires !== null && expires.length > 4) {
    const date = Date.parse(expires);
    if (Number.isNaN(date)) console.warn(`bad expires header: ${expires}`);
    else if (date >= Date.now()) maxAge = date - Date.now();
  }
  return { maxAge, maxStale };
}
