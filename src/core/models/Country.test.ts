/*
 * Checks the JSON forms and the equality of the geography models, and of Price and Phone. Nested
 * data matters most here: what one bad item does to its list, and what a bad list does to its
 * owner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../utils/Log';
import { City } from './City';
import { Country } from './Country';
import { District } from './District';
import { Phone } from './Phone';
import { Price } from './Price';

beforeEach(() => {
  // Some cases fail to parse on purpose, so their log entries are swallowed.
  Log.setSink(() => undefined);
});
afterEach(() => Log.resetSink());

describe('places of the geography calls', () => {
  it('a country with only an id writes all five keys', () => {
    expect(new Country({ id: 1 }).toJson()).toEqual({ id: 1, code: null, name: null, photo: null, cities: null });
  });

  // The district with the text id 'x' is refused, yet its slot stays as null, so the list still
  // has two entries.
  it('reads nested cities and districts, keeping null and unreadable items as null', () => {
    const country = Country.fromJson({
      id: 84,
      cities: [{ id: 1, districts: [{ id: 10, city_id: 1 }, { id: 'x' }] }, null],
    })!;
    expect(country.cities?.[0]?.districts).toEqual([new District({ id: 10, city_id: 1 }), null]);
    expect(country.cities?.[1]).toBeNull();
    // Stringify goes through toJSON at each level, and equals then compares the nested lists by
    // content, null slots included.
    expect(Country.fromJson(JSON.parse(JSON.stringify(country)))?.equals(country)).toBe(true);
  });

  it('a country compares without its picture; districts by all fields', () => {
    // The bare address is read as a photo, and the two countries are still equal because the photo
    // is not among the compared values.
    expect(new Country({ id: 1, photo: null }).equals(Country.fromJson({ id: 1, photo: 'https://cdn.test/f.png' }))).toBe(true);
    expect(new District({ id: 1, display_order: 1 }).equals(new District({ id: 1, display_order: 2 }))).toBe(false);
    expect(new City({ id: 1, name: 'HCM' }).equals(new City({ id: 1, name: 'HCM' }))).toBe(true);
  });

  // A bad item costs only its slot, but a value that is no list at all costs the whole country.
  it('cities that are not a list make the country unreadable', () => {
    expect(Country.fromJson({ id: 1, cities: { id: 2 } })).toBeNull();
  });
});

describe('Price and Phone', () => {
  it('a price reads any number and writes set fields', () => {
    const price = Price.fromJson({ value: 1500000000, text: '1,5 tỷ' })!;
    expect(price.toJson()).toEqual({ value: 1500000000, text: '1,5 tỷ' });
    expect(Price.fromJson({ value: '1' })).toBeNull();
  });

  it('an empty phone writes both keys', () => {
    expect(new Phone().toJson()).toEqual({ phone: null, verified: null });
    // The number 1 is not taken as true, so the whole phone reads as null.
    expect(Phone.fromJson({ phone: '090', verified: 1 })).toBeNull();
  });
});
