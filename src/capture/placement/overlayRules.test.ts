import { describe, expect, it } from 'vitest';
import { overlaySize, showsMapTile } from './overlayRules';

describe('overlaySize', () => {
  const screen = { width: 390, height: 844 };
  it('is the visible frame in photo mode', () => {
    expect(overlaySize({ mode: 'photo', screen, previewHeight: 520, cameraSize: { width: 390, height: 844 } })).toEqual({ width: 390, height: 520 });
  });

  it('is the stamped frame, not the screen, in video mode', () => {
    expect(overlaySize({ mode: 'video', screen, previewHeight: 844, cameraSize: { width: 390, height: 693.33 } })).toEqual({ width: 390, height: 693.33 });
  });
});

describe('showsMapTile', () => {
  const LIVE = { city: '深圳市' };
  const map = (item: unknown) => ({ map: item });
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a shown map item with both coordinates', map({ show: '1', latitude: 22.5, longitude: 114.1 }), LIVE, true],
    ['coordinates as texts', map({ show: '1', latitude: '22.5', longitude: '114.1' }), LIVE, true],
    ['a hidden map item', map({ show: '0', latitude: 22.5, longitude: 114.1 }), LIVE, false],
    ['a map item without longitude', map({ show: '1', latitude: 22.5 }), LIVE, false],
    ['a map item with an empty latitude', map({ show: '1', latitude: '', longitude: 114.1 }), LIVE, false],
    ['a map item that is no map', map('1'), LIVE, false],
    ['no map item', {}, LIVE, false],
    ['empty live values', map({ show: '1', latitude: 22.5, longitude: 114.1 }), {}, false],
  ])('for %s', (_, template, live, shows) => {
    expect(showsMapTile(template, live)).toBe(shows);
  });
});
