/*
 * Checks the small decisions behind the article screens without rendering anything: card texts,
 * the size and rows of the related strip, which browse call a route uses, and what happens around
 * comments, menus and closing an article. Most cases are tables of inputs and expected answers run
 * against plain functions. The closing cases matter most for shared data, because the opener's
 * article is changed in place and its identity is checked along with its fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { User } from '../../../core/models/User';
import { ZorviComment } from '../../../core/models/ZorviComment';
import { IdList } from '../../../core/models/IdList';
import { ResString } from '../../../res_string/ResString';
import { BlogModel } from '../../models/blog/BlogModel';
import { adoptBlogPopResult } from './BlogDetailArguments';
import { blogStripCell, blogStripRows, hasMoreBlogs } from './browse/BrowseBlogHorizontal';
import { BrowseBlogState } from './browse/bloc/BrowseBlogBloc';
import { browseTypeFor } from './browse/BrowseBlogScreen';
import { BlogBrowseType, BrowseBlogArguments } from './BrowseBlogArguments';
import { blogMenuItems, buildBlogPopResult, commentRequestAction } from './detail/blogDetailRules';
import { blogByLine, blogChipText } from './widgets/generalBlogItems';

const cat = (name: string) => new ZorviAttribute({ name });
/**
 * The name may be null, which lets a case have an author who exists but has nothing to show.
 */
const author = (name: string | null) => new User({ uid: 9, name });
const comment = (id: number) => new ZorviComment({ id });

// Some cases replace the text lookup; restoring it keeps the stub from reaching the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('article card texts', () => {
  it.each([
    ['author and categories', author('An'), [cat('News'), cat('SUV')], 'An | News \u2022 SUV'],
    ['author only', author('An'), null, 'An'],
    ['author with no categories', author('An'), [], 'An'],
    ['categories only', null, [cat('News')], 'News'],
    ['an author without a name', author(null), [cat('News')], 'News'],
    ['neither', null, null, ''],
  ])('chip with %s', (_case, user, categories, expected) => {
    // The bar appears only when both sides have text. An author without a name counts as no author
    // here, so the chip is just "News" with no separator in front.
    expect(blogChipText(new BlogModel({ author: user, categories }))).toBe(expected);
  });

  it.each([
    ['categories and author', author('An'), [cat('News'), cat('SUV')], 'News, SUV  -  By An'],
    ['author alone', author('An'), null, 'By An'],
    ['no author', null, [cat('News')], null],
  ])('by-line with %s', (_case, user, categories, expected) => {
    // Joins the two arguments around "By" for this one key and echoes any other key, so the
    // expected lines do not depend on the app's language texts.
    vi.spyOn(ResString, 'getString').mockImplementation((key: string, o?: { args?: readonly unknown[] | null }) => (key === 'something_By_something_text' ? `${String(o?.args?.[0])} By ${String(o?.args?.[1])}` : key));
    expect(blogByLine(new BlogModel({ author: user, categories }))).toBe(expected);
  });
});

describe('related articles strip', () => {
  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [20, 2],
  ])('%i loaded articles take %i row(s)', (loaded, rows) => {
    // The step comes after ten articles: 10 still fit in one row and 11 need a second. An empty
    // strip keeps one row rather than none.
    expect(blogStripRows(loaded)).toBe(rows);
  });

  it.each([
    [false, 180],
    [true, 270],
  ])('cells on a large screen %s are %i wide, photo at 19/34 plus 65', (large, width) => {
    const cell = blogStripCell(large);
    expect(cell.width).toBe(width);
    // For the 180 wide cell this is 180 × 19 / 34 + 65, about 165.6, and for 270 about 215.9. The
    // fraction is not exact, hence the approximate comparison.
    expect(cell.height).toBeCloseTo(width * (19 / 34) + 65);
  });

  it.each([
    [35, 20, true],
    [20, 20, false],
    [0, 0, false],
  ])('%i ids with %i loaded: view more %s', (ids, loaded, shown) => {
    // The ids stand for the whole result and the articles for what has been fetched so far. With
    // 35 ids and 20 articles more remain; with equal counts, including zero, nothing does.
    const state = new BrowseBlogState({ ids: new IdList(Array.from({ length: ids }, (_, i) => i)), blogs: Array.from({ length: loaded }, (_, i) => new BlogModel({ id: i })) });
    expect(hasMoreBlogs(state)).toBe(shown);
  });

  it.each([
    ['a link to a related list', null, 'article-related', BlogBrowseType.RELATED],
    ['a link to a list', null, 'article-browse', BlogBrowseType.NONE],
    ['arguments with their own type', BlogBrowseType.RELATED, 'article-browse', BlogBrowseType.RELATED],
  ])('%s browses %s', (_case, type, route, expected) => {
    // A type set in the arguments wins over the route name, as the last row shows. The route
    // decides only when the type is null.
    expect(browseTypeFor(new BrowseBlogArguments({ browseType: type }), route)).toBe(expected);
  });
});

