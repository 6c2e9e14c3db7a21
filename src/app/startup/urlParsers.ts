import { loadOnce } from '../../platform/loadOnce';
import { laterCode } from './laterCode';

/**
 * The URL parsers, a chunk of their own (they hold every arguments class): installed once, by the first caller. Reached
 * through start-up's later chunk.
 */
export const loadUrlParsers: () => Promise<void> = loadOnce(() => laterCode().then((m) => m.installUrlParsers()));
