/*
 * Tests the score summaries of both review kinds, the compact rating, and the metadata and
 * criterion models. The cases separate two outcomes of bad input: a wrong value in a record's own
 * field makes that whole record null, while a bad nested detail or rating factor costs only
 * itself. The captured log shows which record gave up. The sink is replaced before each test and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { MetaReviewCriterion } from '../metadata/MetaReviewCriterion';
import { MetaReviewReason } from '../metadata/MetaReviewReason';
import { Metadata } from '../metadata/Metadata';
import { Rating } from '../rating/Rating';
import { CarReviewStatistic, DetailCarReviewStatistic, DetailPOIReviewStatistic, POIReviewStatistic } from './ReviewStatistic';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());
const logNames = () => logs.map((l) => l.name);

/**
 * The null between the two criteria must survive reading and writing in place, and the second
 * criterion's empty list must come back as an empty list.
 */
const serverStatistic = {
  avg_rating: 4.2,
  reasons: [
    { type: 1, name: 'Advantages', icon: { id: 1, url: 'https://cdn.test/i.png' }, reasons: [{ id: 3, type: 1, status: 1, display_order: 2, description: 'Quiet', total: 4 }] },
    null,
    { type: 2, name: 'Disadvantages', reasons: [] },
  ],
  detail: { body: 4, performance: 3.5, safety: 5, options: 4 },
};

describe('review statistics', () => {
  it('reads a server statistic and writes it back key for key, equal on a second read', () => {
    const stat = CarReviewStatistic.fromJson(serverStatistic)!;
    expect(stat.toJson()).toEqual(serverStatistic);
    expect(CarReviewStatistic.fromJson(JSON.parse(JSON.stringify(stat)))!.equals(stat)).toBe(true);
    expect(stat.advantages?.name).toBe('Advantages');
    // The lookup by type has to step over the null item to reach this criterion.
    expect(stat.disadvantages?.name).toBe('Disadvantages');
    expect(logs).toEqual([]);
  });

  // The last two columns are the expected types, null for not found; type 3 belongs to neither
  // getter.
  it.each<[string, unknown[] | undefined, number | null, number | null]>([
    ['no reasons', undefined, null, null],
    ['types 1 and 3', [{ type: 1, name: 'a' }, { type: 3, name: 'c' }], 1, null],
    ['two of type 2: the first answers', [{ type: 2, name: 'first' }, { type: 2, name: 'second' }], null, 2],
  ])('advantages and disadvantages with %s', (_, reasons, adv, dis) => {
    const stat = POIReviewStatistic.fromJson({ reasons })!;
    expect(stat.advantages?.type ?? null).toBe(adv);
    expect(stat.disadvantages?.type ?? null).toBe(dis);
    // Only the row with duplicates expects a disadvantage, so only there is the name compared.
    if (dis !== null) expect(stat.disadvantages?.name).toBe('first');
  });

  it.each<[string, () => unknown, string]>([
    ['a text average', () => CarReviewStatistic.fromJson({ avg_rating: '4' }), 'Parse CarReviewStatistic Error'],
    ['a text reason list item', () => POIReviewStatistic.fromJson({ reasons: ['x'] }), 'Parse POIReviewStatistic Error'],
    ['a text body score', () => DetailCarReviewStatistic.fromJson({ body: '4' }), 'Parse DetailCarReviewStatistic Error'],
    ['a bool price score', () => DetailPOIReviewStatistic.fromJson({ price: true }), 'Parse DetailPOIReviewStatistic Error'],
    ['JSON text', () => CarReviewStatistic.fromJson('{}'), 'Parse CarReviewStatistic Error'],
  ])('%s gives null and its message', (_, read, message) => {
    expect(read()).toBeNull();
    expect(logNames()).toEqual([`Error ${message}`]);
  });

  it('reads null as null without a log line, and a ready record unchanged', () => {
    // A missing statistic or detail is no error, whereas a null review is logged as one.
    expect([CarReviewStatistic, POIReviewStatistic, DetailCarReviewStatistic, DetailPOIReviewStatistic].map((c) => c.fromJson(null))).toEqual([null, null, null, null]);
    expect(logs).toEqual([]);
    const stat = new CarReviewStatistic({ avg_rating: 4 });
    // `toBe` checks identity: an instance comes back as the same object, not a copy.
    expect(CarReviewStatistic.fromJson(stat)).toBe(stat);
  });

  it('reads an integer average as a number, and an unreadable detail leaves only the detail null', () => {
    const stat = POIReviewStatistic.fromJson({ avg_rating: 4, detail: { quality: 'good' } })!;
    expect(stat.avg_rating).toBe(4);
    // `quality: 'good'` fails the detail alone; the average of 4 stays, and the null detail is
    // then left out when written.
    expect(stat.detail).toBeNull();
    expect(logNames()).toEqual(['Error Parse DetailPOIReviewStatistic Error']);
    expect(stat.toJson()).toEqual({ avg_rating: 4 });
  });
});

