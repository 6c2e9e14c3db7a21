/*
 * Checks the plain functions that turn picked cars, addresses, stations, groups and services into
 * stored values, texts and request parameters. Most cases are tables of input and expected result,
 * run without rendering a component. The service switch cases use real controllers instead,
 * because their outcome depends on what was stored before the switch and on two separate stores:
 * the one that feeds the request and the form-wide one.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '../../../core/models/Photo';
import { Position } from '../../../core/models/Position';
import { ZorviAddress } from '../../../core/models/ZorviAddress';
import { CarModel } from '../../models/car/CarModel';
import { CarRealInfo } from '../../models/car/CarRealInfo';
import { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicElementController } from '../../models/dynamic/DynamicElementController';
import { DynamicValue } from '../../models/dynamic/DynamicValue';
import { Service } from '../../models/service/Service';
import { Station } from '../../models/service/Station';
import { isSameRealCar } from '../../navigator/compositeFlows';
import { carText, carValueOf, confirmedRealInfo } from './car/carValue';
import { adoptChildren, groupSummary, initialGroupValue } from './group/groupValues';
import { addressValueOf, dependPosition, stationAddressOf, stationValueOf } from './location/addressValues';
import { locationRequest } from './location/DynamicLocationSelect';
import { switchToService } from './service/ServiceTemplatePicker';
import { ServiceDynamicController } from './ServiceDynamicController';

const photo = (url: string) => new Photo({ url });
/**
 * Shared by several cases as a complete position; its latitude, 21.0285, is the number expected
 * back when a position is read from an address object.
 */
const hanoi = new Position({ latitude: 21.0285, longitude: 105.8542 });

describe('the car value', () => {
  const front = photo('front.png');
  it.each([
    ['a car with real info', new CarModel(7, { name: 'Vios', realInfo: new CarRealInfo({ license_plate: '30A1', term: 't' }) } as never), ['id', 'real_info', 'name']],
    ['a car without real info: id and name only', new CarModel(7, { name: 'Vios' } as never), ['id', 'name']],
  ])('%s', (_name, car, keys) => {
    // Array equality respects order, so this fixes the order of the keys as well as which ones are
    // present.
    expect(Object.keys(carValueOf(car))).toEqual(keys);
  });

  it('shows the name alone without a plate, else name | plate', () => {
    expect(carText(new CarModel(1, { name: 'Vios' } as never))).toBe('Vios');
    expect(carText(new CarModel(1, { name: 'Vios', realInfo: new CarRealInfo({ license_plate: '30A1' }) } as never))).toBe('Vios | 30A1');
  });

  // The third column is null in each row: without a usable plate there is no new info to hand on.
  it.each([
    ['an empty plate', '', null],
    ['blanks only', '   ', null],
    ['no text yet', null, null],
  ])('confirming with %s gives nothing and leaves the car’s plate and term', (_name, plate, expected) => {
    const car = new CarModel(1, { realInfo: new CarRealInfo({ license_plate: '30A1', term: '2027' }) } as never);
    expect(confirmedRealInfo(car, plate)).toBe(expected);
    // A refused confirmation must not touch the car, so its plate and term are read again after
    // the call.
    expect([car.realInfo?.license_plate, car.realInfo?.term]).toEqual(['30A1', '2027']);
  });

  it('confirming a valid plate makes a copy without term that keeps the photos', () => {
    const car = new CarModel(1, { realInfo: new CarRealInfo({ license_plate: 'old', term: '2027', front_image: front }) } as never);
    // The blanks around the plate are trimmed, so " 43A38932 " comes back as "43A38932".
    const info = confirmedRealInfo(car, ' 43A38932 ')!;
    expect([info.license_plate, info.term, info.front_image]).toEqual(['43A38932', null, front]);
    // The car keeps its old plate, which shows that the new plate went onto a copy.
    expect(car.realInfo?.license_plate).toBe('old');
    // A car that has no real info yet still gets a valid one from the plate alone.
    expect(confirmedRealInfo(new CarModel(2), '30A')?.isValid).toBe(true);
  });

  // A plate tells cars apart only when both have one: id 1 with "30A" equals id 1 without a plate,
  // but not id 1 with "51B". Equal plates do not make up for different ids.
  it.each([
    ['same id, no plates', [1, null], [1, null], true],
    ['same id, one plate', [1, '30A'], [1, null], true],
    ['same id, different plates', [1, '30A'], [1, '51B'], false],
    ['different ids', [1, '30A'], [2, '30A'], false],
  ])('same car: %s', (_name, [ia, pa], [ib, pb], same) => {
    // A missing plate gives a car with no real info at all, not one with an empty plate.
    const car = (id: unknown, plate: unknown) => new CarModel(id as number, { realInfo: plate ? new CarRealInfo({ license_plate: plate as string }) : null } as never);
    expect(isSameRealCar(car(ia, pa), car(ib, pb))).toBe(same);
  });
});

