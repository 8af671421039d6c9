import { describe, expect, it } from 'vitest';
import { staticMapUrl } from './staticMapUrl';

const BASE = 'https://amap.example/';

describe('staticMapUrl', () => {
  it.each<[string, number, number, number, string]>([
    ['fractional degrees in their shortest form', 22.28336, 113.77159, 411.4, 'location=113.77159,22.28336&zoom=17&size=411*411'],
    ['whole degrees with ".0"', 30, 120, 110, 'location=120.0,30.0&zoom=17&size=110*110'],
    ['a whole and a fractional degree', 30.26, 120, 360, 'location=120.0,30.26&zoom=17&size=360*360'],
    ['negative degrees (west, south)', -33.8688, -70.6483, 320.99, 'location=-70.6483,-33.8688&zoom=17&size=320*320'],
    ['negative whole degrees', -34, -58, 200, 'location=-58.0,-34.0&zoom=17&size=200*200'],
  ])('writes %s, longitude first, the size cut to whole pixels', (_, latitude, longitude, size, query) => {
    expect(staticMapUrl(BASE, 'k3y', latitude, longitude, size)).toBe(`${BASE}v3/staticmap?${query}&key=k3y`);
  });

  it.each<[string, unknown, string]>([
    ['the configured key', 'a1b2c3', 'key=a1b2c3'],
    ['"null" for a missing key', undefined, 'key=null'],
    ['"null" for a key that is no text', { web: 'x' }, 'key=null'],
  ])('ends with %s', (_, key, end) => {
    expect(staticMapUrl(BASE, key, 22.5, 114, 100).endsWith(`&${end}`)).toBe(true);
  });
});
