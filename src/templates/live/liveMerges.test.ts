/*
 * Exercises the three merges of `liveMerges` as plain functions: sample values and a saved record
 * go in, and the resulting map is checked. Two outcomes matter throughout: a record that counts
 * yields a new map with its entries added, and a record that does not yields the very same object.
 * Refusals are therefore checked with `toBe`, since an equal copy would still make a holder
 * redraw.
 */
import { describe, expect, it } from 'vitest';
import { dateFieldsOf } from '../../location/dateFields';
import { SampleLiveValues } from '../records';
import { mergeDateFields, mergeSavedLocation, mergeSavedWeather } from './liveMerges';

const NOW = dateFieldsOf(new Date(2026, 1, 3, 9, 5, 7));
const FIX = { longitude: 120.13, latitude: 30.26, city: '杭州市', district: '西湖区', year: '2025', hour: '23', week: '星期五' };

describe('mergeSavedLocation', () => {
  it('adds the record, then the present date and time over the fix’s own', () => {
    const merged = mergeSavedLocation(SampleLiveValues(), FIX, NOW);
    expect(merged).toMatchObject({ longitude: 120.13, city: '杭州市', district: '西湖区', street: '福中三路市民中心', ...NOW });
    // Comparing the key lists also checks their order: a spread leaves a replaced key in its old
    // place, and the sample already has every key merged here.
    expect(Object.keys(merged)).toEqual(Object.keys(SampleLiveValues()));
  });

  it('keeps the present date and time when the values already show them', () => {
    const merged = mergeSavedLocation(mergeDateFields(SampleLiveValues(), NOW), FIX, NOW);
    expect(merged).toMatchObject({ city: '杭州市', ...NOW });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty map', {}],
    ['a list', [FIX]],
    ['a record without longitude', { city: '杭州市', district: '西湖区' }],
    ['a record whose longitude is null', { ...FIX, longitude: null }],
    ['a record whose longitude is empty', { ...FIX, longitude: '' }],
  ])('leaves the values as they were for %s, the date and time too', (_, saved) => {
    const values = SampleLiveValues();
    // Identity also proves that `now` was not merged: the sample with NOW's fields would be a new
    // map.
    expect(mergeSavedLocation(values, saved, NOW)).toBe(values);
  });

  it('never reaches the prototype of the values', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. That gives `entriesOf` a key to filter out.
    const merged = mergeSavedLocation({}, JSON.parse('{"longitude": 1, "__proto__": {"polluted": true}}'), NOW);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect((merged as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('mergeSavedWeather', () => {
  const WEATHER = { windPower: '4', weather: '小雨', temperature: '25', humidity: '80', windDirection: '北' };

  it('adds the record and keeps every other value', () => {
    expect(mergeSavedWeather(SampleLiveValues(), WEATHER)).toEqual({ ...SampleLiveValues(), ...WEATHER });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an empty map', {}],
    ['a record without temperature', { weather: '晴', humidity: '10' }],
    ['a record whose temperature is null', { ...WEATHER, temperature: null }],
  ])('leaves the weather as it was for %s', (_, saved) => {
    const values = SampleLiveValues();
    expect(mergeSavedWeather(values, saved)).toBe(values);
  });
});

describe('mergeDateFields', () => {
  it('replaces the date and time, and yields the same map when the second has not changed', () => {
    const first = mergeDateFields(SampleLiveValues(), NOW);
    expect(first).toMatchObject(NOW);
    // The fields are copied so that the same map can only come from comparing value by value, not
    // from recognising the object.
    expect(mergeDateFields(first, { ...NOW })).toBe(first);
    expect(mergeDateFields(first, dateFieldsOf(new Date(2026, 1, 3, 9, 5, 8))).second).toBe('08');
  });
});
