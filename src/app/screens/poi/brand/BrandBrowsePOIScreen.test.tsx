/*
 * Mounts the showrooms tab on a fake clock with faked map, marker painter and network services,
 * and checks what the user and the host page would see. The service spies return a list of ids
 * with the first places, and the place infos for further ids. The helpers push time forward inside
 * `act`, so timers, promises and renders settle before each assertion. The cases cover the delayed
 * first load, paging and refresh through the registered tab, the marker images and sizes, and the
 * retry from the empty and error views.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdList } from '../../../../core/models/IdList';
import { Position } from '../../../../core/models/Position';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { FakeMarkerIconPainter, setMapViewFactory, setMarkerIconPainter } from '../../../../platform/map';
import { createFakeMapViewFactory } from '../../../../platform/map/FakeMapView';
import { assetUrl } from '../../../../core/assets/CoreAssets';
import { AppAssets, registerAppAssets } from '../../../assets/AppAssets';
import { POIModel } from '../../../models/place/POIModel';
import { POIService } from '../../../services/network/poi/POIService';
import { POIInfoReply, POIInfoResponse, POIPage, POIPagingResponse } from '../../../services/network/poi/responses/POIResponses';
import { BRAND_POI_FIRST_LOAD_DELAY, BrandBrowsePOIScreen, type BrandDetailPOIBloc, type BrandPOITabHost } from './BrandBrowsePOIScreen';

/**
 * Fills a real response instance in place, so the methods of its class stay available to the code
 * that reads it.
 */
const ok = <R extends object>(response: R, reply: unknown): R => Object.assign(response, { httpCode: HttpCode.SUCCESS, result: 'success', reply });
const place = (id: number) => new POIModel({ id, name: `Showroom ${id}`, address: `${id} Lê Lợi` });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * With 0 ms it still lets pending promise callbacks run; `act` applies the state updates they
 * cause.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const statusView = (kind: string) => document.querySelector<HTMLElement>(`[data-testid="poi-list"] [data-status-view="${kind}"]`);

/** Lets the fake clock run until the condition holds; fails after five simulated seconds. */
async function until(condition: () => boolean) {
  // Steps of 10 ms give replies and frame callbacks a chance to run between checks; 500 steps make
  // the 5000 ms limit.
  for (let i = 0; i < 500 && !condition(); i += 1) await flush(10);
  expect(condition()).toBe(true);
}

/**
 * Both arrays are changed in place, so a test can destructure them once and still see later
 * registrations and states.
 */
function fakeHost() {
  const tabs: BrandDetailPOIBloc[] = [];
  const states: unknown[] = [];
  const host: BrandPOITabHost = {
    register: (tab) => tabs.push(tab),
    unregister: (tab) => tabs.splice(tabs.indexOf(tab), 1),
    onStateChanged: (state) => states.push(state),
  };
  return { host, tabs, states };
}

beforeEach(() => {
  // The fake clock is installed before a test renders, so the tab's first-load timer is created on
  // it.
  vi.useFakeTimers();
  setPlatformServices(createFakePlatformServices());
  registerAppAssets();
  setMapViewFactory(createFakeMapViewFactory().factory);
  setMarkerIconPainter(new FakeMarkerIconPainter());
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
});
afterEach(() => {
  // Factories, services and spies are shared module state, so each is put back to keep one test
  // from affecting the next.
  vi.useRealTimers();
  setMapViewFactory(null);
  setMarkerIconPainter(null);
  resetPlatformServices();
  vi.restoreAllMocks();
});

