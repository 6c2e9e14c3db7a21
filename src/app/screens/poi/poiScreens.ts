// The place list and detail screens share one chunk.
export { BrowsePOIRouteScreen } from './browse/BrowsePOIScreen';
export { POIDetailRouteScreen } from './detail/POIDetailScreen';
