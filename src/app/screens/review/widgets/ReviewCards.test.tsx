/*
 * Renders the list and feed cards for car and shop reviews and checks what taps on them do. One
 * shared suite runs for all four cards, driven by a table that pairs each with its review factory,
 * its navigator method and its like type. Navigation, the photo viewer and the like action are
 * replaced by spies, so the tests look at the arguments passed and at what the card shows
 * afterwards. Each shared test starts signed in as somebody other than the author.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../../core/caches/UserManager';
import { User } from '../../../../core/models/User';
import { ZorviComment } from '../../../../core/models/ZorviComment';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { ReviewManager } from '../detail/reviewActions';
import { CarReviewItemVertical, POIReviewItemVertical } from './ReviewCards';
import { CarReviewFeedItemVertical, POIReviewFeedItemVertical } from './ReviewFeedCards';

// The spies sit on shared singletons and the user is global, so both are undone here to keep one
// test's stubs out of the next.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await UserManager.instance.setCurrentUser(null);
});

const fields = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  user: { uid: 7, name: 'Lan' },
  title: 'Quiet and smooth',
  comment: 'Good on the highway',
  total_liked: '0',
  total_comment: '3',
  photos: [{ id: 1, url: 'https://img.example/1.jpg' }, { id: 2, url: 'https://img.example/2.jpg' }],
  ...extra,
});
/**
 * The car is set after the spread fields, so `extra` can change anything but the subject;
 * `shopReview` works the same way.
 */
const carReview = (extra?: Record<string, unknown>) => CarReview.fromJson({ ...fields(extra), car: { id: 3, full_name: 'VinFast VF 8' } })!;
const shopReview = (extra?: Record<string, unknown>) => POIReview.fromJson({ ...fields(extra), shop: { id: 4, name: 'Garage Minh' } })!;

/**
 * Each row holds the test name, the render function, the review factory, the AppNavigator method
 * expected to open the detail, and the like type: 5 for a car review, 6 for a shop review.
 */
const KINDS = [
  ['car list card', (r: CarReview | POIReview) => <CarReviewItemVertical review={r as CarReview} showSubjectRow />, carReview, 'navigateToCarReview', 5],
  ['shop list card', (r: CarReview | POIReview) => <POIReviewItemVertical review={r as POIReview} showSubjectRow />, shopReview, 'navigateToPOIReview', 6],
  ['car feed card', (r: CarReview | POIReview) => <CarReviewFeedItemVertical review={r as CarReview} />, carReview, 'navigateToCarReview', 5],
  ['shop feed card', (r: CarReview | POIReview) => <POIReviewFeedItemVertical review={r as POIReview} />, shopReview, 'navigateToPOIReview', 6],
] as const;

const card = () => document.querySelector('[data-review-card]') as HTMLElement;
const likeControl = () => document.querySelector('[data-counter="like"] [role="button"]') as HTMLElement;
const commentControl = () => document.querySelector('[data-counter="comment"] [role="button"]') as HTMLElement;
/**
 * Sets the current user and also makes `isLogined` answer true, so actions that ask it go ahead
 * without a sign-in step.
 */
