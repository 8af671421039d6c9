import { describe, expect, it } from 'vitest';
import { isOutsideChina, wgs84ToGcj02 } from './coordinates';

/** Published pairs: device (WGS-84) and map (GCJ-02) positions of the same place. */
const KNOWN_POINTS: [string, [number, number], [number, number], number][] = [
  // place, WGS-84 [lng, lat], GCJ-02 [lng, lat], tolerance in degrees
  ['Beijing railway station', [116.42079, 39.90105], [116.42703, 39.90245], 1e-5],
  ['Shanghai, Xuhui', [121.42958967, 31.16014354], [121.434204, 31.158247], 2e-5],
  ['Suzhou', [120.596931, 31.280844], [120.60109998322247, 31.278648624428175], 1e-6],
];

describe('wgs84ToGcj02', () => {
  it.each(KNOWN_POINTS)('shifts %s onto its map position', (_, [lng, lat], [gcjLng, gcjLat], tolerance) => {
    const shifted = wgs84ToGcj02({ longitude: lng, latitude: lat });
    expect(Math.abs(shifted.longitude - gcjLng)).toBeLessThan(tolerance);
    expect(Math.abs(shifted.latitude - gcjLat)).toBeLessThan(tolerance);
  });

  it.each<[string, number, number]>([
    ['Tokyo', 139.6917, 35.6895],
    ['London', -0.1276, 51.5072],
    ['Sydney', 151.2093, -33.8688],
    ['Moscow', 37.6173, 55.7558],
  ])('leaves %s, outside China, unchanged', (_, longitude, latitude) => {
    expect(isOutsideChina({ longitude, latitude })).toBe(true);
    expect(wgs84ToGcj02({ longitude, latitude })).toEqual({ longitude, latitude });
  });
});
