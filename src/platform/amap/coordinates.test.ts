import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './coordinates';

/** Published pairs: device (WGS-84) and map (GCJ-02) positions of the same place. */
const KNOWN_POINTS: [string, [number, number], [number, number], number][] = [
  // place, WGS-84 [lng, lat], GCJ-02 [lng, lat], tolerance in degrees
  ['Beijing railway station', [116.42079, 39.90105], [116.42703, 39.90245], 1e-5],
  ['Shanghai, Xuhui', [121.42958967, 31.16014354], [121.434204, 31.158247], 2e-5],
  ['Suzhou', [120.596931, 31.280844], [120.60109998322247, 31.278648624428175], 1e-6],
];

/** About 0.1 mm: the shift is a closed formula, so its outputs are pinned to well under a millimetre. */
const PINNED = 1e-9;

/** WGS-84 [lng, lat] → the formula's GCJ-02 [lng, lat], across the country and at its box's edges. */
const FORMULA_POINTS: [string, [number, number], [number, number]][] = [
  ['Beijing, Tian’anmen', [116.391083, 39.907333], [116.39732404556646, 39.90873416399504]],
  ['Shanghai, People’s Square', [121.473701, 31.230416], [121.47822405739267, 31.22847374224698]],
  ['Shenzhen, civic centre', [114.057868, 22.543099], [114.06298196110272, 22.540381757783795]],
  ['Urumqi', [87.616848, 43.825592], [87.61969799823531, 43.826797436147594]],
  ['Lhasa', [91.1409, 29.6456], [91.14242933648593, 29.642863987365978]],
  ['Sanya', [109.5119, 18.2528], [109.51598429482667, 18.25109479173564]],
  ['the box’s western edge', [72.004, 40], [72.00823856219822, 40.000239587877964]],
  ['the box’s northern edge', [120, 55.8271], [120.00861741800263, 55.82906707699451]],
];

describe('wgs84ToGcj02', () => {
  it.each(KNOWN_POINTS)('shifts %s onto its map position', (_, [lng, lat], [gcjLng, gcjLat], tolerance) => {
    const shifted = wgs84ToGcj02({ longitude: lng, latitude: lat });
    expect(Math.abs(shifted.longitude - gcjLng)).toBeLessThan(tolerance);
    expect(Math.abs(shifted.latitude - gcjLat)).toBeLessThan(tolerance);
  });

  it.each(FORMULA_POINTS)('shifts %s to the formula’s position', (_, [longitude, latitude], [gcjLng, gcjLat]) => {
    const shifted = wgs84ToGcj02({ longitude, latitude });
    expect(Math.abs(shifted.longitude - gcjLng)).toBeLessThan(PINNED);
    expect(Math.abs(shifted.latitude - gcjLat)).toBeLessThan(PINNED);
  });

  it.each<[string, number, number]>([
    ['Tokyo', 139.6917, 35.6895],
    ['London', -0.1276, 51.5072],
    ['Sydney', 151.2093, -33.8688],
    ['Moscow', 37.6173, 55.7558],
    ['just west of the box', 72.0039, 40],
    ['just north of the box', 120, 55.8272],
  ])('leaves %s, outside China, unchanged', (_, longitude, latitude) => {
    expect(wgs84ToGcj02({ longitude, latitude })).toEqual({ longitude, latitude });
  });
});
