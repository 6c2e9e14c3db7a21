/*
 * Pins down how articles and article filters are read, written, compared and shown. Each test runs
 * with a log sink that collects entries into a shared array, so a case can assert both the result
 * and whether a parse failure was reported. The article cases mostly start from one full JSON
 * sample and change single keys. The later models must be loaded before the first case, since the
 * sample contains comments.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../core/caches/UserManager';
import { User } from '../../../core/models/User';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { BlogFilter } from './BlogFilter';
import { BlogModel } from './BlogModel';
import { loadLaterModels } from '../../../core/models/laterModels';

// Comments and the other nested models of a running app, in once home's first data is shown.
beforeAll(() => loadLaterModels());

/**
 * Replaced before each test; the sink closes over the variable, so it writes to the current array.
 */
let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => {
  // The sink and the spies are global state, so both are undone here; otherwise a mocked user or a
  // collecting sink would leak into the next test.
  Log.resetSink();
  vi.restoreAllMocks();
});

/**
 * Comparing names alone keeps the assertions free of error texts and stack traces.
 */
const names = () => logs.map((entry) => entry.name);

/**
 * Covers the awkward shapes as well: null entries in `categories` and `comments`, and counters
 * that are a number (`total_view`) or a text (`total_saved`). The comment spells out its null keys
 * because `toEqual` tells a null value from a missing key.
 */
const ARTICLE = {
  id: 12,
  object_type: 3,
  title: 'Đánh giá Vios 2024',
  date: '2025-05-30 10:00:00',
  short_description: 'Tóm tắt',
  html: '<p>Nội dung</p>',
  url: 'https://dravo.vn/article/vios-12',
  categories: [{ id: 1, name: 'News', isSelected: false }, null],
  tags: ['Toyota', 'review'],
  photo: { url: 'https://cdn.example/a.jpg', type: 1 },
  is_saved: true,
  saved_time: '2025-05-31 08:00:00',
  total_view: 1200,
  total_saved: '1.2K',
  is_liked: false,
  total_liked: 7,
  total_comment: 2,
  author: { uid: 5, name: 'Lan' },
  is_comment_enabled: true,
  is_followed: false,
  comments: [{ id: 9, text: 'Hay', is_editable: null, is_liked: true, vote_score: 3, zorviPostStatus: 'SUCCESS', localCurrentIndexOfChildrenComment: 0, isFromServer: true, submitCommentError: null }, null],
};

describe('BlogModel JSON', () => {
  it('reads an article and writes it back key for key', () => {
    const article = BlogModel.fromJson(ARTICLE);
    expect(article?.categories?.[0]?.name).toBe('News');
    expect(article?.comments?.[0]?.id).toBe(9);
    // Stringifying goes through `toJSON` of the article, so the comparison is made on plain data
    // and not on class instances.
    expect(JSON.parse(JSON.stringify(article))).toEqual(ARTICLE);
    expect(logs).toEqual([]);
  });

  // A value of the wrong kind, even deep in a list, costs the whole article. The JSON text case
  // shows that a string is not parsed on the reader's behalf.
  it.each([
    ['a tag that is a number', { ...ARTICLE, tags: [1] }],
    ['a title that is a number', { title: 5 }],
    ['a JSON text', JSON.stringify(ARTICLE)],
    ['comments in an object', { comments: {} }],
    ['an author that is a text', { author: 'Lan' }],
    ['a category that is a number', { categories: [3] }],
  ])('gives null for %s, logged "Parse BlogModel Error"', (_what, json) => {
    expect(BlogModel.fromJson(json)).toBeNull();
    // Exactly one entry is expected, so a failure must not be reported twice on its way up.
    expect(names()).toEqual(['Error Parse BlogModel Error']);
  });

  it('gives back a ready article, and null for null without a log', () => {
    const article = new BlogModel({ id: 1 });
    // `toBe` checks identity: a ready instance is passed through, not copied.
    expect(BlogModel.fromJson(article)).toBe(article);
    expect(BlogModel.fromJson(null)).toBeNull();
    expect(logs).toEqual([]);
  });

  // The counterpart of the rejected shapes above: here `author` is an object and `comments` a
  // list, so just the nested model fails. It becomes null, and a bad comment keeps its slot in the
  // list.
  it('leaves an unreadable author or comment null in an otherwise good article', () => {
    const article = BlogModel.fromJson({ id: 1, author: { uid: 'x' }, comments: [{ id: 'x' }] });
    expect(article?.author).toBeNull();
    expect(article?.comments).toEqual([null]);
    // The order of the names also fixes the reading order, author before comments.
    expect(names()).toEqual(['Error Parse User Error', 'Error Parse ZorviComment Error']);
  });

  // The default of 3 belongs to the constructor alone. A read must not invent the key, or writing
  // the article back would add something the input never had.
  it('keeps a missing object type missing, while a new article is of type 3', () => {
    expect(BlogModel.fromJson({ id: 1 })?.object_type).toBeNull();
    expect(BlogModel.fromJson({ id: 1 })?.toJson()).toEqual({ id: 1 });
    expect(new BlogModel({ id: 1 }).toJson()).toEqual({ id: 1, object_type: 3 });
  });

  it('compares by id, picture and the user counters only', () => {
    const a = BlogModel.fromJson(ARTICLE)!;
    // Title and body differ, yet the articles count as equal, since neither takes part in the
    // comparison.
    expect(a.equals(BlogModel.fromJson({ ...ARTICLE, title: 'other', html: null }))).toBe(true);
    expect(a.equals(BlogModel.fromJson({ ...ARTICLE, total_liked: 8 }))).toBe(false);
  });
});

