/*
 * Pins down how services and stations are read from server JSON, named, keyed, compared and
 * written back. RESCUE is a small tree with good and deliberately bad entries, shared by the
 * reading test and the writing test. A log sink collects the entries of each test, because the
 * readers answer null and log instead of throwing, so the expected log names matter as much as the
 * values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '../../../core/models/Photo';
import { Position } from '../../../core/models/Position';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { DynamicElement } from '../dynamic/DynamicElement';
import { Service } from './Service';
import { Station } from './Station';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// Without this, entries of later code would still land in the list of a finished test.
afterEach(() => Log.resetSink());

/**
 * The second child is a plain null, the third has a number for its name, and the last input of the
 * first child has a modal type that gets it dropped.
 */
const RESCUE = {
  id: 1,
  code: 'rescue',
  name: 'Cứu hộ',
  full_name: '  Cứu hộ  ',
  icon: { url: 'https://cdn.example/rescue.png', type: 1 },
  active_color: '#FF0000',
  distance_fee_required: 1,
  children: [
    {
      id: 11,
      code: 'rescue.tow',
      parent_id: 1,
      name: 'Kéo xe',
      dynamic_infos: [
        { id: 100, code: 'service_location', input_type: 9 },
        { id: 101, type: 2, code: 'issue', name: 'Sự cố', inputs: [{ id: 102, code: 'car_issue', input_type: 3 }] },
        { id: 103, input_type: 1, modal_type: 99 },
      ],
    },
    null,
    { id: 12, name: 5 },
  ],
};

describe('Service', () => {
  it('reads the tree with each leaf form from the server inputs, bad entries dropped', () => {
    const service = Service.fromJson(RESCUE);
    expect(service?.distanceFeeRequired).toBe(true);
    expect(service?.getName()).toBe('Cứu hộ');
    // Bad children keep their place as null, so the list still has three entries and the positions
    // match what the server sent.
    const [tow, none, broken] = service?.children ?? [];
    expect(none).toBeNull();
    expect(broken).toBeNull();
    expect(tow?.requestTemplate?.map((element) => [element.id, element.elementType])).toEqual([
      [100, 'googleMap'],
      [101, 'container'],
    ]);
    expect(tow?.findGoogleMapElement()?.id).toBe(100);
    expect(tow?.getElementByType('singleSelect')).toBeNull();
    // Two failures are logged: the dropped input of the first child, then the unreadable third
    // child. The null child is not a failure and logs nothing.
    expect(logs.map((entry) => entry.name)).toEqual(['Error DynamicInfoResponse', 'Error Parse Service Error']);
  });

  // A child that is no object fails the whole parent, unlike a child object with a bad field,
  // which is only replaced by null. Either way a single entry is logged.
  it.each([
    ['a child that is a number', { id: 1, children: [3] }],
    ['a name that is a number', { id: 1, name: 5 }],
    ['a list', []],
  ])('gives null for %s, logged', (_what, json) => {
    expect(Service.fromJson(json)).toBeNull();
    expect(logs.map((entry) => entry.name)).toEqual(['Error Parse Service Error']);
  });

  // The code wins over the id, and a numeric code is turned into text.
  it.each([
    [{ code: 12 }, '12'],
    [{ code: 'rescue', id: 3 }, 'rescue'],
    [{ id: 3 }, '3'],
    [{}, ''],
  ])('keys %j as "%s"', (fields, key) => {
    expect(new Service(null, fields).requestKey).toBe(key);
  });

  // Only null falls through to the name: a full name of three spaces is trimmed to an empty text,
  // and "Kéo xe" is not used.
  it.each([
    [' Cứu hộ ', 'x', 'Cứu hộ'],
    [null, ' Kéo xe ', 'Kéo xe'],
    ['   ', 'Kéo xe', ''],
    [null, null, null],
  ])('names full name %j / name %j as %j', (fullName, name, expected) => {
    expect(new Service(name, { fullName }).getName()).toBe(expected);
  });

  // Emptiness goes by list length, so a children list holding a single null is not empty.
  it.each([
    [{ children: [], requestTemplate: null }, true],
    [{}, true],
    [{ requestTemplate: [new DynamicElement({ id: 1 })] }, false],
    [{ children: [null] }, false],
  ])('%j is empty: %s', (fields, empty) => {
    expect(new Service('s', fields).isEmpty).toBe(empty);
  });

  it('writes the element form, which a read takes for server inputs', () => {
    const tow = Service.fromJson(RESCUE)?.children?.[0];
    // stringify goes through toJSON, so this is the text that would be sent.
    const json = JSON.parse(JSON.stringify(tow)) as Record<string, unknown>;
    expect(json['dynamic_infos']).toEqual([
      expect.objectContaining({ id: 100, type: 7 }),
      expect.objectContaining({ id: 101, type: 0, elements: [expect.objectContaining({ id: 102, type: 5 })] }),
    ]);
    const back = Service.fromJson(json);
    // The map and the container both come back as text areas, so a written form must not be fed to
    // fromJson expecting the same elements.
    expect(back?.requestTemplate?.map((element) => element.elementType)).toEqual(['textArea', 'textArea']);
  });

  // Different full names and children do not matter to equality, but a different name does.
  it('compares by the declared fields only', () => {
    const a = new Service('A', { id: 1, fullName: 'x', children: [] });
    expect(a.equals(new Service('A', { id: 1, fullName: 'y' }))).toBe(true);
    expect(a.equals(new Service('B', { id: 1 }))).toBe(false);
  });
});

describe('Station', () => {
  const photo = { url: 'https://cdn.example/p.png', type: 1 };

  // The null inside photos has to survive both directions in its place.
  it('reads and writes back key for key', () => {
    const json = { id: 5, poi_id: 9, name: 'Trạm 1', photo, photos: [photo, null], address: '1 Lê Lợi', position: { latitude: 10.5, longitude: 106.7 } };
    const station = Station.fromJson(json);
    expect(station?.position).toEqual(new Position({ latitude: 10.5, longitude: 106.7 }));
    expect(JSON.parse(JSON.stringify(station))).toEqual(json);
  });

  it.each([
    ['a position that is a text', { position: '10,106' }],
    ['photos that are not a list', { photos: {} }],
  ])('gives null for %s, logged', (_what, json) => {
    expect(Station.fromJson(json)).toBeNull();
    expect(logs.map((entry) => entry.name)).toEqual(['Error Parse Station Error']);
  });

  // In the second row the first photo is null, so the avatar is null although a usable photo
  // follows it.
  it.each([
    [{ photo: Photo.fromUrl('a') }, 'a'],
    [{ photos: [null, Photo.fromUrl('b')] }, null],
    [{ photos: [Photo.fromUrl('b')] }, 'b'],
    [{ photos: [] }, null],
  ])('takes the avatar of %j', (fields, url) => {
    expect(new Station(fields).getAvatar()?.url ?? null).toBe(url);
  });
});
