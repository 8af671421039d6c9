/*
 * Checks the colour conversions against fixed tables: HSV to RGB, HSVA to a packed ARGB number and
 * back to channels, and HSV to HSL.
 */
import { describe, expect, it } from 'vitest';
import { argbToRgb, hsvaToArgb, hsvToHsl, hsvToRgb } from './colourMath';

describe('hsvToRgb', () => {
  // For h 300 s 50 v 50 the red channel is 255 × 0.5 = 127.5, rounded to 128, and green is 255 ×
  // 0.25 = 63.75, rounded to 64.
  it.each<[number, number, number, [number, number, number]]>([
    [0, 0, 100, [255, 255, 255]],
    [0, 0, 0, [0, 0, 0]],
    [0, 100, 100, [255, 0, 0]],
    [120, 100, 100, [0, 255, 0]],
    [240, 100, 100, [0, 0, 255]],
    [60, 100, 100, [255, 255, 0]],
    [300, 50, 50, [128, 64, 128]],
    [360, 100, 100, [255, 0, 0]],
    [205, 93, 93, [17, 145, 237]],
  ])('h %d s %d v %d is %j', (h, s, v, [r, g, b]) => {
    expect(hsvToRgb({ h, s, v })).toEqual({ r, g, b });
  });
});

describe('hsvaToArgb', () => {
  it.each<[number, number, number, number, number]>([
    [0, 0, 100, 1, 0xffffffff],
    [0, 100, 100, 0.5, 0x80ff0000],
    [240, 100, 100, 0, 0x000000ff],
    [0, 0, 0, 1, 0xff000000],
  ])('h %d s %d v %d a %d', (h, s, v, a, argb) => {
    // Alpha 0.5 becomes 127.5 and rounds to 128, the leading 80 of the second case.
    expect(hsvaToArgb({ h, s, v, a })).toBe(argb);
    expect(argbToRgb(argb)).toEqual(hsvToRgb({ h, s, v }));
  });
});

describe('hsvToHsl', () => {
  it.each<[number, number, number, [number, number, number]]>([
    [0, 0, 100, [0, 0, 100]],
    [0, 0, 0, [0, 0, 0]],
    [0, 100, 100, [0, 100, 50]],
    [200, 50, 50, [200, 33.333, 37.5]],
    // A grey keeps the hue it was picked at.
    [150, 0, 40, [150, 0, 40]],
  ])('h %d s %d v %d is %j', (h, s, v, [eh, es, el]) => {
    const hsl = hsvToHsl({ h, s, v });
    expect(hsl.h).toBe(eh);
    expect(hsl.s).toBeCloseTo(es, 2);
    expect(hsl.l).toBeCloseTo(el, 2);
  });
});
