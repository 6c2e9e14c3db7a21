/*
 * Checks how a collection picks the class of its items from its type, how it is written back,
 * compared and copied, and who may edit it. Reading goes through `Collection.fromJson`, with an
 * optional guard that turns items of the wrong class into null. Tests look at the log next to the
 * result, because failures give null instead of throwing. Ownership tests replace the signed-in
 * user with a spy.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../core/caches/UserManager';
import { MediaModel } from '../../../core/models/MediaModel';
import { Photo } from '../../../core/models/Photo';
import { User } from '../../../core/models/User';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { BlogModel } from '../blog/BlogModel';
import { CarModel, CarSeries } from '../car/CarModel';
import { POIModel } from '../place/POIModel';
import { Collection } from './Collection';
import { CollectionFilter } from './CollectionFilter';
import { parseCollectionItemToJson } from './parseCollectionItem';
import { loadLaterModels } from '../../../core/models/laterModels';

// Comments and the other nested models of a running app, in once home's first data is shown.
beforeAll(() => loadLaterModels());

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// Restoring the mocks undoes the spy on `getCurrentUser`, which sits on a shared instance and
// would otherwise keep a test's user signed in for later ones.
afterEach(() => {
  Log.resetSink();
  vi.restoreAllMocks();
});

const names = () => logs.map((entry) => entry.name);

/**
 * Guards of this kind are passed to `fromJson` and also narrow the item type for the compiler.
 */
const isCar = (value: unknown): value is CarModel => value instanceof CarModel;
const isPlace = (value: unknown): value is POIModel => value instanceof POIModel;

/**
 * Small enough to be read by each class in the type table, so the collection type alone decides
 * the result.
 */
const ITEM = { id: 7, name: 'Vios' };

describe('items by the collection type', () => {
  it.each([
    [1, CarModel],
    [2, CarSeries],
    [3, POIModel],
    [4, BlogModel],
    [5, Photo],
    [6, Photo],
  ])('type %i reads every item as %o', (type, kind) => {
    const collection = Collection.fromJson({ id: 1, type, items: [ITEM, null] });
    expect(collection?.items?.[0]).toBeInstanceOf(kind);
    expect(collection?.items?.[1]).toBeNull();
    // A null item is a valid element and leaves no log entry.
    expect(logs).toEqual([]);
  });

  // An unknown or missing type loses the items but keeps the list length, without logging. A type
  // of the wrong kind, text instead of a number, fails the whole collection.
  it('reads type 7 and a missing type as null items, and a type given as text as no collection', () => {
    expect(Collection.fromJson({ type: 7, items: [ITEM, ITEM] })?.items).toEqual([null, null]);
    expect(Collection.fromJson({ items: [ITEM] })?.items).toEqual([null]);
    expect(logs).toEqual([]);
    expect(Collection.fromJson({ type: '3', items: [ITEM] })).toBeNull();
    expect(names()).toEqual(['Error Parse Collection Error']);
  });

  it('reads items by the type even when they look like something else, and the guard turns misfits into nulls', () => {
    // The brand name and object type suggest a car, yet type 3 makes it a place.
    const car = { id: 3, name: 'Vios', brand_name: 'Toyota', object_type: 1 };
    expect(Collection.fromJson({ type: 3, items: [car] }, isPlace)?.items?.[0]).toBeInstanceOf(POIModel);
    expect(logs).toEqual([]);
    // The item is read as a place, which `isCar` then rejects. Only that one is logged; the null
    // beside it passes without an entry.
    expect(Collection.fromJson({ type: 3, items: [car, null] }, isCar)?.items).toEqual([null, null]);
    expect(names()).toEqual(['Error Collection fromJsonT']);
  });

  // The item fails in the car reader, so the log holds the car's message and none from the guard.
  // The good item after it is still read.
  it('keeps an unreadable item as a null element', () => {
    const collection = Collection.fromJson({ type: 1, items: [{ id: 'x' }, ITEM] }, isCar);
    expect(collection?.items?.map((item) => item?.id ?? null)).toEqual([null, 7]);
    expect(names()).toEqual(['Error Parse CarModel Error']);
  });
});

