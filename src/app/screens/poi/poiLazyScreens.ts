// The place screens as the first load reaches them: through this small chunk, so the list of the chunks they
// need is fetched with it rather than carried by the first load.
export const loadPOIScreen = (name: string) =>
  import('./poiScreens').then((m) => (name === 'poi' ? m.POIDetailRouteScreen : m.BrowsePOIRouteScreen));
