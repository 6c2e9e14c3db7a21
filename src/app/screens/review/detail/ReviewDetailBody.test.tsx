/*
 * Checks the body of the review detail screen for car and shop reviews: what it shows, and what it
 * does on taps. Reviews are built from JSON through the real models, then rendered with callbacks
 * that stand for the surrounding screen. Texts come from the real language tables, which are
 * loaded before the first test and set back to English after each one. The current user is shared
 * state too, so it is cleared between tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../../core/caches/UserManager';
import { Locale } from '../../../../core/configs/Locale';
import { User } from '../../../../core/models/User';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { ResString } from '../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../l10n/AppLocalizations';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { ReviewDetailBody } from './ReviewDetailBody';
import { ReviewManager } from './reviewActions';

const loadLanguage = (locale: Locale) => AppLocalizations.load(locale);
beforeAll(async () => {
  // The callback must be registered before the first load, as it is what hands the loaded table to
  // `ResString`. It stays registered, so each later load switches the language as well.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await loadLanguage(new Locale('en', 'US'));
});
afterAll(() => {
  // Clears the shared lookup, so that no table remains set once these tests are done.
  ResString.defaultMessageLookup = null;
});
afterEach(async () => {
  // Unmounting comes first, so that resetting the user and the language below does not reach a
  // body that is still mounted.
  cleanup();
  vi.restoreAllMocks();
  await UserManager.instance.setCurrentUser(null);
  // Needed because one case below switches to Vietnamese, while the other tests look for English
  // labels.
  await loadLanguage(new Locale('en', 'US'));
});

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `https://img.example/${i + 1}.jpg` }));
/**
 * Both names are null, so a heading has to come from the criterion's type. The second criterion
 * lists no reasons, which covers the case of a box that must not appear.
 */
const reasons = [
  { type: 1, name: null, reasons: [{ id: 1, description: 'Quiet', total: 4 }, { id: 2, description: 'Roomy', total: 2 }] },
  { type: 2, name: null, reasons: [] },
];
/**
 * The shared review JSON. Its counts are strings and its comment has blanks around it on purpose,
 * as tests below rely on both being handled. `extra` is spread last and so replaces any field
 * given here. The author has uid 7, which the like test depends on.
 */
const base = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  user: { uid: 7, name: 'Lan' },
  display_time: '2024-05-01 10:00:00',
  title: 'Quiet and smooth',
  comment: '  Good on the highway.  \n',
  total_liked: '1',
  total_comment: '3',
  is_liked: false,
  photos: photos(2),
  ...extra,
});
/**
 * The subject and the statistic are added after `base`, so `extra` cannot override them.
 */
const carReview = (extra?: Record<string, unknown>) =>
  CarReview.fromJson({ ...base(extra), car: { id: 3, full_name: 'VinFast VF 8' }, statistic: { avg_rating: 4, reasons, detail: { body: 4, performance: 3, safety: 5, options: 2 } } })!;
/**
 * The three scores differ, so a row shown in the wrong place is noticed.
 */
const shopReview = (extra?: Record<string, unknown>) =>
  POIReview.fromJson({ ...base(extra), shop: { id: 4, name: 'Garage Minh' }, statistic: { avg_rating: 4, reasons, detail: { price: 1, quality: 2, service: 3 } } })!;

/**
 * Waits for one zero-delay timer, by which time promise callbacks already queued have run; `act`
 * applies the state changes they cause before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The comment callback's first argument is dropped, so tests see only the signed-in flag.
 */
const show = (review: CarReview | POIReview, callbacks: { onChanged?: () => void; onComment?: (isSignedIn: boolean) => void } = {}) =>
  render(<ReviewDetailBody review={review} onChanged={() => callbacks.onChanged?.()} onComment={(_c, signedIn) => callbacks.onComment?.(signedIn)} />);
const scoreLabels = () => screen.getAllByTestId('review-score-row').map((row) => row.textContent);
/**
 * Sets the user and also fakes the login check, which would otherwise give its own answer. The
 * fake ends with the mocks restored after each test.
 */
async function signIn(uid: number) {
  await UserManager.instance.setCurrentUser(new User({ uid }));
  vi.spyOn(UserManager.instance, 'isLogined').mockResolvedValue(true);
}

