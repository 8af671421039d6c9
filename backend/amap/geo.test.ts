// The geometry and the fixture points: every fixture is found from its WGS-84 and its GCJ-02
// form, and from anywhere within a few hundred metres.
import { describe, expect, it } from 'vitest';
import { AMAP_FIXTURES } from './fixtures';
import { compassWord, distanceMetres, gcj02ToWgs84, parseLngLat, wgs84ToGcj02 } from './geo';
import { FAR_METRES } from './regeo';
import { nearestDistrict } from './places';

/**
 * Pairs of name and place, so that `it.each` puts the name into each test title.
 */
const places = Object.entries(AMAP_FIXTURES.places);

describe('the fixture points', () => {
  it.each(places)('%s: the WGS-84 point shifts onto the GCJ-02 one, some hundred metres away', (_, place) => {
    // A metre of tolerance covers the six-decimal rounding of the fixtures, where one unit of
    // latitude is about 0.11 m.
    expect(distanceMetres(wgs84ToGcj02(place.wgs84), place.gcj02)).toBeLessThan(1);
    const shift = distanceMetres(place.wgs84, place.gcj02);
    expect(shift).toBeGreaterThan(300);
    expect(shift).toBeLessThan(800);
  });

  it.each(places)('%s: its district is the nearest within 1.5 km in every direction', (_, place) => {
    // Metres in a degree of latitude. A degree of longitude shrinks with the cosine of the
    // latitude: at 22.54° it is about 102,800 m, so 1500 m east is about 0.0146°.
    const metresPerDegree = 111_320;
    for (let bearing = 0; bearing < 360; bearing += 45) {
      const angle = (bearing * Math.PI) / 180;
      const off = {
        longitude: place.gcj02.longitude + (1500 * Math.sin(angle)) / (metresPerDegree * Math.cos((place.gcj02.latitude * Math.PI) / 180)),
        latitude: place.gcj02.latitude + (1500 * Math.cos(angle)) / metresPerDegree,
      };
      // The bearing stands on both sides only so that a failure shows which direction broke.
      expect([bearing, nearestDistrict(off).district.district]).toEqual([bearing, place.district]);
    }
  });

  it('puts nowhere farther from every district than an address reaches, unshifted', () => {
    const { wgs84, gcj02 } = AMAP_FIXTURES.nowhere;
    // Longitude 160 lies east of the shift's 137.8347 limit, so the point comes back unchanged.
    expect(wgs84ToGcj02(wgs84)).toEqual(gcj02);
    expect(nearestDistrict(gcj02).metres).toBeGreaterThan(FAR_METRES);
  });
});

describe('the geometry', () => {
  it('shifts Tiananmen onto its published GCJ-02 position, and back', () => {
    const wgs = { longitude: 116.391248, latitude: 39.907283 };
    const gcj = wgs84ToGcj02(wgs);
    expect(distanceMetres(gcj, { longitude: 116.397477, latitude: 39.908692 })).toBeLessThan(5);
    // Much tighter than the check above, because it only tests that the inverse undoes our own
    // shift.
    expect(distanceMetres(gcj02ToWgs84(gcj), wgs)).toBeLessThan(0.01);
  });

  it.each([
    [{ longitude: 0, latitude: 1 }, '北'],
    [{ longitude: 1, latitude: 1 }, '东北'],
    [{ longitude: 1, latitude: 0 }, '东'],
    [{ longitude: -1, latitude: -1 }, '西南'],
    [{ longitude: -1, latitude: 0 }, '西'],
  ])('names the direction to %o as %s', (to, word) => {
    expect(compassWord({ longitude: 0, latitude: 0 }, to)).toBe(word);
  });

  it('measures a degree of latitude as about 111 km', () => {
    // Precision -2 allows a difference below 50 m.
    expect(distanceMetres({ longitude: 114, latitude: 22 }, { longitude: 114, latitude: 23 })).toBeCloseTo(111_195, -2);
  });

  // "200,10" and "10,95" match the pattern but fail the range check; "10;20" and the empty text
  // don't match at all.
  it.each([
    ['113.77159,22.28336', { longitude: 113.77159, latitude: 22.28336 }],
    [' -70.5 , -33.4 ', { longitude: -70.5, latitude: -33.4 }],
    ['116.0,40.0', { longitude: 116, latitude: 40 }],
    ['200,10', undefined],
    ['10,95', undefined],
    ['10;20', undefined],
    ['', undefined],
  ])('reads %j', (text, expected) => {
    expect(parseLngLat(text)).toEqual(expected);
  });
});
