/*
 * Checks the pure coordinate helpers: clamping latitude, wrapping longitude and finding bounds.
 */
import { describe, expect, it } from 'vitest';
import { boundsOf, normaliseLatLng } from './MapAdapter';

describe('map coordinates', () => {
  // Latitude stops at the pole, while longitude goes round: 540 + 180 = 720, which leaves 0 after
  // 360, so it becomes -180.
  it.each([
    [10.5, 106.6855038, 10.5, 106.6855038],
    [95, 180, 90, -180],
    [-91, -190, -90, 170],
    [0, 540, 0, -180],
  ])('(%f, %f) becomes (%f, %f)', (lat, lng, eLat, eLng) => {
    expect(normaliseLatLng(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });

  it('bounds all points by their smallest and largest coordinates', () => {
    expect(boundsOf([])).toBeNull();
    // The corners mix coordinates from different points.
    expect(
      boundsOf([
        { latitude: 10, longitude: 107 },
        { latitude: 11, longitude: 106 },
        { latitude: 10.5, longitude: 106.5 },
      ]),
    ).toEqual({ southWest: { latitude: 10, longitude: 106 }, northEast: { latitude: 11, longitude: 107 } });
  });
});
