/*
 * Tests the reload rule as a table in which a row overrides at most one of the four conditions.
 */
import { describe, expect, it } from 'vitest';
import { shouldReloadCategories } from './reloadRule';

describe('the discovery reload rule', () => {
  // The base meets every condition, so a false result comes from the single field that the row
  // changes.
  const base = { online: true, pageNoData: true, status: 6, hasMetadata: false };
  it.each([
    ['after a failed load, back online', {}, true],
    ['offline', { online: false }, false],
    ['while the first load runs', { status: 2 }, false],
    ['while more loads', { status: 3 }, false],
    ['while refreshing', { status: 4 }, false],
    ['with the categories already there', { hasMetadata: true }, false],
    ['with the page showing items', { pageNoData: false }, false],
    ['after an empty success', { status: 5 }, true],
  ])('%s: %s', (_name, change, expected) => {
    expect(shouldReloadCategories({ ...base, ...change })).toBe(expected);
  });
});
