/*
 * Pins the decisions made around a navigation round trip, as pure calls on small models with no
 * screen or navigator involved. Most cases are table rows that pair inputs with one expected
 * answer, so a new edge case is usually a new row. Identity checks (`toBe`) matter as much as
 * values here: they show whether an object was kept, shared or replaced.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '../../core/models/Photo';
import { CarModel } from '../models/car/CarModel';
import { CarRealInfo } from '../models/car/CarRealInfo';
import { adoptRealInfo, applyRoundTrip, editCollectionSubject, isCurrentAvatar, isSameRealCar, type RoundTripModel } from './compositeFlows';

class Article implements RoundTripModel {
  constructor(
    public is_liked: boolean | null = null,
    public comments: unknown[] | null = null,
    public total_liked = 0,
  ) {}
}
/**
 * Tests the class, not the shape, so a plain object with the same fields is refused; the last row
 * of the table below depends on that.
 */
const isArticle = (value: unknown): value is Article => value instanceof Article;
const comments = ['c1', 'c2'];

describe('what a round trip copies back', () => {
  it.each([
    ['a like and comments', new Article(true, comments, 9), [true, comments, 1], false],
    ['a null like keeps the caller\'s', new Article(null, comments, 9), [false, comments, 1], false],
    ['null comments keep the caller\'s', new Article(true, null), [true, ['old'], 1], false],
    ['no result', null, [false, ['old'], 1], false],
    ['a result of another class', { is_liked: true, comments }, [false, ['old'], 1], true],
  ])('%s', (_name, result, [liked, list, total], failed) => {
    // Starts with values that differ from the results', so a kept field and a copied one can be
    // told apart. `total_liked` stays 1 even when the result carries 9: only the like and the
    // comments travel back.
    const caller = new Article(false, ['old'], 1);
    const outcome = applyRoundTrip(caller, result, isArticle);
    // The caller's own instance is changed in place and returned, whatever the result was.
    expect(outcome.model).toBe(caller);
    expect([caller.is_liked, caller.comments, caller.total_liked]).toEqual([liked, list, total]);
    expect(outcome.failure !== null).toBe(failed);
  });

  it('without a caller model adopts a result of the class, and nothing else', () => {
    const result = new Article(true);
    expect(applyRoundTrip(null, result, isArticle).model).toBe(result);
    expect(applyRoundTrip(null, 'closed', isArticle)).toMatchObject({ model: null });
    // Coming back with nothing is an ordinary close, not a failure.
    expect(applyRoundTrip(null, undefined, isArticle)).toEqual({ model: null, failure: null });
  });
});

/**
 * Leaving out the plate builds a car with no real info at all, while passing one, even a blank,
 * builds a `CarRealInfo` around it.
 */
const car = (id: number, plate?: string | null) => new CarModel(id, plate === undefined ? {} : { realInfo: new CarRealInfo({ license_plate: plate }) });

describe('real cars', () => {
  it.each([
    ['the same id, no plates', car(1), car(1), true],
    ['the same id and plate', car(1, '30A-123'), car(1, '30A-123'), true],
    ['the same id, other plates', car(1, '30A-123'), car(1, '51F-999'), false],
    ['the same id, one plate', car(1, '30A-123'), car(1), true],
    ['the same id, a blank plate', car(1, '30A-123'), car(1, ' '), true],
    ['other ids', car(1), car(2), false],
    ['no current car', car(1), null, false],
  ])('%s: same real car %s', (_name, a, b, same) => {
    // Plates only separate two cars of one id when both are filled in: 30A-123 against 51F-999
    // differs, but against a blank or absent plate the id decides.
    expect(isSameRealCar(a, b)).toBe(same);
  });

  it('a shown copy of the current car without data takes the current car\'s, never another car\'s', () => {
    const current = car(1, '30A-123');
    const copy = car(1);
    adoptRealInfo(copy, current);
    expect(copy.realInfo).toBe(current.realInfo);
    const other = car(2);
    adoptRealInfo(other, current);
    expect(other.realInfo).toBeNull();
    // Equal in plate but a separate object, so the last check can tell data that was kept from
    // data taken over from `current`.
    const own = car(1, '30A-123');
    const before = own.realInfo;
    adoptRealInfo(own, current);
    expect(own.realInfo).toBe(before);
  });
});

describe('the avatar pick', () => {
  const photo = (id: number | null, url: string | null) => new Photo({ id, url });
  it.each([
    ['the same id, another address', photo(3, 'https://x/a.png'), photo(3, 'https://x/b.png'), true],
    ['other ids, the same address', photo(3, 'https://x/a.png'), photo(4, 'https://x/a.png'), false],
    ['no ids, the same address', photo(null, 'https://x/a.png'), photo(null, 'https://x/a.png'), true],
    ['one id, the same address', photo(3, 'https://x/a.png'), photo(null, 'https://x/a.png'), true],
    ['no ids, other addresses', photo(null, 'https://x/a.png'), photo(null, 'https://x/b.png'), false],
    ['no current avatar', photo(3, 'https://x/a.png'), null, false],
    ['neither has an address', photo(null, null), photo(null, null), false],
  ])('%s: the current avatar %s', (_name, picked, current, same) => {
    // Two ids settle the match whatever the addresses; if either is missing the addresses decide,
    // and two null addresses do not count as equal.
    expect(isCurrentAvatar(picked, current)).toBe(same);
  });
});

describe('the subject of an edited photo collection', () => {
  it.each([
    ['a car', { car: { id: 5 }, shop: { id: 9 } }, { target: 5, uploadMediaType: 2 }],
    ['a place', { car: null, shop: { id: 9 } }, { target: 9, uploadMediaType: 3 }],
    ['a car without an id is not replaced by the place', { car: { id: null }, shop: { id: 9 } }, null],
    ['a place without an id', { shop: {} }, null],
    ['neither', {}, null],
    ['no collection', null, null],
  ])('%s', (_name, collection, subject) => {
    // A car that is present decides the outcome even without an id: `{ id: null }` beside shop 9
    // gives null, not target 9.
    expect(editCollectionSubject(collection)).toEqual(subject);
  });
});
