import type { Plugin } from 'vite';

/** The problem with a production build's map tile settings, or null when they will do. */
export function mapTileProblem(env: Record<string, unknown>): string | null {
  const url = env.VITE_MAP_TILE_URL;
  const attribution = env.VITE_MAP_TILE_ATTRIBUTION;
  if (typeof url !== 'string' || url.trim() === '') {
    return (
      'VITE_MAP_TILE_URL is not set: a production build needs the tile address of its map provider, a template such as ' +
      'https://tiles.example.com/{z}/{x}/{y}.png (the app API serves no tiles)'
    );
  }
  const template = url.trim();
  let parsed: URL | null = null;
  try {
    parsed = new URL(template.replace(/\{[a-z]+\}/g, '0'));
  } catch {
    parsed = null;
  }
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
    return `VITE_MAP_TILE_URL "${template}" is not an http(s) address`;
  }
  const missing = ['{z}', '{x}', '{y}'].filter((part) => !template.includes(part));
  if (missing.length > 0) return `VITE_MAP_TILE_URL "${template}" lacks ${missing.join(', ')}: it must be a tile template`;
  if (typeof attribution !== 'string' || attribution.trim() === '') {
    return 'VITE_MAP_TILE_ATTRIBUTION is not set: the map must credit its tile provider (e.g. "© OpenStreetMap contributors")';
  }
  return null;
}

/** The e2e build: a production build with the test hooks, run against the development server. */
function testBuild(env: Record<string, unknown>): boolean {
  return env.VITE_E2E_HOOKS === '1';
}

/**
 * Stops a production build without real map tiles: development and tests (the e2e build, with its test hooks) draw
 * the development server's tiles, which a release does not have.
 */
export function requireMapTiles(): Plugin {
  return {
    name: 'dravo-require-map-tiles',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production' || testBuild(config.env as Record<string, unknown>)) return;
      const problem = mapTileProblem(config.env as Record<string, unknown>);
      if (problem) throw new Error(problem);
    },
  };
}
