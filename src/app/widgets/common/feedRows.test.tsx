/*
 * Checks the feed and microsite rows, their icons, the section header and the pinned header's
 * rebuild rule by rendering them and reading data attributes. Counter taps run against a fake
 * sign-in gate put into the navigation manager, whose state the tests share with the isOwner
 * callbacks. Navigation, the gate, the current user, spies and the log sink are process-wide, so
 * they are put back after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../core/caches/UserManager';
import { User } from '../../../core/models/User';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';
import { CarModel } from '../../models/car/CarModel';
import { POIModel } from '../../models/place/POIModel';
import { AppNavigator } from '../../navigator/AppNavigator';
import { FeedHeaderUserActivitiesRow } from './FeedHeaderUserActivitiesRow';
import { FeedUserActivitiesRow } from './FeedUserActivitiesRow';
import { activitiesSummary, MicrositeUserActivitiesRow } from './MicrositeUserActivitiesRow';
import { HeaderWithRightAction } from './HeaderWithRightAction';
import { FixedSliverPersistentHeaderDelegate } from './FixedSliverPersistentHeaderDelegate';
import { withEnglishMessages } from '../../../../testkit/unit/englishMessages';

withEnglishMessages();
// Log output is swallowed during the tests; the matching reset is in the cleanup below.
beforeEach(() => {
  Log.setSink(() => {});
});
afterEach(() => {
  NavigationManager.reset();
  AppNavigator.resetOpeners();
  vi.restoreAllMocks();
  UserManager.instance.clearCurrentUser();
  Log.resetSink();
});

/**
 * The three outcomes of asking for a login: no prompt needed, a prompt that succeeds, and a prompt
 * that is dismissed.
 */
type Gate = 'signed-in' | 'signs-in' | 'cancels';

/** A sign-in gate that plays one kind of user; `signedIn` flips when the guest signs in. */
function installGate(kind: Gate) {
  // The returned object is live: tests read it after taps and may set signedIn back between
  // renders.
  const state = { signedIn: kind === 'signed-in', opened: 0, handled: 0 };
  // The action receives true if the user was signed in before the tap and false if the sign-in
  // happened because of it. A cancelled prompt does not run the action at all.
  const gate = async (action: (isSignedIn: boolean) => unknown) => {
    if (state.signedIn) return action(true);
    state.opened++;
    if (kind === 'cancels') return undefined;
    // The flag flips before the action runs, so an ownership check made inside the action already
    // sees the new user. The guest-owner case depends on this order.
    state.signedIn = true;
    return action(false);
  };
  NavigationManager.instance.requireLoginHandler = async (action) => {
    try {
      return await gate(action);
    } finally {
      // Counted in finally, so a cancelled prompt or a throwing action also counts as handled and
      // a waiting test can go on.
      state.handled++;
    }
  };
  return state;
}

/**
 * Clicks the button inside the given element, not the element itself. The zero timeout inside act
 * lets pending promise callbacks and the state updates they cause finish before the test reads the
 * result.
 */
