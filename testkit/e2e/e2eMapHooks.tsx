// Test-only host pages of the map view, the place map and the banner carousel; only end-to-end builds (VITE_E2E_HOOKS=1)
// reach it, through the "@testkit/e2e" entry.
import { useMemo, useState, type ReactElement } from 'react';
import { PageRoute } from '../../src/platform/navigation';
import { NavigationManager } from '../../src/core/services/navigation/NavigationManager';
import type { BannerModel } from '../../src/core/models/BannerModel';
import { Position } from '../../src/core/models/Position';
import { BannerController } from '../../src/core/widgets/banner/BannerController';
import { BannerView } from '../../src/core/widgets/banner/BannerView';
import { ZorviBannerBloc, ZorviBannerEvent } from '../../src/core/widgets/banner/bloc/ZorviBannerBloc';
import { BlocProvider } from '../../src/platform/bloc/react';
import { POIModel } from '../../src/app/models/place/POIModel';
import { RouteNames } from '../../src/app/routes/RouteNames';
import { poiMapArgumentsFromJson } from '../../src/app/screens/poi/poiMapArgumentsJson';
import { openBannerLink } from '../../src/app/widgets/banner/openBannerLink';
import { AddressMarker } from '../../src/app/widgets/map/AddressMarker';
import { AddressMarkerController } from '../../src/app/widgets/map/AddressMarkerController';
import { MapMarkerUtils } from '../../src/app/widgets/map/MapMarkerUtils';
import { ZorviMap } from '../../src/app/widgets/map/ZorviMap';
import { ZorviMapController } from '../../src/app/widgets/map/ZorviMapController';

export interface E2eMapHooks {
  /** The place map for a place's JSON (a link gives only {"id"}). */
  openPOIMap(poi: unknown): void;
  /** A full-screen map with a centre address marker; positions it reports are kept. */
  openMapHost(options?: { padding?: { top?: number; bottom?: number } }): void;
  /** `updatePOIMarkers` of the host map with places' JSON; the camera follows the markers. */
  updateMarkers(places: unknown[], markerSize?: number): void;
  setPosition(latitude: number, longitude: number): void;
  /** Where the host map's camera is now, read from the map itself. */
  mapTarget(): { latitude: number; longitude: number } | null;
  /** The settled positions the host map reported, oldest first. */
  positions(): Array<{ latitude: number | null; longitude: number | null }>;
  /** A carousel over the banners of a show position; appear and tap calls are kept. */
  openBannerHost(showPosition: number): void;
  /** With the clock's time of each. */
  bannerEvents(): Array<{ kind: 'appear' | 'click'; id: number | null; index: number; at: number }>;
}

declare global {
  interface Window {
    __dravoE2EMap?: E2eMapHooks;
  }
}

let hostController: ZorviMapController | null = null;
const reported: Position[] = [];
const bannerEvents: Array<{ kind: 'appear' | 'click'; id: number | null; index: number; at: number }> = [];

/** The root view first reads the stored locale, so a test may call before the navigator is mounted. */
async function navigatorMounted(): Promise<void> {
  for (let waited = 0; !NavigationManager.instance.navigatorKey.currentState && waited < 10_000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  if (!NavigationManager.instance.navigatorKey.currentState) throw new Error('The root navigator is not mounted');
}

function push(name: string, builder: () => ReactElement): void {
  void navigatorMounted().then(() => NavigationManager.instance.navigatorKey.currentState!.push(new PageRoute({ settings: { name }, builder })));
}

function MapHost({ padding }: { padding?: { top?: number; bottom?: number } }) {
  const [controller] = useState(() => new ZorviMapController());
  const address = useMemo(() => new AddressMarkerController(), []);
  hostController = controller;
  return (
    <div data-testid="map-host" style={{ height: '100%' }}>
      <ZorviMap
        controller={controller}
        padding={padding}
        loadingView={<span data-testid="map-host-loading">…</span>}
        centerMarker={<AddressMarker controller={address} />}
        onMarkersUpdated={MapMarkerUtils.onMarkersUpdated}
        onPositionChanged={(position) => {
          reported.push(position);
          address.position = position;
        }}
      />
    </div>
  );
}

function BannerHost({ showPosition }: { showPosition: number }) {
  const [controller] = useState(() => new BannerController());
  const [bloc] = useState(() => {
    const b = new ZorviBannerBloc();
    b.add(new ZorviBannerEvent({ event: 0, params: { show_position: showPosition } }));
    return b;
  });
  const record = (kind: 'appear' | 'click') => (banner: BannerModel | null, index: number) => bannerEvents.push({ kind, id: banner?.id ?? null, index, at: Date.now() });
  return (
    <div data-testid="banner-host" style={{ width: 360 }}>
      <BlocProvider value={bloc}>
        <BannerView
          controller={controller}
          onItemAppear={record('appear')}
          onItemPressed={(banner, index) => {
            record('click')(banner, index);
            void openBannerLink(banner);
          }}
          ratio={19 / 34}
          maxWidth={360}
        />
      </BlocProvider>
    </div>
  );
}

const hooks: E2eMapHooks = {
  openPOIMap(poi) {
    // By the route's name, as a link opens it.
    void navigatorMounted().then(() => NavigationManager.instance.pushNamed(RouteNames.POI_MAP, { arguments: poiMapArgumentsFromJson({ poi }) }));
  },
  openMapHost(options = {}) {
    reported.length = 0;
    push('e2e-map-host', () => <MapHost padding={options.padding} />);
  },
  updateMarkers(places, markerSize) {
    const items = places.map((p) => POIModel.fromJson(p)).filter((p): p is POIModel => p !== null);
    hostController?.updatePOIMarkers(items, { markerSize });
  },
  setPosition(latitude, longitude) {
    if (hostController) hostController.position = new Position({ latitude, longitude });
  },
  mapTarget() {
    return hostController?.infoWindowController.mapController?.getTarget() ?? null;
  },
  positions() {
    return reported.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
  },
  openBannerHost(showPosition) {
    bannerEvents.length = 0;
    push('e2e-banner-host', () => <BannerHost showPosition={showPosition} />);
  },
  bannerEvents() {
    return [...bannerEvents];
  },
};

window.__dravoE2EMap = hooks;
