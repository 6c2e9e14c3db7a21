// The names start-up's own code reads. `RouteNames` (every name and the URL list) comes with the screens that open
// them, off the first load.

export const START_ROUTE_NAMES = { ROOT: '/', SPLASH: 'splash', HOME: 'home' } as const;

/** The names that open only for a signed-in user, whichever way they are pushed. */
export const ROUTES_REQUIRE_LOGIN: readonly string[] = Object.freeze([
  'my-reviews', 'my-garage', 'saved', 'setting-profile', 'create-car-review', 'edit-car-review', 'create-poi-review',
  'edit-poi-review', 'create-photo-collection', 'edit-photo-collection', 'create-order', 'order-detail', 'order-history',
]);
