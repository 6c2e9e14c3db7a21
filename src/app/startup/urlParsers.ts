import { loadOnce } from '../../platform/loadOnce';

/**
 * The URL parsers, a chunk of their own (they hold every arguments class): installed once, by the first caller. Reached
 * through start-up's later chunk, which carries the parsers' preload list.
 */
export const loadUrlParsers: () => Promise<void> = loadOnce(() => import('./afterFirstData').then((m) => m.installUrlParsers()));
