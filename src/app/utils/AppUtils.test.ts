/*
 * Checks the distance text, the car specification groups and the sample order responses against
 * fixed expected values. The group names come from the string table, so a production Config and
 * the English texts are set up once before the first test, and Config is reset after the last. The
 * sample orders are read through the same response models that a caller would get, down to single
 * statuses and the picture address.
 */
import { beforeAll, afterAll, describe, expect, it } from 'vitest';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Locale } from '../../core/configs/Locale';
import { Position } from '../../core/models/Position';
import { ResString } from '../../res_string/ResString';
import { MockupData, sampleImageUrl } from '../const/MockupData';
import { AppLocalizations, AppLocalizationsDelegate } from '../l10n/AppLocalizations';
import { AppUtils } from './AppUtils';

beforeAll(async () => {
  Config.init(new Environment(EnvType.PRODUCTION));
  // Registered before the load below, because this callback is what hands the loaded table to
  // ResString; the English group names expected further down depend on it.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});
afterAll(() => Config.reset());

/**
 * Accepts null coordinates, so a position that exists but lacks its latitude can be tested too.
 */
const at = (latitude: number | null, longitude: number | null) => new Position({ latitude, longitude });

describe('distance', () => {
  it.each([
    [at(21.0285, 105.8542), at(21.0285, 105.8542), '0.0km'],
    [at(21.0285, 105.8542), at(10.8231, 106.6297), '1137.8km'],
    [null, at(1, 1), 'N/a'],
    [at(1, 1), null, 'N/a'],
    [at(null, 1), at(1, 1), 'N/a'],
  ])('%j → %j: %s', (from, to, text) => {
    expect(AppUtils.distanceInKmBetweenCoordinates(from, to)).toBe(text);
  });
});

describe('specification groups', () => {
  it('four groups in order, names by type, "Unknown" outside 1–4', () => {
    const groups = AppUtils.getLocalCarGroupSpecs();
    expect(groups.map((g) => [g.id, g.name])).toEqual([[1, 'Performance'], [2, 'Body'], [3, 'Safety Equipment'], [4, 'Amenities Equipment']]);
    // Index 1 is the group with id 2, as ids start at 1.
    expect(groups[1]!.icon?.getUrl()).toBe('assets/images/car_detail_spec_body_icon.png');
    // 0 and 5 are the nearest types outside each end of the range.
    expect([0, 5].map((t) => AppUtils.getSpecsNameByGroupType(t))).toEqual(['Unknown', 'Unknown']);
  });
});

describe('sample orders', () => {
  it('the history has four groups, orders in the first two only, ids 1–20 everywhere', async () => {
    const groups = (await MockupData.getOrderHistoryResponse()).reply!.orders!;
    // A null length means that the group has no order list at all; an empty list would show as 0.
    expect(groups.map((g) => [g!.status!.short_text, g!.orders?.length ?? null])).toEqual([['Confirming', 20], ['Processing', 2], ['Completed', null], ['Canceled', null]]);
    for (const g of groups) expect(g!.ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('the detail has one sub-order, twelve detail rows and the current third status, with the sample picture', async () => {
    const response = await MockupData.getOrderDetailResponse();
    expect(response.isSuccess()).toBe(true);
    // Orders are looked up by a text key, so '1' and not the number 1.
    const order = response.reply!.orders!.get('1')!;
    expect(order.details).toHaveLength(12);
    expect(order.status!.map((s) => s!.is_current_status)).toEqual([false, false, true, false, false]);
    expect(order.service!.photo!.getUrl()).toBe(sampleImageUrl());
    expect(sampleImageUrl()).toMatch(/\/car\/s340\/no-image\.png$/);
  });
});
