/*
 * Pins the index order of the camera's choices and the arithmetic that turns the configured times
 * into a tick limit. The orders matter because a bare index selects the entry.
 */
import { describe, expect, it } from 'vitest';
import { flashModes, frameIntervalMs, frameLimit, resolutionPresets, resolutionSizes } from './presets';

describe('the camera choices by index', () => {
  it('name the four presets, the three sizes (none for low) and the four flash modes in menu order', () => {
    expect(resolutionPresets).toEqual(['high', 'veryHigh', 'ultraHigh', 'low']);
    expect(resolutionSizes.map((size) => size && `${size.width}x${size.height}`)).toEqual(['720x1280', '1080x1920', '2160x3840']);
    expect(resolutionSizes[3]).toBeUndefined();
    expect(flashModes).toEqual(['off', 'always', 'auto', 'torch']);
  });
});

describe('the frame limit of a recording', () => {
  // For example 1 s over 3 ms is 333.3, cut to 333. For −1 over 3000 the cut gives −0, which
  // `toBe` tells apart from 0, so the `|| 0` in `frameLimit` is needed.
  it.each([
    [10, 1000, 10],
    [3, 500, 6],
    [0, 1000, 0],
    [10, 3000, 3], // 3.33 cut toward zero
    [1, 3, 333],
    ['10', '1000', 10],
    [undefined, 1000, 0],
    [-1, 3000, 0], // −0.33 cut toward zero
    [-2, 1000, -2],
  ])('VideoTime %j over IntervalTime %j is %j', (VideoTime, IntervalTime, limit) => {
    expect(frameLimit({ VideoTime, IntervalTime })).toBe(limit);
    expect(frameIntervalMs({ IntervalTime })).toBe(Number(IntervalTime));
  });

  // Whatever does not convert to a whole number above zero counts as no interval, which also keeps
  // `frameLimit` from dividing by zero.
  it.each([[undefined], [0], [-500], ['0'], ['abc'], [0.5]])('has none with IntervalTime %j', (IntervalTime) => {
    expect(frameIntervalMs({ VideoTime: 10, IntervalTime })).toBeUndefined();
    expect(frameLimit({ VideoTime: 10, IntervalTime })).toBeUndefined();
  });
});
