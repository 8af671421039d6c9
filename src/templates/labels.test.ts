/*
 * Pins down the text each kind of label resolves to and the icon each weather text picks, mostly
 * as table rows that call the function directly.
 */
import { describe, expect, it } from 'vitest';
import { resolveLabel, weatherIconFor } from './labels';
import { SampleLiveValues } from './records';

describe('resolveLabel', () => {
  // Keys after the spread win over the sample: 18 is a number that must come out as text, and null
  // gives a key that exists without a value.
  const live = { ...SampleLiveValues(), temperature: 18, empty: null };

  it.each<[string, unknown, string]>([
    ['a live key gives its value', 'city', '深圳市'],
    ['a number value as text', 'temperature', '18'],
    ['a text that is no key stays', '现场施工', '现场施工'],
    ['parts joined by bars, literal parts kept', 'year|-|month', '2022-08'],
    ['a unit after a bar', 'temperature|℃', '18℃'],
    ['a key of the map prototype is no key', 'constructor', 'constructor'],
    ['an absent value of a key reads as empty', 'empty', ''],
    ['an empty label', '', '自定义'],
    ['no label', undefined, '自定义'],
    ['a label that is a list', ['city'], '自定义'],
    ['a label that is a map', { city: 1 }, '自定义'],
    ['a number label', 5, '5'],
    ['empty parts between bars', 'city||day', '深圳市18'],
  ])('%s', (_, label, text) => {
    expect(resolveLabel(label, live)).toBe(text);
  });

  // Only a part equal to the third argument keeps its bars; the others resolve as usual.
  it('keeps the keep word between bars for the editor', () => {
    expect(resolveLabel('hour|:|minute|:|second', live, 'second')).toBe('18:38:|second|');
    expect(resolveLabel('hour|:|minute|:|second', live)).toBe('18:38:58');
  });

  it('reads nothing from live values that are no map', () => {
    expect(resolveLabel('city', null as never)).toBe('city');
  });
});

describe('weatherIconFor', () => {
  // 雨夹雪 holds both the rain and the snow word; snow is looked for first, so it gets weather_4.
  it.each([
    ['小雪', 'images/weather_4.png'],
    ['雨夹雪', 'images/weather_4.png'],
    ['雷阵雨', 'images/weather_3.png'],
    ['阴', 'images/weather_2.png'],
    ['多云', 'images/weather_1.png'],
    ['晴', 'images/weather_0.png'],
    ['', 'images/weather_0.png'],
  ])('%s → %s', (text, icon) => {
    expect(weatherIconFor(text)).toBe(icon);
  });
});
