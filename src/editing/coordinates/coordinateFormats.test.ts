import { describe, expect, it } from 'vitest';
import {
  completeTexts,
  coordinateFormatTexts,
  coordinateText,
  minutesAndSeconds,
  refreshedCoordinate,
  threeRandomDigits,
} from './coordinateFormats';

describe('coordinateFormatTexts', () => {
  const start = { longitude: '113.77159', latitude: '22.28336' };

  it.each([
    [0, { latitude: '22.28336°N', longitude: '113.77159°E' }],
    [1, { latitude: "北纬22°17'", longitude: "东经113°46'" }],
    [2, { latitude: "22°17'00''N", longitude: "113°46'17''E" }],
    [3, { latitude: '22.28336', longitude: '113.77159' }],
  ])('writes the starting position in format %i', (format, texts) => {
    expect(coordinateFormatTexts(format, start)).toEqual(texts);
  });

  it.each([
    // text, format 1, format 2
    ['120.5025', "东经120°30'", "120°30'09''E"],
    ['113.75', "东经113°45'", undefined],
    ['113.7500', "东经113°45'", "113°45'00''E"],
    ['0.99999', "东经0°59'", "0°59'59''E"],
    ['-33.8678', "东经-33°52'", "-33°52'04''E"],
    // Twenty digits: far past what a binary real holds, still exact.
    ['100.01666666666666666666', "东经100°00'", "100°00'59''E"],
    ['113.7', undefined, undefined],
    ['113', undefined, undefined],
    ['113.', undefined, undefined],
    ['113.77.159', undefined, undefined],
    ['东经113.7715', undefined, undefined],
    ['113.77a59', undefined, undefined],
    ['', undefined, undefined],
  ])('turns the fraction of %j into minutes and seconds, when it can', (text, minutes, seconds) => {
    expect(coordinateFormatTexts(1, { longitude: text, latitude: '0' }).longitude).toBe(minutes);
    expect(coordinateFormatTexts(2, { longitude: text, latitude: '0' }).longitude).toBe(seconds);
  });

  it('writes formats 0 and 3 for any text, and nothing for an unknown format', () => {
    expect(coordinateFormatTexts(0, { longitude: 'abc', latitude: '' })).toEqual({ longitude: 'abc°E', latitude: '°N' });
    expect(coordinateFormatTexts(3, { longitude: 'abc', latitude: '' })).toEqual({ longitude: 'abc', latitude: '' });
    expect(coordinateFormatTexts(8, start)).toEqual({});
  });

  it('lets only a card with both texts be chosen', () => {
    expect(completeTexts(coordinateFormatTexts(2, { longitude: '113.77159', latitude: '22.28' }))).toBeUndefined();
    expect(completeTexts(coordinateFormatTexts(1, { longitude: '113.77159', latitude: '22.28' }))).toEqual({ longitude: "东经113°46'", latitude: "北纬22°16'" });
  });
});

describe('minutesAndSeconds', () => {
  it.each([
    ['5025', '30', '09'],
    ['77159', '46', '17'],
    ['28336', '17', '00'],
    ['5', '30', '00'],
    ['0001', '00', '00'],
    ['', '00', '00'],
    ['9999999', '59', '59'],
  ])('of the fraction .%s is %s minutes %s seconds', (fraction, minutes, seconds) => {
    expect(minutesAndSeconds(fraction)).toEqual({ minutes, seconds });
  });
});

describe('refreshedCoordinate', () => {
  it.each([
    ['113.77159', '113.771482'],
    ['113.7', '113.700482'],
    ['113', '113.000482'],
    ['113.', '113.000482'],
    ['-33.8678', '-33.867482'],
    ['abc', 'abc'],
    ['', ''],
    ['1.2.3', '1.2.3'],
  ])('moves %j to %j', (text, refreshed) => {
    expect(refreshedCoordinate(text, '482')).toBe(refreshed);
  });
});

describe('threeRandomDigits', () => {
  it('draws each digit afresh, from "1234567890"', () => {
    const draws = [0, 0.95, 0.999999, 0.35];
    expect(threeRandomDigits(() => draws.shift()!)).toBe('100');
    expect(threeRandomDigits(() => 0.35)).toBe('444');
  });

  it('gives three digits with the platform source', () => {
    for (let i = 0; i < 50; i++) expect(threeRandomDigits()).toMatch(/^\d{3}$/);
  });
});

describe('coordinateText', () => {
  it.each([
    [113.77159, '113.77159'],
    [113, '113.0'],
    ['22.28336', '22.28336'],
    [undefined, ''],
    [null, ''],
  ])('writes %j as %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
