/**
 * `forceCache` looks in the response cache before the network; `refresh` skips that lookup but still stores
 * the reply and still falls back to the cache when the transport fails.
 */
export const CachePolicy = {
  forceCache: 'forceCache',
  refresh: 'refresh',
} as const;
export type CachePolicy = (typeof CachePolicy)[keyof typeof CachePolicy];
