/*
 * Checks that the search kinds and sort orders take their names from the language in use, follow a
 * change of it, and are looked up and listed as expected. The names depend on module state, so
 * `constantsIn` loads the modules anew for each test and returns them with a `load` function for
 * switching language midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../core/configs/Locale';

const VI = new Locale('vi', 'VN');
const EN = new Locale('en', 'US');

/** Fresh constants and message tables, the constants first used under the locale given. */
async function constantsIn(locale: Locale) {
  // Clears the module cache so that the imports below run the modules again; otherwise constants
  // and message tables set up by an earlier test would carry over.
  vi.resetModules();
  const [{ AppLocalizations, AppLocalizationsDelegate }, { ResString }, { SearchType }, { SortType }, { SearchUtils }] =
    await Promise.all([
      import('../../l10n/AppLocalizations'),
      import('../../../res_string/ResString'),
      import('./SearchType'),
      import('./SortType'),
      import('./SearchUtils'),
    ]);
  // Registered before the first `load`, so that its table already reaches `ResString`.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  const load = (next: Locale) => AppLocalizations.load(next);
  await load(locale);
  return { SearchType, SortType, SearchUtils, ResString, load };
}

describe('search and sort constants', () => {
  it.each([
    [EN, ['All', 'Car', 'Places', 'Blog', 'Brands'], ['Best match', 'Latest', 'Nearby', 'Top view']],
    [VI, ['Tất cả', 'Xe', 'Địa điểm', 'Bài viết', 'Thương hiệu xe'], ['Đúng nhất', 'Mới nhất', 'Gần tôi', 'Xem nhiều']],
  ])('are named in the language in use (%s)', async (locale, searchNames, sortNames) => {
    const { SearchType, SortType } = await constantsIn(locale);
    const kinds = [SearchType.ALL, SearchType.CAR, SearchType.POI, SearchType.ARTICLE, SearchType.BRAND];
    // Ids follow the place in the list: kinds count from 0, the sorts below from 1.
    expect(kinds.map((k) => [k.id, k.value, k.name])).toEqual(searchNames.map((name, i) => [i, i, name]));
    const sorts = [SortType.BEST_MATCH, SortType.LATEST, SortType.NEAR_BY, SortType.TOP_VIEW];
    expect(sorts.map((s) => [s.id, s.value, s.name])).toEqual(sortNames.map((name, i) => [i + 1, i + 1, name]));
  });

  it('follow a change of language, and stay the same object while it lasts', async () => {
    const { SearchType, SortType, load } = await constantsIn(EN);
    const car = SearchType.CAR;
    expect(SearchType.CAR).toBe(car);
    await load(VI);
    expect([SearchType.CAR.id, SearchType.CAR.name]).toEqual([1, 'Xe']);
    expect(SortType.LATEST.name).toBe('Mới nhất');
    expect(SearchType.findById(2, { total: 2 }).name).toBe('Địa điểm (2)');
    // `car` was taken under English and bears another name, so `isEqualsOther` must not go by
    // name.
    expect(SearchType.CAR.isEqualsOther(car)).toBe(true);
    await load(EN);
    expect(SortType.BEST_MATCH.name).toBe('Best match');
  });

  it.each([
    [7, undefined, 0, 'All'],
    [2, undefined, 2, 'Places'],
    [2, 5, 2, 'Places (5)'],
    [1, 0, 1, 'Car (0)'],
    [null, 12, 0, 'All (12)'],
  ])('findById(%s, total %s) gives %i named %s', async (id, total, expectedId, name) => {
    const { SearchType } = await constantsIn(EN);
    const found = SearchType.findById(id, { total });
    expect([found.id, found.value, found.name]).toEqual([expectedId, expectedId, name]);
    // Without a total the shared constant itself comes back; with one, even 0, the name gains the
    // count, as in 'Car (0)'.
    if (total === undefined) expect(found).toBe(SearchType.findById(expectedId));
    // The shared constant keeps its own name.
    expect(SearchType.findById(expectedId).name).toBe(name.replace(/ \(\d+\)$/, ''));
  });

  it.each([
    [2, ['Best match', 'Nearby', 'Top view', 'Latest']],
    [3, ['Best match', 'Top view', 'Latest']],
    [null, ['Best match', 'Top view', 'Latest']],
  ])('sort options of kind %s', async (kind, expected) => {
    const { SearchUtils } = await constantsIn(EN);
    const sorts = SearchUtils.getSortTypes(kind);
    expect(sorts.map((s) => s.name)).toEqual(expected);
    // A second call gives another array, so reordering one does not touch the other.
    expect(SearchUtils.getSortTypes(kind)).not.toBe(sorts);
    expect(SearchUtils.getReviewSortTypes().map((s) => s.name)).toEqual(['Latest', 'Top view']);
  });
});
