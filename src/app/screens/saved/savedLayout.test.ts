/*
 * Checks the pure helpers behind the saved screen: choosing the opening tab, sizing the grid,
 * reading and writing the arguments, and escaping names.
 */
import { describe, expect, it } from 'vitest';
import { SavedScreenArguments } from './SavedScreenArguments';
import { savedInitialTab } from './SavedScreen';
import { escapeHtml, savedGrid } from './savedLayout';

describe('saved screen layout', () => {
  // Tab 3 and tab -1 fall back to 0, and so does a plain object with a valid number, since it is
  // not a `SavedScreenArguments`.
  it.each([
    [null, 0],
    [new SavedScreenArguments(), 0],
    [new SavedScreenArguments({ defaultTab: 2 }), 2],
    [new SavedScreenArguments({ defaultTab: 3 }), 0],
    [new SavedScreenArguments({ defaultTab: -1 }), 0],
    [{ defaultTab: 1 }, 0],
  ])('arguments %j open tab %i', (args, tab) => {
    expect(savedInitialTab(args)).toBe(tab);
  });

  // Phone: 390 / 2 = 195 wide, and 195 * 0.624 + 87 = 208.68 high. Large screen: 900 / 3 = 300
  // wide, about 267.65 high.
  it.each([
    ['a phone: 2 columns of the car card', 390, false, 0.624, 87, 2, 195 * 0.624 + 87],
    ['a large screen: 3 columns of the place card', 900, true, 19 / 34, 100, 3, 300 * (19 / 34) + 100],
  ])('%s', (_w, width, large, ratio, allowance, columns, height) => {
    const grid = savedGrid(width, large, ratio, allowance);
    expect(grid.columns).toBe(columns);
    expect(grid.cardHeight).toBeCloseTo(height);
    expect(grid.aspectRatio).toBeCloseTo(width / columns / height);
  });

  // A tab given as text is dropped, not converted, and a null tab is left out when written back.
  it.each([
    [{ defaultTab: 1 }, 1, { defaultTab: 1 }],
    [{}, null, {}],
    [{ defaultTab: '1' }, null, {}],
    [null, null, {}],
  ])('arguments from %j: tab %s, written back as %j', (json, tab, written) => {
    const args = SavedScreenArguments.fromJson(json);
    expect(args.defaultTab).toBe(tab);
    expect(args.toJson()).toEqual(written);
  });

  it('names in the sanitised alert cannot add markup', () => {
    expect(escapeHtml(`<b>A & "B"</b>`)).toBe('&lt;b&gt;A &amp; &quot;B&quot;&lt;/b&gt;');
  });
});