async function signIn(uid: number) {
  await UserManager.instance.setCurrentUser(new User({ uid }));
  vi.spyOn(UserManager.instance, 'isLogined').mockResolvedValue(true);
}
/**
 * Waits one timer turn inside `act`, so promise callbacks already queued by a tap run and their
 * state updates are rendered before the next check. Code loaded on demand may take longer, which
 * is why those tests poll with `waitFor`.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe.each(KINDS)('the %s', (_name, view, make, opener, likeType) => {
  // User 8 is not the author (7), so liking is allowed unless a test signs in again.
  beforeEach(() => signIn(8));

  it('opens the detail from the card, asking for the composer from the comment control only', async () => {
    const open = vi.spyOn(AppNavigator, opener).mockResolvedValue(null);
    const review = make();
    render(view(review));
    fireEvent.click(card());
    await settle();
    fireEvent.click(commentControl());
    await settle();
    // Compares both calls in order, so a tap on the comment control that also reached the card's
    // own handler would add a third call and fail.
    expect(open.mock.calls.map(([r, options]) => [r, options?.requestComment])).toEqual([
      [review, false],
      [review, true],
    ]);
  });

  it('a photo opens the viewer, not the detail', async () => {
    const open = vi.spyOn(AppNavigator, opener).mockResolvedValue(null);
    const viewer = vi.spyOn(ReviewManager, 'navigateToPhotoGallery').mockResolvedValue(null);
    const review = make();
    render(view(review));
    fireEvent.click(document.querySelector('[data-photo-tile="1"] [role="button"]') as HTMLElement);
    // The viewer's code loads with the tap.
    await vi.waitFor(() => expect(viewer).toHaveBeenCalledTimes(1));
    // Arguments 0 and 2 are the start index and the review: tile 1 is the second photo, so the
    // viewer must open at 1.
    expect([viewer.mock.calls[0]?.[0], viewer.mock.calls[0]?.[2]]).toEqual([1, review]);
    expect(open).not.toHaveBeenCalled();
  });

  it('likes with its object type and shows the new count in place', async () => {
    const like = vi.spyOn(UserActivitiesManager, 'actionLike').mockImplementation((_c, _f, _b, item, _t, onChanged) => {
      item!.is_liked = true;
      item!.total_liked = '1';
      onChanged?.(item!, true);
    });
    const review = make();
    render(view(review));
    fireEvent.click(likeControl());
    // The like's code loads with the first tap.
    await vi.waitFor(() => expect(like).toHaveBeenCalled());
    expect(like.mock.calls[0]?.[4]).toBe(likeType);
    // Identity matters, since the change is written into this very object; a copy would leave the
    // card's review at its old count.
    expect(like.mock.calls[0]?.[3]).toBe(review);
    await settle();
    // The list card sums up its counters in a line, the feed card writes them beside the icons.
    const likes = (document.querySelector('[data-activities-summary]') ?? document.querySelector('[data-counter="like"]'))?.textContent ?? '';
    // The count starts at '0', so a leading 1 can only come from the update. The word boundary
    // rejects numbers such as 10.
    expect(likes).toMatch(/^1\b/);
  });

  it("the author's own review cannot be liked", async () => {
    // Replaces user 8 from the hook with 7, the author in `fields`.
    await signIn(7);
    const like = vi.spyOn(UserActivitiesManager, 'actionLike').mockImplementation(() => {});
    render(view(make()));
    fireEvent.click(likeControl());
    await settle();
    expect(like).not.toHaveBeenCalled();
  });

  it('shows what the detail handed back when it closes', async () => {
    const review = make();
    // Writes the comments into the review it was given and resolves with that same object, as
    // `buildPopResult` does for the opener when the detail closes.
    vi.spyOn(AppNavigator, opener).mockImplementation((async (r: CarReview | POIReview | null) => {
      r!.comments = [ZorviComment.fromJson({ id: 5, text: 'Agreed, very quiet', user: { uid: 9, name: 'Huy' } })];
      return r;
    }) as never);
    render(view(review));
    // Proves the text isn't there beforehand, so the later match must come from the returned
    // comments.
    expect(screen.queryByText('Agreed, very quiet')).toBeNull();
    fireEvent.click(card());
    await settle();
    expect(document.querySelector('[data-testid="simple-comment-list"]')?.textContent).toContain('Agreed, very quiet');
  });
});

describe('the cards without content', () => {
  it('a list card without a review is an empty box', () => {
    render(<CarReviewItemVertical review={null} />);
    expect(document.querySelector('[data-review-card]')).toBeNull();
    expect(document.querySelector('[data-review-card-empty]')).not.toBeNull();
  });

  it.each([
    ['list card', <CarReviewItemVertical key="l" review={carReview({ title: null, comment: null, photos: [] })} />, 1],
    ['feed card', <CarReviewFeedItemVertical key="f" review={carReview({ title: null, comment: null, photos: [] })} />, 0],
  ])('a review without title, text or photos: the %s shows $2 title lines and no photos', (_name, element, titleLines) => {
    render(element);
    // The list card keeps its title element even when the title is null, while the feed card
    // leaves it out.
    expect(document.querySelectorAll('[data-review-title]').length).toBe(titleLines);
    expect(document.querySelectorAll('img[src*="img.example"]').length).toBe(0);
  });
});
