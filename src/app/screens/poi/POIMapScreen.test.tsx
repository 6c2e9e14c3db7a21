import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../../../core/assets/CoreAssets';
import { Position } from '../../../core/models/Position';
import { registerAppAssets } from '../../assets/AppAssets';
import { POIModel } from '../../models/place/POIModel';
import { POIMapArguments } from './POIMapArguments';
import { poiMapPinAsset, poiMarkers } from './POIMapScreen';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  registerAppAssets();
});
afterEach(() => resetPlatformServices());

describe('the place map', () => {
  it.each([
    [[3, 1], 'assets/images/poi_pin_car_repair_50.png'],
    [[], 'assets/images/poi_pin_default_50.png'],
    [null, 'assets/images/poi_pin_default_50.png'],
    [['3'], 'assets/images/poi_pin_default_50.png'],
  ])('pins a place with services %j on %s', (services, asset) => {
    expect(poiMapPinAsset(new POIModel({ services }))).toBe(asset);
  });

  it('makes one marker with a text popup of name and address, and none without a position', () => {
    const place = new POIModel({ id: 7, name: 'Gara <A>', address: '1 Lê Lợi', services: [3], position: new Position({ latitude: 10.7, longitude: 106.7 }) });
    const [marker, ...rest] = poiMarkers(place);
    expect(rest).toEqual([]);
    expect(marker).toMatchObject({ position: { latitude: 10.7, longitude: 106.7 }, anchor: [0.5, 1], popup: { title: 'Gara <A>', snippet: '1 Lê Lợi' } });
    expect(marker!.icon.url).toBe(assetUrl('assets/images/poi_pin_car_repair_50.png'));
    expect(poiMarkers(new POIModel({ id: 7 }))).toEqual([]);
    expect(poiMarkers(null)).toEqual([]);
  });

  it('reads its arguments from their JSON form, a link giving only the id', () => {
    expect(POIMapArguments.fromJson({ poi: { id: 12 } }).poi?.id).toBe(12);
    expect(POIMapArguments.fromJson('x').poi).toBeNull();
    expect(new POIMapArguments().toJson()).toEqual({});
    expect(new POIMapArguments({ poi: new POIModel({ id: 3 }) }).toJson()).toEqual({ poi: new POIModel({ id: 3 }).toJson() });
  });
});
