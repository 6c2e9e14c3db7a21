// Every endpoint the server answers; a new API module adds its list here.
import type { Endpoint } from '../context.js';
import { activityEndpoints } from './activity.js';
import { authEndpoints } from './auth.js';
import { collectionEndpoints } from './collections.js';
import { demandEndpoints } from './demand.js';
import { garageEndpoints } from './garage.js';
import { geoEndpoints } from './geo.js';
import { notificationEndpoints } from './notifications.js';
import { placeEndpoints } from './places.js';
import { reviewEndpoints } from './reviews.js';

export const allEndpoints: Endpoint[] = [
  ...authEndpoints,
  ...activityEndpoints,
  ...garageEndpoints,
  ...reviewEndpoints,
  ...notificationEndpoints,
  ...demandEndpoints,
  ...placeEndpoints,
  ...geoEndpoints,
  ...collectionEndpoints,
];
