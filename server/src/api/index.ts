// Every endpoint the server answers; a new API module adds its list here.
import type { Endpoint } from '../context.js';
import { activityEndpoints } from './activity.js';
import { authEndpoints } from './auth.js';

export const allEndpoints: Endpoint[] = [...authEndpoints, ...activityEndpoints];
