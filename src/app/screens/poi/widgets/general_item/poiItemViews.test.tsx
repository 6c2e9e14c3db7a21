/*
 * Renders the place rows and cards into a DOM and checks what they show, where their taps lead and
 * how they react to likes and comments; a last group covers the browse controller. Navigation, map
 * launching and like calls are replaced by spies, so a tap is judged by the call it makes. `place`
 * supplies the fixture and `press` clicks and waits for asynchronous handlers. The login gate, the
 * spies and the log sink are global, so hooks set them up before a test and undo them after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Position } from '../../../../../core/models/Position';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import { lastFix } from '../../../../../core/services/location/lastPosition';
import type { GeoPosition } from '../../../../../platform/device';
import { UserActivitiesManager } from '../../../../../core/services/network/activity/UserActivitiesManager';
import { NavigationManager } from '../../../../../core/services/navigation/NavigationManager';
import { Log } from '../../../../../core/utils/Log';
import { MapUtils } from '../../../../../core/utils/MapUtils';
import { POIModel } from '../../../../models/place/POIModel';
import { Rating } from '../../../../models/rating/Rating';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { BrowsePOIController } from '../../browse/BrowsePOIController';
import { POIFeedItemVertical } from './POIFeedItemVertical';
import { POIItemDirectionHorizontal } from './POIItemDirectionHorizontal';
import { POIItemHorizontal, POIItemVertical } from './POIItems';
import { SimplePOIItemVertical } from './SimplePOIItemVertical';
import { withEnglishMessages } from '../../../../../../testkit/unit/englishMessages';

withEnglishMessages();
// The login handler is installed anew for each test because the teardown resets the manager that
// holds it.
beforeEach(() => {
  Log.setSink(() => {});
  // Every like and comment goes through a gate that finds the user signed in.
  NavigationManager.instance.requireLoginHandler = async (action) => action(true);
});
afterEach(() => {
  NavigationManager.reset();
  vi.restoreAllMocks();
  Log.resetSink();
});

const placePosition = new Position({ latitude: 21.03, longitude: 105.85 });

/**
 * Given fields are spread last and win over the defaults, so a case names just what it varies; an
 * explicit empty address replaces the default one.
 */
function place(fields: ConstructorParameters<typeof POIModel>[0] = {}): POIModel {
  return new POIModel({ id: 9, name: 'Garage Minh Phát', address: '12 Láng Hạ, Hà Nội', position: placePosition, ...fields });
}

/**
 * The zero-delay timer inside `act` lets promise callbacks started by the click finish, so the
 * redraws they cause are in the DOM when `press` resolves.
 */