describe('the review detail bodies', () => {
  it.each([
    ['car', carReview, ['Body', 'Performance', 'Safety', 'Options'], ['4.0', '3.0', '5.0', '2.0'], 'VinFast VF 8'],
    // "shop scores in the order price, service, quality", though the statistic holds price, quality, service.
    ['shop', shopReview, ['Price', 'Service', 'Quality'], ['1.0', '3.0', '2.0'], 'Garage Minh'],
  ])('the %s body: subject row, author, one-star score rows in order', (_kind, make, labels, values, subject) => {
    show(make());
    expect(screen.getByTestId('review-subject').textContent).toContain(subject);
    expect(screen.getByTestId('review-author').textContent).toContain('Lan');
    expect(screen.getByTestId('review-author').querySelector('[data-author-time]')?.textContent).not.toBe('');
    const rows = scoreLabels();
    // Each row must hold the label and the score of its position. The compared lists must also be
    // equally long, so a surplus or missing row fails as well.
    expect(rows.map((text, i) => text!.includes(labels[i]!) && text!.includes(values[i]!))).toEqual(labels.map(() => true));
  });

  it('"Advantage"/"Disadvantage" by criterion type with chips "description (total)"; a criterion with no reasons shows no box, not even its title', () => {
    show(carReview());
    const boxes = screen.getAllByTestId('review-reasons');
    // Two criteria go in and one box comes out, since the second has no reasons.
    expect(boxes).toHaveLength(1);
    expect(boxes[0]!.textContent).toContain('Advantage');
    expect([...boxes[0]!.querySelectorAll('[data-reason-chip]')].map((chip) => chip.textContent)).toEqual(['Quiet (4)', 'Roomy (2)']);
    expect(screen.queryByText('Disadvantage')).toBeNull();
  });

  it('the title only when not empty, the text trimmed', () => {
    const { unmount } = show(carReview());
    expect(screen.getByTestId('review-title').textContent).toBe('Quiet and smooth');
    expect(screen.getByTestId('review-text').textContent).toBe('Good on the highway.');
    unmount();
    // An empty title and a comment of blanks only: the comment is empty once trimmed, so neither
    // element may be rendered.
    show(carReview({ title: '', comment: '   ' }));
    expect(screen.queryByTestId('review-title')).toBeNull();
    expect(screen.queryByTestId('review-text')).toBeNull();
  });

  it('the photo grid: 3 a row, at most 3 rows, the last visible cell counting the rest; a tap opens the viewer at that photo', async () => {
    const viewer = vi.spyOn(ReviewManager, 'navigateToPhotoGallery').mockResolvedValue(null);
    const review = carReview({ photos: photos(11) });
    show(review);
    const grid = screen.getByTestId('review-photos');
    // Three rows of three give 9 tiles for 11 photos, and the remaining 11 - 9 = 2 appear as +2.
    expect(grid.querySelectorAll('[data-photo-tile]')).toHaveLength(9);
    expect(grid.textContent).toContain('+2');
    fireEvent.click(grid.querySelector('[data-photo-tile="4"] [role="button"]') as HTMLElement);
    await settle();
    // The viewer gets the number of the tapped tile, all 11 photos and not just the 9 visible
    // ones, and the review itself.
    expect([viewer.mock.calls[0]?.[0], viewer.mock.calls[0]?.[1].length, viewer.mock.calls[0]?.[2]]).toEqual([4, 11, review]);
  });

  it.each([
    ['en', new Locale('en', 'US'), '1 like | 3 comments'],
    ['vi', new Locale('vi', 'VN'), '1 thích | 3 bình luận'],
  ])('the counter row speaks the current language (%s)', async (_name, locale, text) => {
    // The language is loaded before rendering, so the body picks up the right texts the first time
    // it is drawn. The counts 1 and 3 cover the English singular and plural.
    await loadLanguage(locale);
    show(carReview());
    expect(document.querySelector('[data-activities-summary]')?.textContent).toBe(text);
  });

  it('a like goes through the sign-in gate with the review\'s like type, then tells the screen; the author\'s own like is ignored', async () => {
    const gate = vi.spyOn(AppNavigator, 'requireLogin');
    // Replaces the real like action with one that succeeds at once: it marks the item as liked and
    // reports the change, which is what should reach `onChanged`.
    const like = vi.spyOn(UserActivitiesManager, 'actionLike').mockImplementation((_c, _f, _b, item, _t, onChanged) => {
      item!.is_liked = true;
      onChanged?.(item!, true);
    });
    // User 8 is not the author, so this like must go through; further down the same tap is made as
    // user 7, who wrote the review.
    await signIn(8);
    const changed = vi.fn();
    const { unmount } = show(shopReview(), { onChanged: changed });
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await settle();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(like.mock.calls[0]?.[4]).toBe(6);
    expect(like.mock.calls[0]?.[2]).toBe(false);
    expect(changed).toHaveBeenCalledTimes(1);
    unmount();
    await signIn(7);
    show(carReview());
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // The wait matters although nothing is expected: without it, a like that arrives late would go
    // unnoticed.
    await settle();
    // Still one call, the one made by user 8, so the author's tap added none.
    expect(like).toHaveBeenCalledTimes(1);
  });

  it('the comment action goes to the screen with the signed-in flag; while comments are off it takes no taps', async () => {
    await signIn(8);
    const comment = vi.fn();
    const { unmount } = show(carReview(), { onComment: comment });
    fireEvent.click(screen.getByRole('button', { name: 'Comment' }));
    await settle();
    // The flag is true because `signIn` makes the login check succeed.
    expect(comment).toHaveBeenCalledWith(true);
    unmount();
    show(carReview({ is_comment_enabled: false }), { onComment: comment });
    // Taps stop at a disabled control (the screen's comment action checks again).
    expect(document.querySelector('[data-counter="comment"] [data-gesture-absorbing]')).not.toBeNull();
    // The like counter must stay usable, as turning comments off concerns the comment action
    // alone.
    expect(document.querySelector('[data-counter="like"] [data-gesture-absorbing]')).toBeNull();
  });
});