describe('address and station values', () => {
  // This element has an icon and `bare` has none; the pair separates the case where the icon wins
  // from the fallbacks to the station's photos.
  const element = new DynamicElement({ id: 4, code: 'service.station', icon: photo('pin.png') });
  const bare = new DynamicElement({ id: 5, code: 'service.station' });

  it('stores an address without its icon, and ignores one without a position', () => {
    const address = new ZorviAddress({ address: 'Hoàn Kiếm', position: hanoi, icon: photo('x.png') });
    expect(addressValueOf(address)).not.toHaveProperty('icon');
    expect(addressValueOf(address)?.address).toBe('Hoàn Kiếm');
    // Without a position the whole address is refused, even though it has text.
    expect(addressValueOf(new ZorviAddress({ address: 'nowhere' }))).toBeNull();
  });

  // The first two rows also supply the lower-ranked photos, so they prove the order and not just
  // the presence of a value. The last row starts its list with null, which must be skipped to
  // reach "p.png".
  it.each([
    ['the element’s icon first', element, [photo('p.png')], photo('s.png'), 'pin.png'],
    ['else the station’s photo', bare, [photo('p.png')], photo('s.png'), 's.png'],
    ['else its first photo', bare, [null, photo('p.png')], null, 'p.png'],
  ])('a station marker takes %s', (_name, ele, photos, own, url) => {
    const station = new Station({ id: 1, name: 'A', address: 'x', position: hanoi, photos, photo: own });
    expect(stationAddressOf(station, ele)?.icon?.url).toBe(url);
  });

  it('stores a station without its photo; a cleared one as null', () => {
    const value = stationValueOf(new Station({ id: 1, name: 'A', photo: photo('s.png'), position: hanoi }));
    expect(value).toMatchObject({ id: 1, name: 'A' });
    expect(value).not.toHaveProperty('photo');
    expect(stationValueOf(null)).toBeNull();
  });

  // The value above a station field may be a stored JSON map, whose position is a plain object to
  // be parsed, or an address object that already holds a `Position`.
  it.each([
    ['an address map', { address: 'x', position: { latitude: 21, longitude: 105 } }, 21],
    ['an address object', new ZorviAddress({ position: hanoi }), 21.0285],
    ['a map without a position', { address: 'x' }, null],
    ['nothing', null, null],
  ])('the station reads the position of %s', (_name, value, latitude) => {
    // A null position gives undefined through the optional chain; `?? null` brings it back to the
    // null used in the table.
    expect(dependPosition(value)?.latitude ?? null).toBe(latitude);
  });
});

// The country ignores whatever is above it, the city falls back to "1", and the lower steps answer
// null, which makes the component list nothing without sending a request. Numbers are sent as
// text, so 84 becomes "84", and an empty string counts as no choice.
describe('chained place steps', () => {
  it.each([
    ['country', null, 'plain'],
    ['country', 'VN', 'plain'],
    ['city', null, { depend_value: '1' }],
    ['city', 84, { depend_value: '84' }],
    ['district', null, null],
    ['district', '', null],
    ['ward', 101, { depend_value: '101' }],
    // Placed directly in a template, the step above stores the chosen value object: its value is sent.
    ['street', new DynamicValue({ id: 9, text: 'Phường 1', value: 1011 }), { depend_value: '1011' }],
  ] as const)('%s with %j above', (level, depend, request) => {
    expect(locationRequest(level, depend)).toEqual(request);
  });
});

