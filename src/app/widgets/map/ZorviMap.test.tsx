/*
 * Tests the map view together with its controller and marker helpers, using fakes for the
 * platform, the map and the icon painter. The setup installs the fakes and fake timers before
 * anything renders, because mounting already asks the factory for a map. Tests then drive the map
 * by panning it or by setting things on the controller, step time with flush, and read the outcome
 * from the fake map's records or from the DOM. Delays of 200, 800 and 1000 ms can so be checked
 * exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { setMapViewFactory, FakeMarkerIconPainter, setMarkerIconPainter } from '../../../platform/map';
import { createFakeMapViewFactory, FakeMapView } from '../../../platform/map/FakeMapView';
import { Log } from '../../../core/utils/Log';
import { assetUrl } from '../../../core/assets/CoreAssets';
import { Photo } from '../../../core/models/Photo';
import { Position } from '../../../core/models/Position';
import { ZorviAddress } from '../../../core/models/ZorviAddress';
import { registerAppAssets, AppAssets } from '../../assets/AppAssets';
import { POIModel } from '../../models/place/POIModel';
import { GeoService } from '../../services/network/geo/GeoService';
import { MapMarkerUtils } from './MapMarkerUtils';
import { ZorviMap, type ZorviMapProps } from './ZorviMap';
import { ZorviMapController } from './ZorviMapController';

/**
 * The same array the fake factory fills, so the newest map is its last entry.
 */
let maps: FakeMapView[];
let painter: FakeMarkerIconPainter;
beforeEach(() => {
  // Comes before any render, so the timers the component starts are under the test's control.
  vi.useFakeTimers();
  setPlatformServices(createFakePlatformServices());
  registerAppAssets();
  const fake = createFakeMapViewFactory();
  maps = fake.views;
  setMapViewFactory(fake.factory);
  painter = new FakeMarkerIconPainter();
  setMarkerIconPainter(painter);
});
afterEach(() => {
  vi.useRealTimers();
  setMapViewFactory(null);
  setMarkerIconPainter(null);
  resetPlatformServices();
  // Undoes the spies on Log and GeoService, so a test need not restore its own.
  vi.restoreAllMocks();
});

const at = (latitude: number, longitude: number) => new Position({ latitude, longitude });
const place = (id: number, position: Position | null, photo: string | null = null) =>
  new POIModel({ id, name: `Place ${id}`, address: `${id} Lê Lợi`, position, photo: photo ? new Photo({ url: photo }) : null });