async function tap(element: Element | null) {
  await act(async () => {
    fireEvent.click(element!.querySelector('[role="button"]')!);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('like and comment counters', () => {
  // The last column lists the expected calls of the like callback, each as its argument list:
  // [[true]] is one call with true, and [] is no call.
  it.each<[string, Gate, 'owner' | 'guest-owner' | 'other', unknown[][]]>([
    ['a signed-in user', 'signed-in', 'other', [[true]]],
    ['a guest who signs in', 'signs-in', 'other', [[false]]],
    ['a guest who cancels', 'cancels', 'other', []],
    ['the signed-in owner', 'signed-in', 'owner', []],
    ['a guest who signs in as the owner', 'signs-in', 'guest-owner', []],
  ])('%s tapping like gets %j', async (_name, kind, owner, calls) => {
    const gate = installGate(kind);
    // The guest-owner is not the owner at render time, so the counter starts enabled. After the
    // tap signs the guest in, the same callback returns true and the like is dropped.
    const isOwner = owner === 'owner' ? () => true : owner === 'guest-owner' ? () => gate.signedIn : undefined;
    const liked = vi.fn();
    for (const Row of [FeedUserActivitiesRow, MicrositeUserActivitiesRow]) {
      liked.mockClear();
      // The first row's tap may have signed the guest in, so the second row needs the starting
      // state again.
      gate.signedIn = kind === 'signed-in';
      const { container, unmount } = render(<Row likeText="3" commentText="1" isOwner={isOwner} onLikePressed={(_c, flag) => liked(flag)} />);
      const like = container.querySelector('[data-counter="like"]');
      expect(like?.hasAttribute('data-enabled')).toBe(owner !== 'owner');
      // The count runs on across both rows, hence the comparison with its value just before this
      // tap.
      const handled = gate.handled;
      await tap(like);
      // The gate is reached through the navigator's code, fetched on the first tap.
      if (owner !== 'owner') await vi.waitFor(() => expect(gate.handled).toBe(handled + 1));
      // For a cancelled sign-in, an empty list means something only because the wait above has
      // shown that the gate already ran.
      expect(liked.mock.calls).toEqual(calls);
      unmount();
    }
  });

  // A comment handler is passed on purpose, so the disabled state comes from isCommentEnabled and
  // not from a missing callback. The text "0" still counts as content, while the empty like text
  // removes that counter.
  it('comments closed: the counter still shows but is disabled and greyed', () => {
    installGate('signed-in');
    const { container } = render(<FeedUserActivitiesRow likeText="" commentText="0" viewText="" isCommentEnabled={false} onCommentPressed={vi.fn()} />);
    const comment = container.querySelector('[data-counter="comment"]');
    expect(comment?.textContent).toBe('0');
    expect(comment?.hasAttribute('data-enabled')).toBe(false);
    expect(comment?.querySelector('[data-gesture-absorbing]')).not.toBeNull();
    expect(container.querySelector('[data-counter="like"]')).toBeNull();
  });

  // An empty string, a lone space and null are each treated as no text; the two children left are
  // the end boxes.
  it('all texts empty: nothing between the two end boxes', () => {
    const { container } = render(<FeedUserActivitiesRow likeText="" commentText=" " viewText={null} />);
    expect(container.querySelector('[data-feed-activities]')?.children).toHaveLength(2);
  });

  // One takes the singular and zero the plural, a "K" suffix is lowered, and an empty count keeps
  // the plural word with its leading space.
  it.each([
    ['1', '0', '1 like | 0 comments'],
    ['0', '1', '0 likes | 1 comment'],
    ['1.2K', '25', '1.2k likes | 25 comments'],
    ['', '', ' likes |  comments'],
  ])('the summary of %j likes and %j comments reads %j', (likes, comments, expected) => {
    expect(activitiesSummary(likes, comments)).toBe(expected);
  });
});

describe('feed head', () => {
  it('names the signed-in author "You" and puts the car strip above the place strip', async () => {
    // The signed-in user and the row's author are separate objects with the same uid and name, so
    // "You" cannot depend on both being one object.
    await UserManager.instance.setCurrentUser(new User({ uid: 7, name: 'Minh' }));
    const car = new CarModel(11, { full_name: ' VinFast VF 8 ' });
    const poi = new POIModel({ id: 22, name: 'Garage Hà Nội' });
    const opened = vi.fn();
    // The spies replace real navigation and note which kind of page was asked for and with which
    // id.
    vi.spyOn(AppNavigator, 'navigateToCarDetail').mockImplementation(async ({ id } = {}) => opened('car', id));
    vi.spyOn(AppNavigator, 'navigateToPOIDetail').mockImplementation(async ({ id } = {}) => opened('poi', id));
    const { container } = render(<FeedHeaderUserActivitiesRow user={new User({ uid: 7, name: 'Minh' })} actionText="reviewed" timeText="2 Hours ago" car={car} poi={poi} />);
    expect([...container.querySelectorAll('[data-info-row]')].map((row) => row.getAttribute('data-info-row'))).toEqual(['feed-car', 'feed-poi']);
    // The model's name has a space at each end, so this also checks trimming; the time text below
    // likewise shows "Hours" lowered to "hours".
    expect(container.querySelector('[data-info-row="feed-car"] [data-info-name]')?.textContent).toBe('VinFast VF 8');
    expect(container.querySelector('[data-feed-action]')?.textContent).toBe('You reviewed ');
    expect(container.querySelector('[data-feed-time]')?.textContent).toBe('2 hours ago ');
    await tap(container.querySelector('[data-info-row="feed-poi"]'));
    expect(opened).toHaveBeenCalledWith('poi', 22);
  });

  it('a rated head and its counters are valid markup: React reports no block inside a paragraph', () => {
    // React reports invalid nesting through console.error while rendering, so the spy has to be in
    // place before render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <div>
        <FeedHeaderUserActivitiesRow user={new User({ uid: 6, name: 'An' })} actionText="rated" timeText="01/06/2025" rating={3.3} />
        <FeedUserActivitiesRow likeText="3" commentText="2" viewText="10" />
      </div>,
    );
    expect(container.querySelector('[data-rating="3.3"]')?.textContent).toBe('3.3');
    expect(container.querySelectorAll('p div, p [data-picture]')).toHaveLength(0);
    // The first argument of each call is the message template, which is enough to recognise either
    // nesting warning.
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(expect.stringMatching(/cannot be a descendant|cannot contain a nested/));
  });

  // Neither a missing name nor an empty one gives a strip to tap, and a null author must still
  // render.
  it.each([
    ['a car without a name', { car: new CarModel(1, {}) }],
    ['a place without a name', { poi: new POIModel({ id: 2, name: '' }) }],
  ])('%s gives no strip', (_name, props) => {
    const { container } = render(<FeedHeaderUserActivitiesRow user={null} actionText="x" {...props} />);
    expect(container.querySelector('[data-info-row]')).toBeNull();
  });
});

describe('a feed card\'s icons', () => {
  // Drawn in place: a card built out of sight needs nothing fetched or parsed before it shows.
  it('draws its counters\' and strips\' icons without pictures, even while hidden', () => {
    // A hidden Activity renders its children without running their effects, so an icon filled in
    // by an effect would be absent from the list below.
    const car = new CarModel(11, { full_name: 'VinFast VF 8' });
    const poi = new POIModel({ id: 22, name: 'Garage Hà Nội' });
    const { container } = render(
      <Activity mode="hidden">
        <FeedHeaderUserActivitiesRow user={new User({ uid: 8, name: 'Lan' })} actionText="reviewed" timeText="now" car={car} poi={poi} />
        <FeedUserActivitiesRow likeText="3" commentText="1" viewText="9" />
      </Activity>,
    );
    // Document order gives the expected list: one arrow for each of the two strips, then the like,
    // comment and view counters.
    const drawn = [...container.querySelectorAll('[data-info-row] [data-feed-icon], [data-counter] [data-feed-icon]')].map((icon) => icon.getAttribute('data-feed-icon'));
    expect(drawn).toEqual(['arrowRight', 'arrowRight', 'likeStroke', 'reviewStroke', 'viewStroke']);
    // Pictures holding a network image are let through in the strips, since those are content
    // photos and not icons.
    expect(container.querySelectorAll('[data-info-row] [data-picture]:not(:has(img[data-image="network"])), [data-counter] [data-picture]')).toHaveLength(0);
    expect(document.head.querySelectorAll('link[rel="preload"][as="image"]')).toHaveLength(0);
  });

  // Ownership greys the like counter alone and closed comments grey the comment counter alone; the
  // view counter stays dark in each case.
  it.each([
    ['liked, by another user', true, undefined, true, 'likeFill', '#0F1317'],
    ['not liked', false, undefined, true, 'likeStroke', '#0F1317'],
    ['the owner\'s own item', false, () => true, true, 'likeStroke', '#888888'],
    ['comments off', false, undefined, false, 'likeStroke', '#0F1317'],
  ] as const)('%s: the like drawing and the counters\' colours follow the state', (_name, isLiked, isOwner, isCommentEnabled, likeDrawing, likeColor) => {
    const { container } = render(<FeedUserActivitiesRow likeText="3" commentText="1" viewText="9" isLiked={isLiked} isOwner={isOwner} isCommentEnabled={isCommentEnabled} />);
    const paint = (counter: string) => {
      const icon = container.querySelector(`[data-counter="${counter}"] [data-feed-icon]`)!;
      const shape = icon.querySelector('path')!;
      // Stroke drawings have a fill of "none" and carry their colour in the stroke, whereas filled
      // ones carry it in the fill, so the visible colour is read from whichever applies.
      return [icon.getAttribute('data-feed-icon'), shape.getAttribute('fill') === 'none' ? shape.getAttribute('stroke') : shape.getAttribute('fill')];
    };
    expect(paint('like')).toEqual([likeDrawing, likeColor]);
    expect(paint('comment')).toEqual(['reviewStroke', isCommentEnabled ? '#0F1317' : '#888888']);
    expect(paint('view')).toEqual(['viewStroke', '#0F1317']);
  });
});

describe('section header and pinned header', () => {
  it('shows the action only when asked to', () => {
    const pressed = vi.fn();
    const shown = render(<HeaderWithRightAction title="Reviews" showRightAction onRightPressed={pressed} />);
    expect(shown.container.textContent).toContain('View more');
    shown.unmount();
    // A right text and a handler are both given here, yet without showRightAction the title is the
    // whole text.
    const hidden = render(<HeaderWithRightAction title="Reviews" rightText="All" onRightPressed={pressed} />);
    expect(hidden.container.textContent).toBe('Reviews');
  });

  // Children are compared by identity: an equal-looking new span forces a rebuild, so a caller
  // must reuse the element to avoid one. The equal minimum and maximum extents mean that the
  // header does not shrink.
  it('rebuilds for another height or another child object only', () => {
    const child = <span>tabs</span>;
    const old = new FixedSliverPersistentHeaderDelegate(48, child);
    expect(new FixedSliverPersistentHeaderDelegate(48, child).shouldRebuild(old)).toBe(false);
    expect(new FixedSliverPersistentHeaderDelegate(48, <span>tabs</span>).shouldRebuild(old)).toBe(true);
    expect(new FixedSliverPersistentHeaderDelegate(56, child).shouldRebuild(old)).toBe(true);
    expect([old.minExtent, old.maxExtent]).toEqual([48, 48]);
  });
});
