/*
 * Checks how stored settings and a device turn become opacity, ratio and angle, and how those
 * become a CSS transform.
 */
import { describe, expect, it } from 'vitest';
import { layerLook, layerTransform, type LayerLook } from './layerLook';

describe('layerLook', () => {
  // Absent values become 1, while present ones are clamped: opacity 3 comes down to 1, and ratio
  // -1 goes up to 0 but would have no upper limit.
  it.each<[string, unknown, unknown, LayerLook]>([
    ['the settings’ opacity and ratio, the given turn', { opacity: 0.3, ratio: 1.5 }, 0.25, { opacity: 0.3, ratio: 1.5, angle: 0.25 }],
    ['numbers stored as texts', { opacity: '0.5', ratio: '2' }, '-0.5', { opacity: 0.5, ratio: 2, angle: -0.5 }],
    ['missing values draw the badge plainly', {}, undefined, { opacity: 1, ratio: 1, angle: 0 }],
    ['a record that is no map too', 'broken', NaN, { opacity: 1, ratio: 1, angle: 0 }],
    ['an opacity past its range is brought into it', { opacity: 3, ratio: -1 }, 0, { opacity: 1, ratio: 0, angle: 0 }],
    ['a negative opacity is clear', { opacity: -0.5 }, 0, { opacity: 0, ratio: 1, angle: 0 }],
  ])('%s', (_, settings, angle, look) => {
    expect(layerLook(settings, angle)).toEqual(look);
  });

  // The transform is left out only when ratio and angle are both neutral; a turn alone still
  // writes scale(1).
  it.each<[LayerLook, string | undefined]>([
    [{ opacity: 1, ratio: 1, angle: 0 }, undefined],
    [{ opacity: 1, ratio: 1.5, angle: 0 }, 'rotate(0rad) scale(1.5)'],
    [{ opacity: 1, ratio: 1, angle: Math.PI / 2 }, `rotate(${Math.PI / 2}rad) scale(1)`],
  ])('transform of %o', (look, transform) => {
    expect(layerTransform(look)).toBe(transform);
  });
});