async function press(element: Element | null) {
  await act(async () => {
    fireEvent.click(element!);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('every place view without a place', () => {
  // The views are wrapped in functions so that their elements are created inside the running test.
  // Both null and undefined are covered.
  it.each([
    ['POIItemHorizontal', () => <POIItemHorizontal poi={null} />],
    ['POIItemVertical', () => <POIItemVertical poi={null} width={150} />],
    ['POIItemDirectionHorizontal', () => <POIItemDirectionHorizontal poi={null} />],
    ['SimplePOIItemVertical', () => <SimplePOIItemVertical poi={undefined} />],
    ['POIFeedItemVertical', () => <POIFeedItemVertical poi={null} />],
  ])('%s draws nothing', (_name, view) => {
    const { container } = render(view());
    // Empty markup means that no wrapper, padding or placeholder is left where the place is
    // missing.
    expect(container.innerHTML).toBe('');
  });
});

describe('the place views open the place they show', () => {
  // The directions row is pressed through the test id of the plain row, which it contains as its
  // place part.
  it.each([
    ['row', () => <POIItemHorizontal poi={place()} />, 'poi-item-horizontal'],
    ['strip card', () => <POIItemVertical poi={place()} width={150} />, 'poi-item-vertical'],
    ['search card', () => <SimplePOIItemVertical poi={place()} photoRatio={19 / 34} />, 'simple-poi-item-vertical'],
    ['directions row, on its place part', () => <POIItemDirectionHorizontal poi={place()} />, 'poi-item-horizontal'],
  ])('a tap on the %s', async (_name, view, testId) => {
    // The mocked navigation resolves at once, so no real screen is opened.
    const opened = vi.spyOn(AppNavigator, 'navigateToPOIDetail').mockResolvedValue(undefined);
    const directions = vi.spyOn(MapUtils, 'launchMapDirectionByPosition').mockImplementation(() => {});
    render(view());
    await press(screen.getByTestId(testId));
    expect(opened).toHaveBeenCalledTimes(1);
    // 9 is the fixture's id, which shows that the tapped place itself was passed on.
    expect(opened.mock.calls[0]![0]!.poi!.id).toBe(9);
    expect(directions).not.toHaveBeenCalled();
  });
});

describe('directions from a place row', () => {
  const device = new Position({ latitude: 10.77, longitude: 106.7 });
  const given = new Position({ latitude: 16.05, longitude: 108.2 });

  // The columns are the start given to the row, the position the device knows, and the source
  // expected in the launch. The first case has both positions, so it proves which one wins.
  it.each([
    ['the given start wins over the device', given, device, given],
    ['no start given: the device position', null, device, device],
    ['neither: directions without a source', null, null, null],
  ])('%s', async (_name, start, known, source) => {
    vi.spyOn(LocationManager.instance, 'getLastDetectedPosition').mockReturnValue(known);
    // Both spies write to one list, which makes their relative order visible.
    const order: string[] = [];
    const launch = vi.spyOn(MapUtils, 'launchMapDirectionByPosition').mockImplementation(() => void order.push('directions'));
    const opened = vi.spyOn(AppNavigator, 'navigateToPOIDetail').mockResolvedValue(undefined);
    render(<POIItemDirectionHorizontal poi={place()} startPosition={start} onDirectionPressed={() => order.push('callback')} />);
    await press(screen.getByTestId('poi-direction'));
    // The host's callback has to run before the map is launched.
    expect(order).toEqual(['callback', 'directions']);
    // The destination title is the address, not the name of the place.
    expect(launch).toHaveBeenCalledWith(placePosition, { source, destinationTitle: '12 Láng Hạ, Hà Nội' });
    // The button sits within a row that opens the detail, so its tap must not reach that row as
    // well.
    expect(opened).not.toHaveBeenCalled();
  });

  it('sits in the box its host gives it', () => {
    render(<POIItemDirectionHorizontal poi={place()} padding={{ left: 10 }} margin={{ bottom: 20 }} />);
    const box = screen.getByTestId('poi-item-direction');
    // CSS lists top, right, bottom, left, so a left padding of 10 comes last. The margin below has
    // three values because its left side equals its right.
    expect(box.style.padding).toBe('0px 0px 0px 10px');
    expect(box.style.margin).toBe('0px 0px 20px');
  });
});

describe('the feed card of a place', () => {
  // An average of 0 counts as unrated and hides the rating row, and a description made of spaces
  // counts as no description.
  it.each([
    ['rated', { rating: new Rating({ avg_rating: 4.5 }) }, { rating: '4.5', address: true, description: true }],
    ['unrated, no address, blank description', { rating: new Rating({ avg_rating: 0 }), address: '', description: '   ' }, { rating: null, address: false, description: false }],
  ])('%s', (_name, fields, shown) => {
    render(<POIFeedItemVertical poi={place({ description: 'Sửa chữa và bảo dưỡng', ...fields })} />);
    // The whole text of the row is the number, so the star must not add text of its own.
    expect(screen.queryByTestId('shop-rating')?.textContent ?? null).toBe(shown.rating);
    expect(screen.queryByTestId('poi-feed-address') !== null).toBe(shown.address);
    expect(screen.queryByTestId('poi-feed-description') !== null).toBe(shown.description);
  });

  it('shows the distance beside the address only with a known device position', () => {
    // Location state is shared by the tests, so this case starts from a reset and ends with
    // another.
    LocationManager.reset();
    const { unmount } = render(<POIFeedItemVertical poi={place()} />);
    expect(screen.queryByTestId('poi-distance')).toBeNull();
    // The first card is removed so that the later query can find one distance at most.
    unmount();
    // The fix lies 0.01 degrees of longitude east of the place. At latitude 21.03 that is about
    // 1.04 km, which is shown with one decimal.
    lastFix.position = { latitude: 21.03, longitude: 105.86, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 } as GeoPosition;
    render(<POIFeedItemVertical poi={place()} />);
    // The Vietnamese decimal comma of the tests' locale.
    expect(screen.getByTestId('poi-distance').textContent).toBe('1,0 km');
    LocationManager.reset();
  });

  it('a like that succeeds flips the icon and moves the count in place, as a place (object type 2)', async () => {
    const poi = place();
    poi.is_liked = false;
    poi.total_liked = 3;
    // Plays a successful like: it changes the shared place first and then reports it, and the card
    // is expected to redraw from that report.
    const like = vi.spyOn(UserActivitiesManager, 'actionLike').mockImplementation((_c, _f, _b, item, _type, onChanged) => {
      item!.is_liked = true;
      item!.total_liked = 4;
      onChanged?.(item!, true);
    });
    const { container } = render(<POIFeedItemVertical poi={poi} />);
    // Looked up anew at each use, so an assertion does not hold on to an element that a redraw has
    // replaced.
    const counter = () => container.querySelector('[data-counter="like"]')!;
    expect(counter().textContent).toBe('3');
    await press(counter().querySelector('[role="button"]'));
    // The like's code loads with the first tap.
    await vi.waitFor(() => expect(like).toHaveBeenCalledTimes(1));
    expect(like.mock.calls[0]![2]).toBe(false);
    expect(like.mock.calls[0]![4]).toBe(2);
    expect(counter().textContent).toBe('4');
  });

  it('comments closed: the comment control takes no touch; open: it opens the detail and the card redraws after', async () => {
    // Keeps the resolver of the pending navigation promise, so the test decides when the detail
    // closes.
    let close!: () => void;
    const opened = vi.spyOn(AppNavigator, 'navigateToPOIDetail').mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const poi = place({ is_comment_enabled: false, total_comment: 1 });
    const { container, rerender } = render(<POIFeedItemVertical poi={poi} />);
    const comment = () => container.querySelector('[data-counter="comment"]')!;
    expect(comment().hasAttribute('data-enabled')).toBe(false);
    expect(comment().querySelector('[data-gesture-absorbing]')).not.toBeNull();

    // The same object is changed and passed again, so the card has to read the flag at render time
    // instead of keeping an earlier copy.
    poi.is_comment_enabled = true;
    rerender(<POIFeedItemVertical poi={poi} />);
    await press(comment().querySelector('[role="button"]'));
    expect(opened).toHaveBeenCalledTimes(1);
    // The detail changed the shared place; closing it shows the new count.
    poi.total_comment = 2;
    // Resolving inside `act` lets the card's redraw finish before the count is read.
    await act(async () => close());
    expect(comment().textContent).toBe('2');
  });
});

describe('BrowsePOIController', () => {
  it('keeps only the latest scroll-to-top callback, and does nothing without one', () => {
    const controller = new BrowsePOIController();
    // With no listener registered the call must be harmless, since a scroll request can come
    // before a list has registered.
    expect(() => controller.scrollToPosition()).not.toThrow();
    const first = vi.fn();
    const second = vi.fn();
    controller.addScrollToTopCalledListener(first);
    controller.addScrollToTopCalledListener(second);
    controller.scrollToPosition();
    // The counts 0 and 1 show that the second registration replaced the first instead of joining
    // it.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
