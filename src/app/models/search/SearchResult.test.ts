/*
 * Checks how a search result picks the reader for its items by `search_type`, and what is lost
 * when the input is bad. Failures come back as null instead of being thrown, so a log sink, set
 * anew for each test, shows which reader reported them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { BlogModel } from '../blog/BlogModel';
import { CarBrand } from '../car/CarBrand';
import { CarModel } from '../car/CarModel';
import { POIModel } from '../place/POIModel';
import { SearchResult } from './SearchResult';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

const names = () => logs.map((entry) => entry.name);

describe('SearchResult by search type', () => {
  it.each([
    [1, CarModel],
    [2, POIModel],
    [3, BlogModel],
    [4, CarBrand],
  ])('type %i reads its items as %o, nulls kept', (type, kind) => {
    const result = SearchResult.fromJson({ search_type: type, total: 3, infos: [{ id: 1, name: 'x' }, null] });
    expect(result?.total).toBe(3);
    expect(result?.infos?.[0]).toBeInstanceOf(kind);
    expect(result?.infos?.[1]).toBeNull();
    expect(logs).toEqual([]);
  });

  // With no reader for the type the list is passed through untouched, hence `toBe`; even the bare
  // 5 is accepted.
  it.each([[0], [9], [undefined]])('type %s keeps the raw items', (type) => {
    const raw = [{ id: 1 }, 5];
    expect(SearchResult.fromJson({ search_type: type, infos: raw })?.infos).toBe(raw);
  });

  // Each fault is met by the result's own reader, so the whole result is lost, even for one bad
  // entry in `infos`.
  it.each([
    ['an item that is not an object', { search_type: 2, infos: [5] }],
    ['a type given as text', { search_type: '1' }],
    ['a total given as text', { search_type: 1, total: '3' }],
    ['items in an object', { search_type: 1, infos: {} }],
    ['a list', []],
  ])('gives null for %s, logged once', (_what, json) => {
    expect(SearchResult.fromJson(json)).toBeNull();
    expect(names()).toEqual(['Error Parse SearchResult Error']);
  });

  it('keeps an item its own reader rejects as null', () => {
    const result = SearchResult.fromJson({ search_type: 1, infos: [{ id: 'x' }, { id: 2 }] });
    // The bad car leaves a null in its place, so the second item keeps index 1, and only the car
    // reader logs.
    expect(result?.infos?.map((car) => (car as CarModel | null)?.id ?? null)).toEqual([null, 2]);
    expect(names()).toEqual(['Error Parse CarModel Error']);
  });

  it('writes all three keys, and its items in their own form', () => {
    expect(new SearchResult().toJson()).toEqual({ search_type: null, total: null, infos: null });
    const result = SearchResult.fromJson({ search_type: 3, total: 1, infos: [{ id: 4, title: 'T' }] });
    expect(JSON.parse(JSON.stringify(result))).toEqual({ search_type: 3, total: 1, infos: [{ id: 4, title: 'T' }] });
  });
});
