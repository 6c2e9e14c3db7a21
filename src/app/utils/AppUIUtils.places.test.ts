/*
 * Checks AppUIUtils' helpers for places, the map camera and attribute colours. Fake platform
 * services are installed before each test and taken out after it. LocationManager is reset on both
 * sides because the camera falls back to its last detected position, which would otherwise carry
 * over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, FakeGeolocationService, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Phone } from '../../core/models/Phone';
import { Position } from '../../core/models/Position';
import { ZorviAttribute } from '../../core/models/ZorviAttribute';
import { LocationManager } from '../../core/services/location/LocationManager';
import { WorkTime } from '../models/place/WorkTime';
import { AppUIUtils } from './AppUIUtils';

let fakes: FakePlatformServices;
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  LocationManager.reset();
});
afterEach(() => {
  LocationManager.reset();
  resetPlatformServices();
});

describe('AppUIUtils', () => {
  it.each([
    [1, 'assets/images/poi_pin_gas_station_50.png'],
    [3, 'assets/images/poi_pin_car_repair_50.png'],
    [15, 'assets/images/poi_pin_car_transport_50.png'],
    [0, 'assets/images/poi_pin_default_50.png'],
    [16, 'assets/images/poi_pin_default_50.png'],
    [null, 'assets/images/poi_pin_default_50.png'],
  ])('pins service type %s on %s', (id, asset) => {
    expect(AppUIUtils.getMapAssetIconNameForServiceTypeId(id)).toBe(asset);
  });

  it.each([
    [null, ''],
    [[], ''],
    [[new Phone({ phone: '0901' })], '0901'],
    [[new Phone({ phone: '0901' }), new Phone({ phone: '0902' }), new Phone({ phone: '0903' })], '0901 - 0902 - 0903'],
  ])('joins the phones %j as %j', (phones, text) => {
    expect(AppUIUtils.contactPhoneFromList(phones)).toBe(text);
  });

  // Entries for Monday (1) to Friday (5). Date months count from 0, so the dates below fall in
  // December 2026: the 23rd is a Wednesday and picks day 3, while the 27th is a Sunday without an
  // entry and gets day 1.
  const weekdays = [1, 2, 3, 4, 5].map((d) => new WorkTime({ open_day: d, open_time: '08:00', close_time: '17:00' }));
  it.each([
    ['a Wednesday', new Date(2026, 11, 23, 12), 3],
    ['a Sunday with no Sunday entry', new Date(2026, 11, 27, 12), 1],
    ['a Sunday late in the evening', new Date(2026, 11, 27, 23, 59), 1],
  ])('takes today’s working time on %s', (_, now, day) => {
    expect(AppUIUtils.getTodayWorkTime(weekdays, now)?.open_day).toBe(day);
  });

  it('takes Sunday as day 7', () => {
    const sunday = new WorkTime({ open_day: 7 });
    // Date.getDay() gives 0 for a Sunday, but the entries number it 7. With such an entry in the
    // list it wins over the Monday one.
    expect(AppUIUtils.getTodayWorkTime([weekdays[0]!, sunday], new Date(2026, 11, 27, 9))).toBe(sunday);
    expect(AppUIUtils.getTodayWorkTime(null)).toBeNull();
  });

  it('aims the first camera at the position, else the last detected one, else the default point', async () => {
    const given = new Position({ latitude: 21.0285, longitude: 105.8542 });
    expect(AppUIUtils.cameraPosition(given, { zoom: 14.3 })).toEqual({ target: given, zoom: 14.3, bearing: 0, tilt: 0 });
    // Nothing has been detected yet in this test, so null leads to the default point; this check
    // must come before the detection below.
    expect(AppUIUtils.cameraPosition(null).target.toJson()).toEqual({ latitude: 10.7671395, longitude: 106.6855038 });
    expect(AppUIUtils.cameraPosition(new Position()).zoom).toBe(16);
    // The fix is queued before detection asks for it. Afterwards the same cameraPosition(null)
    // call gives the detected point.
    fakes.geolocation.fixes = [FakeGeolocationService.position(16.0544, 108.2022)];
    await LocationManager.instance.detectCurrentLocation();
    expect(AppUIUtils.cameraPosition(null).target.toJson()).toEqual({ latitude: 16.0544, longitude: 108.2022 });
  });

  it.each([
    ['No', null, 0xff35bf35],
    [' yes ', 'zz', 0xff35bf35],
    ['1.5 l', null, 0xff0f1317],
    ['1.5 l', '#FF0000', 0xffff0000],
    ['Yes', '80112233', 0x80112233],
  ])('colours the value %j with value_color %j as %s', (value, value_color, colour) => {
    // Colours are ARGB numbers: the six digits of '#FF0000' gain an opaque ff in front, while
    // '80112233' keeps its own alpha of 80. Text that does not parse, such as 'zz', falls back to
    // the colour chosen by the value, where ' yes ' counts as yes despite its spaces.
    expect(AppUIUtils.attributeValueColor(new ZorviAttribute({ name: 'x', value, value_color }))).toBe(colour);
  });
});
