/*
 * Checks the place map from its helpers up to the rendered screen. Pin choice, markers and the
 * JSON form of the arguments are tested as plain functions; the screen is rendered on a fake map
 * whose options and markers can be read. The place comes either complete in the arguments or as a
 * bare id, which makes the screen ask POIService for the rest.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../../core/assets/CoreAssets';
import { Locale } from '../../../core/configs/Locale';
import { Position } from '../../../core/models/Position';
import { HttpCode } from '../../../core/services/network/HttpCode';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { setMapViewFactory } from '../../../platform/map';
import { createFakeMapViewFactory, type FakeMapView } from '../../../platform/map/FakeMapView';
import { registerAppAssets } from '../../assets/AppAssets';
import { AppLocalizationsScope } from '../../l10n/AppLocalizationsScope';
import { POIModel } from '../../models/place/POIModel';
import { POIDetailReply, POIDetailResponse } from '../../services/network/poi/responses/POIResponses';
import { POIService } from '../../services/network/poi/POIService';
import { POIMapArguments } from './POIMapArguments';
import { poiMapArgumentsFromJson } from './poiMapArgumentsJson';
import { POIMapScreen, poiMapPinAsset, poiMarkers } from './POIMapScreen';

/**
 * The fake factory's own array: a map the screen creates later shows up here, which is what `open`
 * waits for.
 */
let maps: FakeMapView[];
beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  registerAppAssets();
  const fake = createFakeMapViewFactory();
  maps = fake.views;
  // Must be set before a screen renders, since the screen gets its map from this factory.
  setMapViewFactory(fake.factory);
});
afterEach(() => {
  setMapViewFactory(null);
  resetPlatformServices();
  vi.restoreAllMocks();
});

/**
 * The HTTP code is a success in both cases; a failure is told by `result` and a null reply, as
 * with "error_server".
 */
function detail(place: POIModel | null, result = 'success'): POIDetailResponse {
  const response = new POIDetailResponse();
  response.httpCode = HttpCode.SUCCESS;
  response.result = result;
  response.reply = result === 'success' ? new POIDetailReply(place) : null;
  return response;
}

/**
 * Renders the screen and returns its map once the map has been created and the screen's element is
 * on the page. `args` is unknown so that a case can pass any form of arguments.
 */
async function open(args: unknown): Promise<FakeMapView> {
  render(
    <AppLocalizationsScope locale={new Locale('en', 'US')}>
      <POIMapScreen args={args as POIMapArguments | null} />
    </AppLocalizationsScope>,
  );
  await waitFor(() => expect(maps.length).toBe(1));
  await screen.findByTestId('poi-map');
  return maps[0]!;
}

const HCM = new Position({ latitude: 10.7769, longitude: 106.7009 });

describe('the place map', () => {
  // Services 3 and 1 give the car repair pin. An empty list, null and the string '3' fall back to
  // the default, so the id has to be a number.
  it.each([
    [[3, 1], 'assets/images/poi_pin_car_repair_50.png'],
    [[], 'assets/images/poi_pin_default_50.png'],
    [null, 'assets/images/poi_pin_default_50.png'],
    [['3'], 'assets/images/poi_pin_default_50.png'],
  ])('pins a place with services %j on %s', (services, asset) => {
    expect(poiMapPinAsset(new POIModel({ services }))).toBe(asset);
  });

  it('makes one marker with a text popup of name and address, and none without a position', () => {
    // The angle brackets in the name must reach the popup unchanged, as it takes text and not
    // markup.
    const place = new POIModel({ id: 7, name: 'Gara <A>', address: '1 Lê Lợi', services: [3], position: new Position({ latitude: 10.7, longitude: 106.7 }) });
    const [marker, ...rest] = poiMarkers(place);
    expect(rest).toEqual([]);
    expect(marker).toMatchObject({ position: { latitude: 10.7, longitude: 106.7 }, anchor: [0.5, 1], popup: { title: 'Gara <A>', snippet: '1 Lê Lợi' } });
    expect(marker!.icon.url).toBe(assetUrl('assets/images/poi_pin_car_repair_50.png'));
    expect(poiMarkers(new POIModel({ id: 7 }))).toEqual([]);
    expect(poiMarkers(null)).toEqual([]);
  });

  it('reads its arguments from their JSON form, a link giving only the id', () => {
    expect(poiMapArgumentsFromJson({ poi: { id: 12 } }).poi?.id).toBe(12);
    // Input that is not an object gives arguments without a place instead of an error.
    expect(poiMapArgumentsFromJson('x').poi).toBeNull();
    expect(new POIMapArguments().toJson()).toEqual({});
    expect(new POIMapArguments({ poi: new POIModel({ id: 3 }) }).toJson()).toEqual({ poi: new POIModel({ id: 3 }).toJson() });
  });

  it('centres the first camera on the place at zoom 16 with its one pin', async () => {
    const map = await open(new POIMapArguments({ poi: new POIModel({ id: 5, name: 'Gara', address: '1 Lê Lợi', position: HCM, services: [3] }) }));
    expect(map.options).toMatchObject({ target: { latitude: 10.7769, longitude: 106.7009 }, zoom: 16 });
    // The camera is fixed when the map is created, but the pin may be added afterwards, so this
    // check waits.
    await waitFor(() => expect(map.markers).toHaveLength(1));
  });

  it.each([
    ['loads a place given only by id, then pins it', detail(new POIModel({ id: 9, name: 'Gara 9', position: HCM })), 1],
    ['shows the map without a pin when the place cannot be loaded', detail(null, 'error_server'), 0],
  ])('%s', async (_, answer, pins) => {
    // Set up before the screen opens, because the bare id makes it load the place without any tap.
    const load = vi.spyOn(POIService, 'getPOIDetail').mockResolvedValue(answer);
    const map = await open(poiMapArgumentsFromJson({ poi: { id: 9 } }));
    expect(load).toHaveBeenCalledWith(9);
    // Lets the loaded answer be handled before the pins are counted. Waiting for a count of 0
    // would succeed at once, before the failed answer had arrived, and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(map.markers).toHaveLength(pins);
  });
});
