import { laterCode } from './laterCode';

/**
 * The URL parsers, a chunk of their own (they hold every arguments class): installed once, by the first caller. Reached
 * through start-up's later chunk; a failed load is tried again by the next call.
 */
export const loadUrlParsers = (): Promise<void> => laterCode().then((m) => m.loadUrlParsers());