describe('BlogModel display', () => {
  // Stands in for the session; null means nobody is signed in.
  const signedIn = (uid: number | null) =>
    vi.spyOn(UserManager.instance, 'getCurrentUser').mockReturnValue(uid === null ? null : new User({ uid }));

  it.each([
    [5, 5, true],
    [5, 6, false],
    [null, 5, false],
    [5, null, false],
  ])('author %s, signed in as %s: owner %s', (author, current, expected) => {
    signedIn(current);
    expect(new BlogModel({ author: author === null ? null : new User({ uid: author }) }).isOwner()).toBe(expected);
  });

  // Null and undefined both select the default bullet separator, and an empty list gives an empty
  // text, unlike absent categories, which give null.
  it.each([
    [undefined, ['News', 'Tips'], 'News \u2022 Tips'],
    [null, ['News', 'Tips'], 'News \u2022 Tips'],
    [', ', ['News', 'Tips'], 'News, Tips'],
    [undefined, [], ''],
  ])('joins the categories with %j', (separator, categoryNames, expected) => {
    const article = new BlogModel({ categories: categoryNames.map((name) => new ZorviAttribute({ name })) });
    expect(article.getCategoriesAsString({ separator })).toBe(expected);
  });

  it('has no categories text without categories, and counters default to "0"', () => {
    // Only one counter is set, so the text value must pass through as it is while the missing one
    // falls back to "0".
    const article = new BlogModel({ total_liked: '1.2K' });
    expect(article.getCategoriesAsString()).toBeNull();
    expect(article.getTotalLikedFormatted()).toBe('1.2K');
    expect(article.getTotalCommentFormatted()).toBe('0');
  });
});

describe('BlogFilter', () => {
  // An expected value of null means "same as the input", resolved by the `??` in the assertion.
  it.each([
    [{ car_id: 5 }, { car_id: 5 }],
    [{ id: 'abc' }, { id: 'abc' }],
    [{ id: 3, sort_type: 2, category_id: 1, car_id: 4, car_brand_id: 5, city_id: 6, page_size: 20, ids: [1, null] }, null],
  ])('reads %j and writes it back', (json, expected) => {
    const filter = BlogFilter.fromJson(json);
    expect(filter?.toJson()).toEqual(expected ?? json);
  });

  it('writes only what is set, in key order', () => {
    expect(Object.keys(new BlogFilter({ ids: [1], car_id: 5, id: 2 }).toJson())).toEqual(['id', 'car_id', 'ids']);
  });

  // One case for each guard: a scalar of the wrong type, a wrong list entry, and a value that is
  // not an object.
  it.each([['a text page size', { page_size: '20' }], ['ids holding a text', { ids: ['1'] }], ['a list', []]])(
    'gives null for %s, logged',
    (_what, json) => {
      expect(BlogFilter.fromJson(json)).toBeNull();
      expect(names()).toEqual(['Error Parse BlogFilter Error']);
    },
  );
});