describe('Collection JSON', () => {
  it('reads every field and writes it back key for key', () => {
    // The values mix filled, false, zero and null ones, and `total_view` is text here though
    // another test gives a number, so both forms have to be accepted. The null `is_saved` must
    // come back as a key.
    const json = {
      id: 3,
      object_type: 4,
      type: 3,
      name: 'Gara uy tín',
      name_en: 'Trusted garages',
      full_name: 'Gara uy tín tại Hà Nội',
      description: 'd',
      description_en: 'e',
      photo: { url: 'https://cdn.example/c.jpg', type: 1 },
      items: [{ id: 1, name: 'Gara A' }, null],
      is_editable: false,
      is_liked: true,
      total_liked: 12,
      saved_time: '2025-05-01 10:00:00',
      total_view: '1.2K',
      is_saved: null,
      total_saved: 3,
      total_comment: 0,
      is_comment_enabled: true,
      is_followed: false,
      comments: [{ id: 1, text: 'Hay', is_editable: null, zorviPostStatus: 'SUCCESS', localCurrentIndexOfChildrenComment: 0, isFromServer: true, submitCommentError: null }, null],
      url: 'https://dravo.vn/collection/3',
      user: { uid: 5, name: 'Lan' },
      car: { id: 9, name: 'Vios' },
      shop: { id: 2, name: 'Gara B' },
      start_time: '2025-05-01 00:00:00',
      end_time: '2025-06-01 00:00:00',
      display_order: 2,
      display_time: '2025-05-01 10:00:00',
    };
    const collection = Collection.fromJson(json, isPlace);
    expect(collection?.car).toBeInstanceOf(CarModel);
    // Going through text compares the plain JSON that is sent, including what the nested user,
    // car, shop and comments write for themselves.
    expect(JSON.parse(JSON.stringify(collection))).toEqual(json);
    expect(logs).toEqual([]);
  });

  // A bad nested value fails the whole collection here, unlike an unreadable item, which only
  // becomes null.
  it.each([
    ['an owner that is a text', { user: 'Lan' }],
    ['a comment that is a number', { comments: [3] }],
    ['items in an object', { type: 1, items: {} }],
    ['a text', 'collection'],
  ])('gives no collection for %s, logged', (_what, json) => {
    expect(Collection.fromJson(json)).toBeNull();
    expect(names()).toEqual(['Error Parse Collection Error']);
  });

  // The default object type comes from the constructor: a collection read without one keeps it
  // null, and the key is left out when written.
  it('always writes the three flags, and 4 as the object type of a new collection only', () => {
    expect(Collection.fromJson({ id: 1 })?.toJson()).toEqual({ id: 1, is_editable: null, is_liked: null, is_saved: null });
    expect(new Collection({ id: 1 }).toJson()).toEqual({ id: 1, object_type: 4, is_editable: null, is_liked: null, is_saved: null });
  });

  it('writes each item by its class, and an item it cannot write as null', () => {
    const media = new MediaModel({ url: 'file.jpg', thumbData: new Uint8Array([1]) });
    // One item of each class, then a plain map, an object with its own `toJson`, a number and
    // null, to reach the different ways an item is written.
    const collection = new Collection({
      items: [
        new CarModel(1, { name: 'Vios' }),
        new CarSeries(2, 'Vios series'),
        new POIModel({ id: 3 }),
        new BlogModel({ id: 4 }),
        Photo.fromUrl('p.jpg'),
        media,
        { raw: true },
        new CollectionFilter([1]),
        5,
        null,
      ],
    });
    const items = collection.toJson().items as unknown[];
    expect(items.slice(0, 6)).toEqual([
      new CarModel(1, { name: 'Vios' }).toJson(),
      new CarSeries(2, 'Vios series').toJson(),
      new POIModel({ id: 3 }).toJson(),
      new BlogModel({ id: 4 }).toJson(),
      Photo.fromUrl('p.jpg').toJson(),
      media.toJson(),
    ]);
    // The bytes stay a `Uint8Array` in the map; they are not turned into a list of numbers.
    expect((items[5] as { thumbData: unknown }).thumbData).toEqual(new Uint8Array([1]));
    expect(items.slice(6)).toEqual([{ raw: true }, { positions: [1] }, null, null]);
    // The single entry belongs to the number 5; null is written as null without one. It is checked
    // before the next call, which tries text as well.
    expect(names()).toEqual(['Error Collection fromJsonT']);
    expect(parseCollectionItemToJson('text')).toBeNull();
  });

  // The pair differs in `total_view`, and only one has a comment list, yet they are equal. A
  // different item id is enough to make them unequal.
  it('compares without save time, views, comment switch and comments', () => {
    const a = Collection.fromJson({ id: 1, type: 1, items: [ITEM], total_view: 1, comments: [] })!;
    expect(a.equals(Collection.fromJson({ id: 1, type: 1, items: [ITEM], total_view: 2 }))).toBe(true);
    expect(a.equals(Collection.fromJson({ id: 1, type: 1, items: [{ id: 8 }] }))).toBe(false);
  });
});

describe('copyWith and display', () => {
  // Stands in for the signed-in user; null means nobody is signed in.
  const signedIn = (uid: number | null) =>
    vi.spyOn(UserManager.instance, 'getCurrentUser').mockReturnValue(uid === null ? null : new User({ uid }));

  it('copies through the constructor, sharing the items and leaving the owner behind', () => {
    signedIn(5);
    // `object_type` is null on purpose: the copy has to keep that null and not fall back to the 4
    // of a new collection.
    const source = Collection.fromJson({ id: 1, type: 1, object_type: null, items: [ITEM], is_liked: true, user: { uid: 5 }, url: 'u' })!;
    expect(source.isOwner()).toBe(true);
    const copy = source.copyWith();
    // `toBe` checks for the same array, so a change to the list through the copy also shows in the
    // source.
    expect(copy.items).toBe(source.items);
    expect(copy.object_type).toBeNull();
    expect([copy.is_liked, copy.user, copy.url]).toEqual([null, null, null]);
    // User 5 is still signed in, but the copy has no owner to compare with.
    expect(copy.isOwner()).toBe(false);
  });

  // For the owner a null `is_editable` allows editing and false forbids it. The last row shows
  // that true does not help when nobody is signed in.
  it.each([
    [5, 5, null, true, true],
    [5, 5, false, true, false],
    [5, 6, null, false, false],
    [5, null, true, false, false],
  ])('owner %s signed in as %s, editable %s: owner %s, may edit %s', (owner, current, editable, isOwner, canEdit) => {
    signedIn(current);
    const collection = new Collection({ is_editable: editable });
    collection.user = new User({ uid: owner });
    expect([collection.isOwner(), collection.isCanEdit()]).toEqual([isOwner, canEdit]);
  });

  // `total_comment` is never set here, which gives the "0".
  it('shows counters as text, "0" when missing', () => {
    const collection = new Collection();
    collection.total_liked = 12;
    expect([collection.getTotalLikedFormatted(), collection.getTotalCommentFormatted()]).toEqual(['12', '0']);
  });

  // With no positions the key is left out, so the filter is written as an empty object.
  it('writes the collection filter without a null list', () => {
    expect(new CollectionFilter([1]).toJson()).toEqual({ positions: [1] });
    expect(new CollectionFilter().toJson()).toEqual({});
  });
});
