/*
 * Checks two things the main screen shows: the cards of the home feed and the unread dot. The feed
 * tests install the home item renderers, then pass real models through renderFeedItem and look for
 * the shared feed-card element. The dot is tested twice, as a plain rule over a number and through
 * Probe, a small component fed by the badge stream. Fake platform services surround every test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { BlogModel } from '../../models/blog/BlogModel';
import { CarModel, CarSeries } from '../../models/car/CarModel';
import { Collection } from '../../models/collection/Collection';
import { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';
import { POIModel } from '../../models/place/POIModel';
import { CarReview } from '../../models/review/CarReview';
import { POIReview } from '../../models/review/POIReview';
import { updateBadge } from '../../managers/notification/NotificationManager';
import { renderFeedItem } from '../../widgets/feed/feedItemSlot';
import { installHomeFeedItems } from './tabs/home/renderHomeFeedItem';
import { showsUnreadDot } from './tabs/user/profileMenu';
import { useUnreadTotal } from './unreadBadge';
import { FirstData } from '../../startup/firstData';

// The outer hooks hold for both groups, so a test starts on fresh fakes and hands none on to the
// next.
beforeEach(() => setPlatformServices(createFakePlatformServices()));
afterEach(() => resetPlatformServices());


describe('renderFeedItem', () => {
  beforeEach(() => installHomeFeedItems());

  // The models come from functions because this table is evaluated while tests are being
  // collected, before any beforeEach has put the fakes in place.
  it.each([
    ['a car', () => CarModel.fromJson({ id: 1, name: 'Vios' }), 'car'],
    ['a car line (a car subclass)', () => CarSeries.fromJson({ id: 2, name: 'Corolla' }), 'car'],
    ['a place', () => POIModel.fromJson({ id: 3, name: 'Garage 3' }), 'place'],
    ['an article', () => BlogModel.fromJson({ id: 4, title: 'Vios 2024' }), 'article'],
    ['a car review', () => new CarReview(5, { title: 'Quiet' }), 'review'],
    ['a place review', () => new POIReview(6, { title: 'Quick' }), 'review'],
    ['a photo collection', () => Collection.fromJson({ id: 7, type: 5, items: [] }), 'collection'],
  ])('%s gets its card', (_name, make, _kind) => {
    const item = make();
    expect(item).not.toBeNull();
    render(<div data-testid="host">{renderFeedItem(item, { decorated: true })}</div>);
    const card = screen.getByTestId('feed-card');
    expect(card.style.borderBottom).toContain('5px');
  });

  it('the last row has no separator', () => {
    render(<div>{renderFeedItem(CarModel.fromJson({ id: 1 }), { decorated: false })}</div>);
    expect(screen.getByTestId('feed-card').style.borderBottom).toBe('');
  });

  it.each([
    ['none', null],
    ['an object of an unknown type', { object_type: 99, info: {} }],
  ])('%s takes no row', (_name, item) => {
    // The result must be null itself, not an empty element, so an unknown item adds nothing to the
    // list.
    expect(renderFeedItem(item, { decorated: true })).toBeNull();
  });
});

function Probe() {
  const total = useUnreadTotal();
  return <span data-testid="dot">{showsUnreadDot(total) ? 'dot' : 'none'}</span>;
}

describe('the unread dot', () => {
  beforeEach(() => FirstData.shown());
  afterEach(() => FirstData.reset());

  // Only a total above zero counts as unread; a negative or null one hides the dot.
  it.each([
    [0, false],
    [1, true],
    [12, true],
    [-1, false],
    [null, false],
  ])('a total of %s shows the dot: %s', (total, shown) => {
    expect(showsUnreadDot(total)).toBe(shown);
  });

  it('follows every value of the badge stream', async () => {
    render(<Probe />);
    await act(async () => updateBadge({ counter: new CountUnreadNotification({ news: 2, personal: 0 }) }));
    // An empty async act lets updates still queued after the badge change reach the DOM before it
    // is read.
    await act(async () => undefined);
    expect(screen.getByTestId('dot')).toHaveTextContent('dot');
    await act(async () => updateBadge({ counter: new CountUnreadNotification({ news: 0, personal: 0 }) }));
    expect(screen.getByTestId('dot')).toHaveTextContent('none');
    // With news at 0, three personal notifications bring the dot back, so either counter is
    // enough.
    await act(async () => updateBadge({ counter: new CountUnreadNotification({ news: 0, personal: 3 }) }));
    expect(screen.getByTestId('dot')).toHaveTextContent('dot');
  });
});