/**
 * Advances time inside act, so the state updates it causes are rendered before the next line. With
 * 0 ms it still lets pending promises settle, which is enough for a map to be made.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function mount(props: Partial<ZorviMapProps> = {}) {
  // A controller passed in the props is also the one returned, so the test and the map share it.
  const controller = props.controller ?? new ZorviMapController();
  const view = render(<ZorviMap controller={controller} loadingView={<span data-testid="loading-view" />} {...props} />);
  await flush();
  // At this point the map exists, but the 800 ms loading cover is still up.
  return { controller, view, map: maps.at(-1)! };
}

describe('ZorviMapController position', () => {
  // 10.12345671 and 10.1234567 agree to seven decimals, so no one is told; 10.1234568 differs by
  // one in the last of them.
  it.each([
    ['equal to 7 decimals', at(10.12345671, 106.12345674), 0],
    ['different in the 7th decimal', at(10.1234568, 106.1234567), 1],
    ['none', null, 0],
  ])('a new position %s notifies the listeners $2 times', (_, next, times) => {
    const controller = new ZorviMapController();
    // Set before the listener is added, so the count covers the second assignment alone.
    controller.position = at(10.1234567, 106.1234567);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.position = next;
    expect(listener).toHaveBeenCalledTimes(times);
  });
});

describe('ZorviMap', () => {
  it('covers the map until 800 ms after it exists, then shows the centre marker; first camera at the default point', async () => {
    const { map } = await mount({ centerMarker: <span data-testid="centre" /> });
    expect(map.options.target).toEqual({ latitude: 10.7671395, longitude: 106.6855038 });
    expect(map.options.zoom).toBe(14.3);
    // One millisecond short of MAP_READY_DELAY_MS; the next flush(1) reaches it.
    await flush(799);
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    expect(screen.queryByTestId('centre')).toBeNull();
    await flush(1);
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(screen.getByTestId('centre')).toBeTruthy();
  });

  it('reports the first rest at once and the final rest of a burst after the window', async () => {
    const seen: string[] = [];
    const { map, controller } = await mount({ onPositionChanged: (p) => seen.push(`${p.latitude},${p.longitude}`) });
    // This pan passes on the leading edge of the throttle. Those at 300 and 600 ms fall inside its
    // 1000 ms window, where the later replaces the earlier, so 10.2 is not reported.
    act(() => map.pan({ latitude: 10.1, longitude: 106.1 }));
    await flush(300);
    act(() => map.pan({ latitude: 10.2, longitude: 106.2 }));
    await flush(300);
    act(() => map.pan({ latitude: 10.3, longitude: 106.3 }));
    expect(seen).toEqual(['10.1,106.1']);
    // Takes the clock from 600 to 1600 ms, past the end of the window.
    await flush(1000);
    expect(seen).toEqual(['10.1,106.1', '10.3,106.3']);
    expect(controller.position?.toJson()).toEqual({ latitude: 10.3, longitude: 106.3 });
  });

  it('moves the camera when the screen sets the position, keeping the zoom', async () => {
    const { map, controller } = await mount();
    act(() => {
      controller.position = at(21.0285, 105.8542);
    });
    // The component passes no zoom to moveCamera, so 14.3 is the one the map was made with.
    expect(map.calls.at(-1)).toEqual({ op: 'moveCamera', target: { latitude: 21.0285, longitude: 105.8542 }, zoom: 14.3, animate: false });
  });

  it('a position set while the map is being made (the device fix coming first) is where the map goes, logging nothing', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const controller = new ZorviMapController();
    // Rendered without mount, whose flush would let the map be made before the position is set.
    render(<ZorviMap controller={controller} loadingView={<span />} />);
    act(() => {
      controller.position = at(21.0285, 105.8542);
    });
    // The promise chain that makes the map runs here, and it reads the controller's position at
    // that moment.
    await flush();
    // Made there, without a move of its own (whose rest would be reported as a new centre).
    expect(maps.at(-1)!.options.target).toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(maps.at(-1)!.calls.filter((c) => c.op === 'moveCamera')).toEqual([]);
    // The camera listener returns quietly while there is no map, so no error is written.
    expect(logged).not.toHaveBeenCalled();
  });

  it('removes its listeners from the controller and releases the map when it goes', async () => {
    const { map, controller, view } = await mount();
    expect(controller.hasListeners).toBe(true);
    view.unmount();
    await flush(10);
    // The controller can outlive the view, and a listener left behind would go on working for a
    // map that is gone.
    expect(controller.hasListeners).toBe(false);
    expect(controller.poiMarkersListener).toBeNull();
    expect(map.disposed).toBe(true);
    expect(map.listenerCount).toBe(0);
  });

  it('mounted again on the same element before its first map exists (StrictMode, a redraw), it makes one map there and logs nothing', async () => {
    // Like Leaflet: an element already holding a live map refuses a second one.
    const live = new Map<HTMLElement, FakeMapView>();
    // Keeps disposed maps too, so live ones can be told from those ever made.
    const made: FakeMapView[] = [];
    setMapViewFactory(async (container, options) => {
      // Yields before looking at the container, so a second creation started meanwhile would find
      // the first one's map there and throw.
      await Promise.resolve();
      if (live.has(container)) throw new Error('Map container is already initialized.');
      const view = new FakeMapView(options);
      // Bound first, because the replacement below calls it as a plain function.
      const dispose = view.dispose.bind(view);
      // Letting a map go frees its element for the next one.
      view.dispose = () => {
        live.delete(container);
        dispose();
      };
      live.set(container, view);
      made.push(view);
      return view;
    });
    const errors: string[] = [];
    // ZorviMap catches a failed creation and logs it, so the sink is where the test would see it.
    Log.setSink((entry) => errors.push(entry.name));
    try {
      // StrictMode runs the effect, its cleanup and the effect again on one element. The first
      // creation finds its mount gone and makes nothing; the second waits behind it.
      const view = render(
        <StrictMode>
          <ZorviMap controller={new ZorviMapController()} loadingView={<span data-testid="loading-view" />} />
        </StrictMode>,
      );
      // Also passes the 800 ms cover delay, so the remaining mount has to become ready.
      await flush(900);
      expect(errors).toEqual([]);
      expect(made.filter((map) => !map.disposed)).toHaveLength(1);
      expect(screen.queryByTestId('map-loading')).toBeNull();
      view.unmount();
      await flush(10);
      expect(made.every((map) => map.disposed)).toBe(true);
    } finally {
      // In a finally block, so a failed expectation does not leave this sink in place for later
      // tests.
      Log.resetSink();
    }
  });

  it('a new padding (the places tab\'s service bar appearing) is set on the same map, whose camera keeps its target', async () => {
    const controller = new ZorviMapController();
    const view = render(<ZorviMap controller={controller} loadingView={<span />} padding={{ top: 0, bottom: 120 }} />);
    await flush();
    const map = maps.at(-1)!;
    // Moves away from the starting point first, so a rebuilt map or a camera reset would show in
    // the target below.
    map.moveCamera({ latitude: 21.0285, longitude: 105.8542 }, { animate: false });
    view.rerender(<ZorviMap controller={controller} loadingView={<span />} padding={{ top: 80, bottom: 120 }} />);
    await flush();
    // Padding is applied by an effect of its own and does not make the map again.
    expect(maps).toHaveLength(1);
    expect(map.disposed).toBe(false);
    // Sides missing from the prop are filled with 0.
    expect(map.padding).toEqual({ top: 80, right: 0, bottom: 120, left: 0 });
    expect(map.getTarget()).toEqual({ latitude: 21.0285, longitude: 105.8542 });
  });

  it('skips a place without position and falls back to the placeholder, then the default pin', async () => {
    // Holds one list of icon urls per published set, in marker order.
    const published: string[][] = [];
    const { map, controller } = await mount({ onMarkersUpdated: (_c, _m, set) => published.push(set.map((m) => m.icon.url)) });
    // Photo and placeholder both fail for place 3, which leaves it the default pin, while place 1
    // is painted normally.
    painter.failing.add('https://p.test/broken.png');
    painter.failing.add(assetUrl(AppAssets.IC_MARKER_ADDRESS)!);
    controller.updatePOIMarkers([place(1, at(10, 106), 'https://p.test/a.png'), place(2, null, 'https://p.test/b.png'), place(3, at(10.1, 106.1), 'https://p.test/broken.png')], {
      markerPlaceholder: AppAssets.IC_MARKER_ADDRESS,
    });
    await flush();
    expect(published).toEqual([['fake-icon:https://p.test/a.png', assetUrl(AppAssets.POI_PIN_DEFAULT)]]);
    // Place 2 has a photo but no position, so it gets no marker.
    expect(map.markers.map((m) => m.id)).toEqual(['10.0000000,106.0000000', '10.1000000,106.1000000']);
    // The placeholder can be painted again from here, so the same broken photo now stops one step
    // earlier in the chain.
    painter.failing.clear();
    painter.failing.add('https://p.test/broken.png');
    controller.updatePOIMarkers([place(3, at(10.1, 106.1), 'https://p.test/broken.png')], { markerPlaceholder: AppAssets.IC_MARKER_ADDRESS });
    await flush();
    expect(published[1]).toEqual([`fake-icon:${assetUrl(AppAssets.IC_MARKER_ADDRESS)}`]);
    // No size was passed, so the default applies: 80 wide and 1.1 times that, 88, high.
    expect(map.markers[0]!.icon).toMatchObject({ width: 80, height: 88 });
  });

  it('centres on a single place and opens its window 200 ms later; several places are fitted with padding 30', async () => {
    const { map, controller } = await mount({ onMarkersUpdated: MapMarkerUtils.onMarkersUpdated });
    controller.updatePOIMarkers([place(1, at(10.5, 106.5))]);
    await flush();
    expect(map.calls.at(-1)).toEqual({ op: 'moveCamera', target: { latitude: 10.5, longitude: 106.5 }, zoom: 14.3, animate: false });
    // The camera has moved already, but the window still waits for its 200 ms.
    expect(screen.getByTestId('map-info-window').dataset.visible).toBe('false');
    await flush(200);
    expect(screen.getByTestId('map-info-window').dataset.visible).toBe('true');
    expect(screen.getByTestId('marker-info-name').textContent).toBe('Place 1');

    controller.updatePOIMarkers([place(1, at(10.5, 106.5)), place(2, at(10.7, 106.9))]);
    await flush();
    // The old window is gone before the fit for the new set has run.
    expect(screen.getByTestId('map-info-window').dataset.visible).toBe('false');
    await flush(200);
    // The corners are the smallest and largest coordinates of the two places.
    expect(map.calls.at(-1)).toEqual({
      op: 'fitBounds',
      bounds: { southWest: { latitude: 10.5, longitude: 106.5 }, northEast: { latitude: 10.7, longitude: 106.9 } },
      padding: 30,
    });
  });

  it('repeats a fit whose region reaches the pole, at most three times', async () => {
    const { map, controller } = await mount({ onMarkersUpdated: MapMarkerUtils.onMarkersUpdated });
    const polar = { southWest: { latitude: -90, longitude: -180 }, northEast: { latitude: 90, longitude: 180 } };
    // Four fits read two regions each, 8 in all, so 20 polar answers make sure the limit ends the
    // loop and not a lack of answers.
    map.scriptedRegions = Array.from({ length: 20 }, () => polar);
    controller.updatePOIMarkers([place(1, at(10, 106)), place(2, at(11, 107))]);
    await flush(200);
    // One first fit plus MAX_FIT_REPEATS, 3, makes 4.
    expect(map.calls.filter((c) => c.op === 'fitBounds')).toHaveLength(4);
  });

  it('hides a window whose bubble would stick out past the left edge, and shows it again when there is room', async () => {
    const { map, controller } = await mount();
    const window = controller.infoWindowController;
    const view = MapMarkerUtils.buildZorviMarkerInfoView('1 Lê Lợi', at(10, 100), 'West');
    // A point 30 degrees west of the centre leaves the bubble no room on the left.
    act(() => window.addInfoWindow!(view, { latitude: map.target.latitude, longitude: map.target.longitude - 30 }));
    expect(screen.getByTestId('map-info-window').dataset.visible).toBe('false');
    // Panning by the same 30 degrees brings the point to the centre, and the move event reaches
    // the window through onCameraMove.
    act(() => map.pan({ latitude: map.target.latitude, longitude: map.target.longitude - 30 }));
    expect(screen.getByTestId('map-info-window').dataset.visible).toBe('true');
  });

  it('writes names and addresses as text and shows no window for an empty address', async () => {
    // Two spaces and not an empty string, because the address is trimmed before the test.
    expect(MapMarkerUtils.buildZorviMarkerInfoView('  ', at(10, 106), 'x')).toBeNull();
    render(MapMarkerUtils.buildZorviMarkerInfoView('<img src=x onerror=alert(1)>', at(10, 106), '<b>n</b>')!);
    expect(screen.getByTestId('marker-info-address').textContent).toBe('<img src=x onerror=alert(1)>');
    // innerHTML gives the escaped form, which shows that the tags became text and not elements.
    expect(screen.getByTestId('marker-info-name').innerHTML).toBe('&lt;b&gt;n&lt;/b&gt;');
  });

  it.each([
    ['an address', new ZorviAddress({ address: '12 Nguyễn Huệ', name: 'Phố đi bộ' }), 'true'],
    ['no address text', new ZorviAddress({ address: '' }), 'false'],
    ['no answer', null, 'false'],
  ])('a centre tap with %s shows the window: $2', async (_, answer, visible) => {
    vi.spyOn(GeoService, 'getAddressByLocation').mockResolvedValue(answer);
    const controller = new ZorviMapController();
    // onCenterTap returns early without a position, so the controller gets one first.
    controller.position = at(10.77, 106.7);
    await mount({ controller, centerMarker: <span data-testid="centre" /> });
    // The centre marker is not in the DOM until the map is ready.
    await flush(800);
    act(() => screen.getByTestId('map-center-marker').click());
    // Lets the mocked answer arrive; the window is filled in its then handler.
    await flush();
    expect(screen.getByTestId('map-info-window').dataset.visible).toBe(visible);
  });

  it('ignores centre taps when the centre marker is not enabled', async () => {
    const lookup = vi.spyOn(GeoService, 'getAddressByLocation').mockResolvedValue(null);
    const controller = new ZorviMapController();
    // With a position set, the missing lookup comes from the disabled tap and not from the early
    // return.
    controller.position = at(10.77, 106.7);
    await mount({ controller, centerMarker: <span data-testid="centre" />, enableCenterMarker: false });
    await flush(800);
    // click() fires whatever pointer-events says, so this checks that no click handler is
    // attached.
    act(() => screen.getByTestId('map-center-marker').click());
    expect(lookup).not.toHaveBeenCalled();
  });
});