describe('article detail rules', () => {
  it.each([
    ['signed in before: toggles', new BlogModel({ id: 1 }), true, 'toggle'],
    ['just signed in: opens', new BlogModel({ id: 1 }), false, 'open'],
    ['comments off', new BlogModel({ id: 1, is_comment_enabled: false }), true, 'none'],
    ['comments explicitly on', new BlogModel({ id: 1, is_comment_enabled: true }), false, 'open'],
    ['no article yet', null, true, 'none'],
  ] as const)('the comment request, %s', (_case, blog, before, expected) => {
    // The second argument says whether the user was signed in before asking. Someone who has just
    // signed in wanted to comment, so the thread opens and is not toggled. An article that leaves
    // the comment setting out still allows comments; only an explicit false turns them off.
    expect(commentRequestAction(blog, before)).toBe(expected);
  });

  it('the pop result gives the opener the like state, counters and the thread', () => {
    const opener = new BlogModel({ id: 1, is_liked: false, total_liked: 3, total_comment: 0 });
    const loaded = new BlogModel({ id: 1, is_liked: true, total_liked: 4, total_comment: 2 });
    const thread = [comment(7), comment(6)];
    // The call does two jobs: it answers the loaded article and also copies its like state and
    // counters into the opener's object.
    expect(buildBlogPopResult(loaded, opener, thread)).toBe(loaded);
    expect([opener.is_liked, opener.total_liked, opener.total_comment, opener.comments]).toEqual([true, 4, 2, thread]);
    // Both articles end up with the very same thread array, so a later change to that array shows
    // in both.
    expect(loaded.comments).toBe(thread);
  });

  it('without a loaded article the opener keeps its like state, counters and comments', () => {
    const kept = [comment(1)];
    const opener = new BlogModel({ id: 1, is_liked: true, total_liked: 3, total_comment: 1, comments: kept });
    // Closing before the article has loaded gives null for both the article and the thread, and
    // neither may wipe what the opener already had.
    expect(buildBlogPopResult(null, opener, null)).toBeNull();
    expect([opener.is_liked, opener.total_liked, opener.total_comment, opener.comments]).toEqual([true, 3, 1, kept]);
  });

  it.each([
    ['an article', new BlogModel({ id: 1, is_liked: true, comments: [comment(1)] }), true, [comment(1)]],
    ['an article with no like state', new BlogModel({ id: 1 }), false, null],
    ['something else', { is_liked: true }, false, null],
    ['nothing', undefined, false, null],
  ])('the opener adopts %s', (_case, result, liked, comments) => {
    // Starts as not liked, so a true afterwards can only come from the result. The plain object
    // with a like field fails the class check and changes nothing.
    const opener = new BlogModel({ id: 1, is_liked: false });
    expect(adoptBlogPopResult(opener, result)).toBe(opener);
    expect(opener.is_liked).toBe(liked);
    // Comments are compared by id, and a missing list becomes null on both sides, so undefined and
    // null count as equal.
    expect(opener.comments?.map((c) => c?.id) ?? null).toEqual(comments?.map((c) => c.id) ?? null);
  });

  it('without an opener the closed article is adopted', () => {
    const result = new BlogModel({ id: 3 });
    // With nothing to merge into, the result itself is returned and not a copy.
    expect(adoptBlogPopResult(null, result)).toBe(result);
  });

  it.each([
    ['signed out', new BlogModel({ id: 1 }), false, ['button_share_text']],
    ['signed in, not followed', new BlogModel({ id: 1 }), true, ['button_share_text', 'button_subscribe_text']],
    ['signed in, followed', new BlogModel({ id: 1, is_followed: true }), true, ['button_share_text', 'button_unsubscribe_text']],
    ['no article', null, true, ['button_share_text']],
  ])('the menu %s', (_case, blog, signedIn, texts) => {
    vi.spyOn(ResString, 'getString').mockImplementation((key: string) => key);
    // The stub returns keys, so the expected texts are resource keys. Sharing is offered in all
    // four cases, even without an article; the subscribe entry needs both a signed-in user and an
    // article, and its wording follows the followed flag.
    expect(blogMenuItems(blog, signedIn).map((item) => item.text)).toEqual(texts);
  });
});
