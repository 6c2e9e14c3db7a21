// Every endpoint the server answers; a new API module adds its list here.
import type { Endpoint } from '../context.js';
import { activityEndpoints } from './activity.js';
import { articleEndpoints } from './articles.js';
import { bannerEndpoints } from './banners.js';
import { authEndpoints } from './auth.js';
import { collectionEndpoints } from './collections.js';
import { commentEndpoints } from './comments.js';
import { demandEndpoints } from './demand.js';
import { garageEndpoints } from './garage.js';
import { geoEndpoints } from './geo.js';
import { notificationEndpoints } from './notifications.js';
import { placeEndpoints } from './places.js';
import { reviewEndpoints } from './reviews.js';
import { catalogueEndpoints } from './catalogue.js';
import { homeEndpoints } from './home.js';
import { metadataEndpoints } from './metadata.js';
import { searchEndpoints } from './search.js';

/**
 * Joins the endpoint lists of the API modules into one array, built once when the module loads.
 * Importing a list is not enough: its endpoints are part of the array only when it is spread here.
 * Each module's entries keep their own order and stay together, in the order of the spreads, so
 * path clashes between modules are not detected at this point.
 */
export const allEndpoints: Endpoint[] = [
  ...authEndpoints,
  ...activityEndpoints,
  ...commentEndpoints,
  ...garageEndpoints,
  ...reviewEndpoints,
  ...notificationEndpoints,
  ...demandEndpoints,
  ...placeEndpoints,
  ...geoEndpoints,
  ...collectionEndpoints,
  ...catalogueEndpoints,
  ...searchEndpoints,
  ...homeEndpoints,
  ...articleEndpoints,
  ...metadataEndpoints,
  ...bannerEndpoints,
];
