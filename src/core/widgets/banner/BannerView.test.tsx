/*
 * Runs the banner carousel on a fake clock and checks when it turns, reports a banner, takes a tap
 * or stays empty. `mount` draws a fixed list and logs index and time of each report into the
 * shared `appears`; `advance` then moves the clock and the log is compared with exact seconds. The
 * last group puts a bloc above the view instead, so that loads drive the carousel. Clock, fake
 * platform and log are renewed before each test, since the logged times count from `start`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../platform/bloc/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { BannerModel } from '../../models/BannerModel';
import { BannerReply, BannerResponse } from '../../services/network/banner/BannerResponse';
import { BannerService } from '../../services/network/banner/BannerService';
import { HttpCode } from '../../services/network/HttpCode';
import { BannerController } from './BannerController';
import { BannerView, preloadBannerCarousel } from './BannerView';
import { ZorviBannerBloc, ZorviBannerEvent } from './bloc/ZorviBannerBloc';

// The carousel's code is a chunk of its own, fetched here once so that each view draws it at once.
beforeAll(() => preloadBannerCarousel());

let fakes: FakePlatformServices;
let appears: Array<[number, number]>;
let start: number;
beforeEach(() => {
  // The fake clock has to be in place before `start` is read and before anything is drawn;
  // otherwise the carousel's timer would run on real time and the logged seconds would mean
  // nothing.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  start = Date.now();
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  appears = [];
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformServices();
  vi.restoreAllMocks();
});

const banners = (n: number) => Array.from({ length: n }, (_, i) => new BannerModel({ id: i + 1, url: `https://b.test/${i}` }));

/**
 * Times are logged as seconds since `start`, so [1, 10.5] means that index 1 was reported 10.5 s
 * into the test.
 */
function mount(count: number, controller = new BannerController()) {
  const onItemAppear = (_b: BannerModel, index: number) => appears.push([index, (Date.now() - start) / 1000]);
  const view = render(<BannerView controller={controller} banners={banners(count)} onItemAppear={onItemAppear} ratio={0.5} />);
  return { controller, view };
}

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the resulting
 * React updates before the next assertion.
 */
async function advance(seconds: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  });
}

/**
 * The clock stands still during the three events, so the whole swipe falls on one instant. Moving
 * 150 pixels to the left, from 300 to 150, is enough to go one page on.
 */
function swipeLeft() {
  const pages = screen.getByTestId('banner-pages');
  fireEvent.pointerDown(pages, { clientX: 300 });
  fireEvent.pointerMove(pages, { clientX: 200 });
  fireEvent.pointerUp(pages, { clientX: 150 });
}

describe('BannerView turning', () => {
  it('reports the first banner at once and, unattended, turns every 20 seconds', async () => {
    mount(4);
    // The run ends at 71 s to include the tick at 70 s, whose turn is recorded at 70.5 s and wraps
    // from index 3 to 0.
    await advance(71);
    // Each turn is recorded half way through its one-second animation, so the next tick finds 9.5 s and skips.
    expect(appears).toEqual([
      [0, 0],
      [1, 10.5],
      [2, 30.5],
      [3, 50.5],
      [0, 70.5],
    ]);
  });

  it('lets a swipe block the next tick', async () => {
    mount(4);
    await advance(3);
    act(() => swipeLeft());
    // The swipe counts as a page change at 3 s. The tick at 10 s finds only 7 s gone and skips;
    // the one at 20 s finds 17 s and turns, recorded at 20.5 s, just inside the 21 s run.
    await advance(18);
    expect(appears).toEqual([
      [0, 0],
      [1, 3],
      [2, 20.5],
    ]);
  });

  it('never turns a single banner', async () => {
    const { controller } = mount(1);
    await advance(60);
    expect(appears).toEqual([[0, 0]]);
    expect(controller.value).toBe(0);
  });

  it('stops while the app is in the back and reports again on a resume after 10 seconds', async () => {
    mount(3);
    act(() => fakes.lifecycle.emit('paused'));
    await advance(40);
    expect(appears).toEqual([[0, 0]]);
    act(() => fakes.lifecycle.emit('resumed'));
    // The period starts afresh on the resume at 40 s: the next tick comes at 50 s and its turn is
    // recorded at 50.5 s.
    await advance(10.5);
    expect(appears).toEqual([
      [0, 0],
      [0, 40],
      [1, 50.5],
    ]);
  });

  it('calls the tap back with the banner in view and the controller’s index', async () => {
    const pressed: Array<[number | null, number]> = [];
    const controller = new BannerController();
    render(<BannerView controller={controller} banners={banners(3)} onItemPressed={(b, i) => pressed.push([b?.id ?? null, i])} />);
    // By 10.5 s the first turn is recorded, so the tap must give index 1 and the banner with id 2,
    // as ids start at 1.
    await advance(10.5);
    fireEvent.click(screen.getByTestId('banner-view'));
    expect(pressed).toEqual([[2, 1]]);
  });

  it('draws an empty box and starts nothing without banners', async () => {
    const controller = new BannerController();
    render(<BannerView controller={controller} banners={[]} onItemAppear={() => appears.push([0, 0])} />);
    await advance(30);
    expect(screen.getByTestId('banner-view').hasAttribute('data-empty')).toBe(true);
    expect(appears).toEqual([]);
    // An idle timer would show up here even if it never reported anything.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BannerView over its bloc', () => {
  function response(ids: number[]): BannerResponse {
    const r = new BannerResponse();
    r.httpCode = HttpCode.SUCCESS;
    r.result = 'success';
    r.reply = new BannerReply(ids.map((id) => new BannerModel({ id })));
    return r;
  }

  it('reports the current banner at once after a load, and goes back to the first page on a reload', async () => {
    let resolveSecond: (r: BannerResponse) => void = () => {};
    // The first load answers at once; the second stays open until the test calls `resolveSecond`,
    // which leaves time to look at the carousel while it is loading.
    vi.spyOn(BannerService, 'getBanner')
      .mockResolvedValueOnce(response([1, 2, 3]))
      .mockImplementationOnce(() => new Promise((resolve) => (resolveSecond = resolve)));
    const bloc = new ZorviBannerBloc();
    const controller = new BannerController();
    const ids: Array<[number | null, number]> = [];
    render(
      <BlocProvider value={bloc}>
        <BannerView controller={controller} onItemAppear={(b) => ids.push([b.id, (Date.now() - start) / 1000])} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('banner-view').hasAttribute('data-empty')).toBe(true);
    await act(async () => bloc.add(new ZorviBannerEvent({ event: 0, params: { show_position: 1 } })));
    await advance(12);
    expect(ids).toEqual([
      [1, 0],
      [2, 10.5],
    ]);
    expect(controller.value).toBe(1);
    // Without params this repeats the load with the kept ones. The controller is back at 0 while
    // the answer is still open, so the reset doesn't wait for new banners.
    await act(async () => bloc.add(new ZorviBannerEvent({ event: 0 })));
    expect(controller.value).toBe(0);
    // One more second lets the page view itself arrive at page 0 and brings the clock from 12 s to
    // 13 s, the time expected for banner 7 below.
    await advance(1);
    expect(screen.getByTestId('banner-pages').dataset.page).toBe('0');
    await act(async () => resolveSecond(response([7, 8])));
    // A load resets the last change, so the banner in view is reported at once.
    expect(ids.at(-1)).toEqual([7, 13]);
  });
});
