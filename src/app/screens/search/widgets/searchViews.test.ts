/*
 * Checks three pure parts of the search feature: the layout of the overview sections, the titles
 * of compare sets and the reading of search addresses. No component is rendered; each table case
 * feeds values in and compares what comes back. The titles depend on the message table in
 * ResString, which is shared by the whole file and replaced on each language load.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../../../core/configs/Locale';
import { ResString } from '../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../l10n/AppLocalizations';
import { CarCompareCache } from '../../../models/car/CarCompareCache';
import { CarModel } from '../../../models/car/CarModel';
import { SearchResult } from '../../../models/search/SearchResult';
import { searchArgumentsFromUrl } from '../searchUrlArguments';
import { sectionLayout } from '../tabs/result/widgets/sectionLayout';
import { compareTitle } from './compareTitle';

// Has to be in place before any load: each later AppLocalizations.load then swaps the table that
// compareTitle reads.
beforeAll(() => {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
});

/**
 * Bare objects with ids from 0 are enough, as these cases look at how many entries there are.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('overview section layouts', () => {
  // Widths follow from the 360 screen: two columns give 180, four give 90. hasMore compares the
  // fetched entries with those shown, not with the total of 30: nine fetched and nine shown means
  // no more.
  it.each<[string, number, number, boolean, Partial<ReturnType<typeof sectionLayout>>]>([
    ['9 cars of 30 on a phone', 1, 9, false, { layout: 'CAR', columns: 2, shown: 6, hasMore: true, itemWidth: 180 }],
    ['9 cars of 30 on a large screen', 1, 9, true, { layout: 'CAR', columns: 4, shown: 9, hasMore: false, itemWidth: 90 }],
    ['12 brands', 4, 12, false, { layout: 'BRAND', shown: 5, hasMore: true, itemWidth: 70 }],
    ['exactly 5 places', 2, 5, false, { layout: 'HORIZONTAL', shown: 5, hasMore: false, itemWidth: null }],
    ['no articles', 3, 0, false, { layout: 'HORIZONTAL', shown: 0, hasMore: false }],
  ])('%s', (_name, type, count, largeScreen, expected) => {
    const layout = sectionLayout(new SearchResult({ search_type: type, total: 30, infos: items(count) }), { screenWidth: 360, largeScreen });
    expect(layout).toMatchObject(expected);
  });

  it('sizes the car cells by the photo ratio and the caption', () => {
    const layout = sectionLayout(new SearchResult({ search_type: 1, infos: items(2) }), { screenWidth: 360, largeScreen: false });
    // A cell is 180 wide; its height is 180 * 0.624 = 112.32 for the photo plus 56 for the
    // caption, 168.32 in all, so the ratio is about 1.07.
    expect(layout.childAspectRatio).toBeCloseTo(180 / (180 * 0.624 + 56));
  });
});

describe('compare set titles', () => {
  // Builds a set from names alone, numbering the cars from 1.
  const set = (...names: string[]) => new CarCompareCache(names.map((name, i) => new CarModel(i + 1, { name })));
  // The first car is always named, so the count is one less than the set: three cars read "and 2
  // other cars". A cache without a list gives an empty title.
  it.each<[string, CarCompareCache, string, string]>([
    ['no cars', new CarCompareCache(null), '', ''],
    ['one car', set('Vios'), 'Vios', 'Vios'],
    ['two cars', set('Vios', 'City'), 'Vios and City', 'Vios và City'],
    ['three cars', set('Vios', 'City', 'Accent'), 'Vios and 2 other cars', 'Vios và 2 xe khác'],
    ['four cars', set('Vios', 'City', 'Accent', 'Mazda 2'), 'Vios and 3 other cars', 'Vios và 3 xe khác'],
  ])('%s', async (_name, compare, en, vi) => {
    // The title is built at call time from the current table, so each language is loaded right
    // before its expectation.
    await AppLocalizations.load(new Locale('en', 'US'));
    expect(compareTitle(compare)).toBe(en);
    await AppLocalizations.load(new Locale('vi', 'VN'));
    expect(compareTitle(compare)).toBe(vi);
  });
});

describe('search addresses', () => {
  // Without a type segment all four types are searched, in the order 4, 1, 2, 3. The last case
  // shows that a fraction, a word and a negative number are each dropped rather than rounded or
  // passed on.
  it.each<[string, string | null, string, Record<string, unknown>]>([
    ['a car search of one brand', 'car', 'brandId=7', { search_types: [1], brands: [7] }],
    ['every type with series and generation', null, 'seriesId=3&generationId=12', { search_types: [4, 1, 2, 3], series: [3], generations: [12] }],
    ['ids that are not whole numbers are absent', 'poi', 'brandId=7.5&seriesId=abc&generationId=-2', { search_types: [2] }],
  ])('%s', (_name, segment, query, expected) => {
    const args = searchArgumentsFromUrl(segment, new URLSearchParams(query));
    // An address starts its search by itself, even when none of its ids could be used.
    expect(args.auto).toBe(true);
    const json = args.filter!.toJson();
    // The sort type and the first page of 20 are expected whatever the address says.
    expect(json).toMatchObject({ ...expected, sort_type: 1, paging: { page: 1, page_size: 20 } });
    // toMatchObject overlooks extra keys, so a filter the address didn't ask for has to be ruled
    // out separately.
    for (const key of ['brands', 'series', 'generations']) if (!(key in expected)) expect(json).not.toHaveProperty(key);
  });
});