describe('Rating', () => {
  it('writes every key, nulls included; a numeric factor average makes only that factor null', () => {
    // Unlike the statistic, a rating writes its missing values as null.
    expect(Rating.fromJson({ total: 2 })!.toJson()).toEqual({ avg_rating: null, total: 2, factors: null });
    const rating = Rating.fromJson({ avg_rating: 4.5, factors: [{ name: 'Comfort', avg: 4.5 }, { name: 'Price' }] })!;
    // A factor's average must be text, so 4.5 is refused here, while the rating's own 4.5 has to
    // be a number.
    expect(rating.factors?.[0]).toBeNull();
    expect(rating.toJson().factors).toEqual([null, { name: 'Price', avg: null }]);
    expect(logNames()).toEqual(['Error Parse RatingFactor Error']);
    expect(Rating.fromJson({ total: 2.5 })).toBeNull();
    // The earlier factor message is still in the log, so this looks for one entry instead of
    // comparing the whole list.
    expect(logNames()).toContain('Error Parse Rating Error');
  });
});

describe('metadata and review criteria', () => {
  it('reads server metadata and writes it back', () => {
    // The null group and the empty list both have to come back as they were, not dropped.
    const json = {
      spec_groups: [{ id: 1, name: 'Engine', isSelected: false }, null],
      car_review_reasons: [{ id: 2, description: 'Roomy', display_order: 1 }],
      shop_review_reasons: [],
    };
    expect(Metadata.fromJson(json)!.toJson()).toEqual(json);
  });

  it.each<[string, () => unknown, string]>([
    ['spec groups holding a number', () => Metadata.fromJson({ spec_groups: [3] }), 'Parse Metadata Error'],
    ['a text criterion type', () => MetaReviewCriterion.fromJson({ type: '1' }), 'Parse MetaReviewCriterion Error'],
    ['a fractional reason total', () => MetaReviewReason.fromJson({ total: 1.5 }), 'Parse MetaReviewReason Error'],
  ])('%s fails as a whole', (_, read, message) => {
    expect(read()).toBeNull();
    expect(logNames()).toEqual([`Error ${message}`]);
  });

  it('writes a criterion with only its type as that key alone, and compares reasons without their type', () => {
    expect(new MetaReviewCriterion({ type: 1 }).toJson()).toEqual({ type: 1 });
    const reason = (type: number) => MetaReviewReason.fromJson({ id: 1, type, description: 'Quiet', total: 2 })!;
    // Types 1 and 2 still compare equal, as id, description and total agree; the next pair differs
    // through its total, 2 against 3.
    expect(reason(1).equals(reason(2))).toBe(true);
    expect(reason(1).equals(MetaReviewReason.fromJson({ id: 1, description: 'Quiet', total: 3 }))).toBe(false);
  });

  it.each([
    [4, 'Quiet (4)'],
    [null, 'Quiet '],
  ])('a reason with total %j shows %j', (total, text) => {
    // Without a total the brackets go but the space after the description stays, so the expected
    // text ends in a blank.
    expect(new MetaReviewReason({ description: 'Quiet', total }).getDisplayText()).toBe(text);
  });
});
