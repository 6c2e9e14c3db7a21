import { loadOnce } from '../../platform/loadOnce';

/**
 * Start-up's later chunk (`afterFirstData`): what waits for home's first data and the loaders of chunks only later
 * code asks for, which carry their preload lists. Loaded once; a failed load is tried again by the next call.
 */
export const laterCode = loadOnce(() => import('./afterFirstData'));
