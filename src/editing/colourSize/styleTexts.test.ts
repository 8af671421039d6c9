import { describe, expect, it } from 'vitest';
import { parseColor, toDouble, toInt } from '../../app/parsers';
import { colourText, styleValueText } from './styleTexts';

describe('styleValueText', () => {
  it.each<[string, number, number, string]>([
    // The watermark's width in logical pixels of the screen.
    ['width', 0.7, 390, '273'],
    ['width', 1.0, 390, '390'],
    ['width', 0.5, 390, '195'],
    ['width', 0.525, 390, '205'],
    // Past 98 % of the screen after a margin of 20 it takes the whole screen.
    ['width', 0.975, 1000, '975'],
    ['width', 1.0, 1000, '1000'],
    ['width', 0.985, 2000, '1970'],
    ['width', 0.991, 2000, '2000'],
    ['width', 0.999, 200000, '200000'],
    ['scale', 0.5, 390, '0.50'],
    ['scale', 2.0, 390, '2.00'],
    ['scale', 1.25, 390, '1.25'],
    ['scale', 0.8, 390, '0.80'],
    // Every other key as a whole number, halves away from zero.
    ['spacing', 0, 390, '0'],
    ['spacing', 20, 390, '20'],
    ['block', 5.5, 390, '6'],
    ['block', 5.49, 390, '5'],
    ['bigSize', 26, 390, '26'],
    ['smallSize', 40, 390, '40'],
  ])('%s at %d on a screen %d wide writes "%s"', (key, value, screen, text) => {
    expect(styleValueText(key, value, screen)).toBe(text);
  });

  it('writes texts that the renderers read back as the number written', () => {
    expect(toInt(styleValueText('width', 0.7, 390))).toBe(273);
    expect(toDouble(styleValueText('scale', 1.625, 390))).toBeCloseTo(1.63, 10);
    expect(toInt(styleValueText('spacing', 13, 390))).toBe(13);
  });
});

describe('colourText', () => {
  it.each<[string, number, string]>([
    // Text colours: six lower-case hex digits, the alpha dropped.
    ['titleColor', 0xff1196ee, '1196ee'],
    ['color', 0x80abcdef, 'abcdef'],
    ['color', 0xff000000, '000000'],
    // Background colours: "0x" and eight lower-case hex digits, alpha first.
    ['watColor', 0xff1196ee, '0xff1196ee'],
    ['bgColor', 0x80abcdef, '0x80abcdef'],
    ['subColor', 0x00000000, '0x00000000'],
    ['detColor', 0x0000000f, '0x0000000f'],
  ])('%s of %s is "%s"', (slot, argb, text) => {
    expect(colourText(slot, argb)).toBe(text);
  });

  it('gives texts that parseColor reads back as the colour (opaque for text colours)', () => {
    for (const argb of [0xff1196ee, 0x80abcdef, 0x01020304]) {
      expect(parseColor(colourText('watColor', argb))).toBe(argb);
      expect(parseColor(colourText('color', argb))).toBe(((argb | 0xff000000) >>> 0));
    }
  });
});
