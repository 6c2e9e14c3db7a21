/*
 * Checks the pure functions that derive texts and the view-all flag from car list states, without
 * rendering a component or calling a server. The English texts are loaded once up front, because
 * the generation page's title is built from a localized string. Each table row is one case of
 * input and expected result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../../../core/configs/Locale';
import { IdList } from '../../../../core/models/IdList';
import { ResString } from '../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../l10n/AppLocalizations';
import { CarGeneration } from '../../../models/car/CarGeneration';
import { CarModel } from '../../../models/car/CarModel';
import { BrowseCarArguments } from '../BrowseCarArguments';
import { CarGenerationState } from '../generation/bloc/CarGenerationState';
import { generationScreenTitle } from '../generation/CarGenerationScreen';
import { BrowseCarState } from './bloc/BrowseCarState';
import { hasMoreCars } from './BrowseCarHorizontal';
import { browseCarTitle } from './BrowseCarScreen';

beforeAll(async () => {
  // The callback is registered before the load starts, so the loaded table is in place as
  // ResString's lookup when the first test runs.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});

/**
 * Cars with ids 1 to n, matching the ids that the helper below makes; n = 0 gives an empty list.
 */
const cars = (n: number) => Array.from({ length: n }, (_, i) => new CarModel(i + 1));
const ids = (n: number) => new IdList(Array.from({ length: n }, (_, i) => i + 1));

describe('car list titles and the strip action', () => {
  // Rows one and two also carry a lower-ranked name, so they prove the order of precedence and not
  // just the source. The last row shows that an empty title counts as none.
  it.each([
    ['the arguments\' title', new BrowseCarArguments({ title: 'Xe cũ' }), [new CarModel(1, { generation_name: 'E210' })], 'Xe cũ'],
    ['the first car\'s generation name', new BrowseCarArguments(), [new CarModel(1, { generation: new CarGeneration({ name: 'Corolla E210' }), generation_name: 'other' })], 'Corolla E210'],
    ['its generation_name without a generation', null, [new CarModel(1, { generation_name: 'Corolla E170' })], 'Corolla E170'],
    ['nothing to name it by', new BrowseCarArguments({ title: '' }), [], ''],
  ])('a list is titled by %s', (_name, args, items, title) => {
    expect(browseCarTitle(args, items)).toBe(title);
  });

  // Equal counts hide the action, so the comparison is strict: 8 of 8 gives false, 30 ids with 20
  // cars gives true.
  it.each([
    [8, 8, false],
    [30, 20, true],
    [0, 0, false],
  ])('%i ids with %i cars loaded: view-all shown %s', (idCount, carCount, shown) => {
    expect(hasMoreCars(new BrowseCarState({ ids: ids(idCount), items: cars(carCount) }))).toBe(shown);
  });

  // An empty or null series name must give an empty title, not a bare "'s Productions".
  it.each([
    ['Corolla', "Corolla's Productions"],
    ['', ''],
    [null, ''],
  ])('a first generation of the series "%s" titles the page "%s"', (series, title) => {
    expect(generationScreenTitle(new CarGenerationState({ generations: [new CarGeneration({ series_name: series })] }))).toBe(title);
  });
});
