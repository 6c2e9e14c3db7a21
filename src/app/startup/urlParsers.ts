import { loadOnce } from '../../platform/loadOnce';

/** The URL parsers, a chunk of their own (they hold every arguments class): installed once, by the first caller. */
export const loadUrlParsers: () => Promise<void> = loadOnce(() => import('../routes/urlParsing').then((m) => m.installUrlParsers()));