describe('the showrooms tab on the brand page', () => {
  it('loads through the place list 100 ms after its first frame; the page refresh and load-more reach that list', async () => {
    // The reply lists 25 ids but carries only the first 20 places, which leaves ids 21 to 25 for
    // load-more.
    const related = vi.spyOn(POIService, 'getRelated').mockImplementation(async () => ok(new POIPagingResponse(), new POIPage(range(1, 25), range(1, 20).map(place))));
    const infos = vi.spyOn(POIService, 'getPOIInfos').mockImplementation(async (ids: IdList) => ok(new POIInfoResponse(), new POIInfoReply((ids.ids as number[]).map(place))));
    const { host, tabs, states } = fakeHost();
    render(
      <StrictMode>
        <BrandBrowsePOIScreen brandId={4} host={host} />
      </StrictMode>,
    );
    // `render` has run the mount effects, so the tab is registered, while the timer has not fired
    // yet; the spy is therefore in place before the first event.
    const sent = vi.spyOn(tabs[0].browseBloc, 'add');
    // At 99 ms nothing may have been sent; the next millisecond reaches the 100 ms delay. The
    // single event 0 also shows that the strict-mode remount cleared the first timer.
    await flush(BRAND_POI_FIRST_LOAD_DELAY - 1);
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByTestId('poi-list')).toBeTruthy();

    await flush(1);
    expect(sent.mock.calls.map(([event]) => event.event)).toEqual([0]);
    await until(() => screen.queryByText('Showroom 20') !== null);
    expect(related).toHaveBeenCalledTimes(1);
    expect(related.mock.calls[0][0].car_brand_id).toBe(4);
    expect(screen.queryByText('Showroom 21')).toBeNull();
    expect(states.length).toBeGreaterThan(0);

    // The brand page drives the list through the tab it registered; a double mount leaves one.
    expect(tabs).toHaveLength(1);
    expect(tabs[0].canLoadMore()).toBe(true);
    tabs[0].onLoadMore();
    await until(() => screen.queryByText('Showroom 25') !== null);
    expect(infos).toHaveBeenCalledTimes(1);
    // Load-more asks for just the five ids whose places were not in the first reply.
    expect(infos.mock.calls[0][0].ids).toEqual(range(21, 25));

    tabs[0].onRefresh({ shouldShowLoading: false });
    // The refresh starts again from the first page, so the row added by load-more disappears while
    // row 20 stays.
    await until(() => related.mock.calls.length === 2 && screen.queryByText('Showroom 25') === null);
    expect(screen.getByText('Showroom 20')).toBeTruthy();
  });

  it('draws the blue round centre marker at 20 × 20, and the showrooms with the black round placeholder at 50', async () => {
    // Showrooms on the map, none with a picture of its own.
    const located = (id: number) => Object.assign(place(id), { position: new Position({ latitude: 21 + id / 100, longitude: 105.8 }) });
    vi.spyOn(POIService, 'getRelated').mockImplementation(async () => ok(new POIPagingResponse(), new POIPage(range(1, 3), range(1, 3).map(located))));
    // Replaces the painter from the shared setup so that this test can read its recorded calls.
    const painter = new FakeMarkerIconPainter();
    setMarkerIconPainter(painter);
    render(<BrandBrowsePOIScreen brandId={4} />);
    await flush(BRAND_POI_FIRST_LOAD_DELAY);
    await until(() => screen.queryByText('Showroom 3') !== null && painter.calls.length === 3 && screen.queryByTestId('map-center-marker') !== null);
    const centre = screen.getByTestId('map-center-marker').querySelector('img')!;
    expect(centre.getAttribute('src')).toBe(assetUrl(AppAssets.IC_MARKER_ROUND_BLUE));
    expect(centre).toHaveStyle({ width: '20px', height: '20px' });
    // One call per showroom, with the placeholder as source because none of the places has a
    // picture. The centre marker is an `img` element and doesn't go through the painter.
    expect(painter.calls).toEqual(range(1, 3).map(() => ({ source: assetUrl(AppAssets.IC_MARKER_ROUND_BLACK), size: 50 })));
  });

  it.each([
    ['no places', async () => ok(new POIPagingResponse(), new POIPage([], [])), 'empty'],
    ['a failed call', async () => Object.assign(new POIPagingResponse(), { httpCode: 500, result: 'error', error: new ZorviError({ code: 'error_server', message: 'Máy chủ đang bận' }) }), 'error'],
  ])('shows the place list view for %s, with a retry that asks again', async (_name, answer, kind) => {
    const related = vi.spyOn(POIService, 'getRelated').mockImplementation(answer as () => Promise<POIPagingResponse>);
    render(<BrandBrowsePOIScreen brandId={4} />);
    await flush(BRAND_POI_FIRST_LOAD_DELAY);
    await until(() => statusView(kind) !== null);
    // The second `getRelated` call proves that a click on the status view repeats the request.
    await act(async () => statusView(kind)!.click());
    await until(() => related.mock.calls.length === 2);
  });
});
