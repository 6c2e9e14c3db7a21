/*
 * Tests the map tile check in two layers. The first table calls `mapTileProblem` directly and
 * compares its message, or null, for one environment at a time. The second goes through the
 * plugin's `configResolved` hook, where mode and the e2e setting decide whether that message is
 * thrown at all.
 */
import { mapTileProblem, requireMapTiles } from './requireMapTiles';

describe('map tile settings of a production build', () => {
  const attribution = '© OpenStreetMap contributors';
  // Checks run in the order address, scheme, placeholders, credit, and the first problem wins:
  // `{}` lacks both settings but reports the URL. Placeholders become `0` before parsing, so
  // `{s}.tile.example.com` is read as `0.tile.example.com`.
  it.each([
    ['a tile template and its credit', { VITE_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png', VITE_MAP_TILE_ATTRIBUTION: attribution }, null],
    ['a template with a subdomain part', { VITE_MAP_TILE_URL: 'https://{s}.tile.example.com/{z}/{x}/{y}.png', VITE_MAP_TILE_ATTRIBUTION: attribution }, null],
    ['nothing', {}, /VITE_MAP_TILE_URL is not set/],
    ['a blank address', { VITE_MAP_TILE_URL: '  ', VITE_MAP_TILE_ATTRIBUTION: attribution }, /VITE_MAP_TILE_URL is not set/],
    ['no address at all', { VITE_MAP_TILE_URL: 'tiles/{z}/{x}/{y}', VITE_MAP_TILE_ATTRIBUTION: attribution }, /not an http\(s\) address/],
    ['another scheme', { VITE_MAP_TILE_URL: 'javascript:alert(1)//{z}{x}{y}', VITE_MAP_TILE_ATTRIBUTION: attribution }, /not an http\(s\) address/],
    ['one tile, not a template', { VITE_MAP_TILE_URL: 'https://tile.example.com/3/4/5.png', VITE_MAP_TILE_ATTRIBUTION: attribution }, /lacks \{z\}, \{x\}, \{y\}/],
    ['no credit', { VITE_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png' }, /VITE_MAP_TILE_ATTRIBUTION is not set/],
  ])('%s', (_name, env, problem) => {
    const found = mapTileProblem(env);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('requireMapTiles', () => {
  const check = (mode: string, env: Record<string, string>) => {
    // The cast narrows Vite's hook type to the two config fields the hook reads.
    const hook = requireMapTiles().configResolved as (config: { mode: string; env: Record<string, string> }) => void;
    // The call is wrapped so that `expect` can catch what the hook throws.
    return () => hook({ mode, env });
  };

  it.each([
    ['a production build', 'production', {}, true],
    ['development', 'development', {}, false],
    ['the test mode', 'test', {}, false],
    // The e2e build draws the development server's tiles like the tests.
    ['the e2e build', 'production', { VITE_E2E_HOOKS: '1' }, false],
  ])('%s without tiles: stops %s', (_name, mode, env, stops) => {
    if (stops) expect(check(mode, env)).toThrow(/VITE_MAP_TILE_URL is not set/);
    else expect(check(mode, env)).not.toThrow();
  });
});