describe('groups', () => {
  it('give their children the group’s id and code, keeping a parent they already have', () => {
    // Has a parent code but no parent id, so it shows that the two are filled in separately: it
    // takes id 9 and keeps "other".
    const own = new DynamicElement({ id: 3, code: 'x', parentCode: 'other' });
    const group = new DynamicElement({ id: 9, code: 'contact_person', elements: [new DynamicElement({ id: 1, code: 'contact_person.name' }), null, own] });
    const children = adoptChildren(group);
    // Two rows for three entries: the null child is dropped from the returned list.
    expect(children.map((c) => [c.parentId, c.parentCode])).toEqual([
      [9, 'contact_person'],
      [9, 'other'],
    ]);
  });

  // An empty map and null mean different things: the first group has a child whose default is
  // missing, the second has no child to hold a value.
  it('start from no defaults when nobody is signed in, and null without children', () => {
    expect(initialGroupValue(new DynamicElement({ id: 9, code: 'g', elements: [new DynamicElement({ id: 1, code: 'contact_person.name' })] }))).toEqual({});
    expect(initialGroupValue(new DynamicElement({ id: 9, code: 'g', elements: [] }))).toBeNull();
  });

  // Each row goes through a different branch of the text conversion; entries that give no text are
  // removed before joining, so they leave no stray separator.
  it.each([
    ['texts and numbers', { a: 'An', b: 901 }, 'An • 901'],
    ['missing and empty values left out', { a: null, b: '', c: 'x' }, 'x'],
    ['a chosen value by its text', { a: new DynamicValue({ id: 1, text: 'Hà Nội' }) }, 'Hà Nội'],
  ])('summarise %s', (_name, map, text) => {
    expect(groupSummary(map as never)).toBe(text);
  });
});

describe('the service picker switch', () => {
  // The parent of both sub-services; values entered while it is selected are kept apart from those
  // of a child.
  const root = new Service('Rescue', { id: 12 });
  const first = new Service('Tow', { id: 1201, parentId: 12 });
  const second = new Service('Onsite', { id: 1202, parentId: 12 });
  const note = new DynamicElement({ id: 1, code: 'note' });
  const where = new DynamicElement({ id: 2, code: 'request_address' });

  it('moves to the chosen child and empties the form-wide store, calling its listeners', () => {
    const controller = new ServiceDynamicController(root);
    const shared = new DynamicElementController();
    // Depends on the code of `where`, so its listener hears about changes to that address in the
    // form-wide store.
    const map = new DynamicElement({ id: 3, code: 'google_map', dependCodes: ['request_address'] });
    let heard = 0;
    shared.addDependListener(map, () => (heard += 1));
    // Stored before any switch, so it belongs to the root service and must survive the later
    // change of child.
    controller.elementController.setValue(note, 'root value');
    // The choice may come as a list holding one service, as here, or as the bare service, as in
    // the second switch.
    expect(switchToService([first], { serviceController: controller, sharedController: shared })).toBe(first);
    controller.elementController.setValue(where, 'tow address');
    shared.setValue(where, new ZorviAddress({ position: hanoi }));
    // Reset so that the count below covers the second switch alone, not the earlier switch and
    // store write.
    heard = 0;
    expect(switchToService(second, { serviceController: controller, sharedController: shared })).toBe(second);
    expect(shared.size).toBe(0);
    // Emptying the store has to notify the map's listener once, otherwise the markers of the
    // previous sub-service would stay on screen.
    expect(heard).toBe(1);
    // The sibling's values went; the root's stayed.
    expect(controller.createRequestParams({ root })).toEqual({ service_id: 1202, note: 'root value' });
  });

  it('keeps the values when the sub-service already filled is chosen again', () => {
    const controller = new ServiceDynamicController(root);
    const shared = new DynamicElementController();
    switchToService(first, { serviceController: controller, sharedController: shared });
    controller.elementController.setValue(where, 'tow address');
    shared.setValue(where, new ZorviAddress({ position: hanoi }));
    // A new object with the same id is passed, yet the instance already held is returned, so
    // choosing it again does not depend on object identity and clears neither store.
    expect(switchToService([new Service('Tow', { id: 1201, parentId: 12 })], { serviceController: controller, sharedController: shared })).toBe(first);
    expect(controller.createRequestParams({ root })).toEqual({ service_id: 1201, request_address: 'tow address' });
    expect(shared.size).toBe(1);
  });

  it('ignores anything but a service', () => {
    const controller = new ServiceDynamicController(root);
    // A list holding a string yields null and the selected service stays the root; the shared
    // controller may be left out.
    expect(switchToService(['x'], { serviceController: controller })).toBeNull();
    expect(controller.service).toBe(root);
  });

  it('never lets the form-wide store feed the request', () => {
    const controller = new ServiceDynamicController(root);
    const shared = new DynamicElementController();
    shared.setValue(where, new ZorviAddress({ position: hanoi }));
    // The controller's own store is empty here, so the result is null although the form-wide store
    // holds an address.
    expect(controller.createRequestParams({ root })).toBeNull();
  });
});
