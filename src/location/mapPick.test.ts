/*
 * Follows the map picker's state from its start at the opener's live values, through picking a
 * place, to the point handed back. The state functions are pure, so the cases chain them directly
 * without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { SampleLiveValues } from '../templates/records';
import { createMapPickerState, mapPickerResult, pickMapPoi } from './mapPick';

describe('the map picker’s point', () => {
  it('starts at the opener’s position with district and street as the search text', () => {
    const state = createMapPickerState({ ...SampleLiveValues(), district: '福田区', street: '福中三路市民中心' });
    expect(state.fieldText).toBe('福田区福中三路市民中心');
    expect(mapPickerResult(state)).toEqual({ latitude: 22.28336, longitude: 113.77159 });
  });

  it('returns latitude before longitude', () => {
    // Key order is part of the result here, and `toEqual` would not notice a swap.
    expect(Object.keys(mapPickerResult(createMapPickerState(SampleLiveValues()))!)).toEqual(['latitude', 'longitude']);
  });

  it.each<[string, Record<string, unknown>, object | undefined]>([
    ['numeric texts as numbers', { latitude: '30.26', longitude: '120.13' }, { latitude: 30.26, longitude: 120.13 }],
    ['no point after a failed fix', { latitude: null, longitude: null }, undefined],
    ['no point without latitude', { longitude: 120.13 }, undefined],
    ['no point for a text that is no number', { latitude: '北纬', longitude: 120.13 }, undefined],
  ])('reads %s', (_, live, result) => {
    // Both coordinates must be readable or there is no point at all: '北纬' converts to NaN, which
    // discards the valid longitude 120.13 too.
    expect(mapPickerResult(createMapPickerState(live))).toEqual(result);
  });

  it('moves to a picked place and names it in the field; a place without position changes nothing', () => {
    const start = createMapPickerState(SampleLiveValues());
    // `toBe` demands the very same state object, not an equal copy.
    expect(pickMapPoi(start, { title: '无坐标', location: {} })).toBe(start);
    // The place's title replaces the district and street text in the field.
    const picked = pickMapPoi(start, { title: '西湖', location: { latitude: 30.2431, longitude: 120.1487 } });
    expect([picked.fieldText, mapPickerResult(picked)]).toEqual(['西湖', { latitude: 30.2431, longitude: 120.1487 }]);
  });
});
