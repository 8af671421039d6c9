/*
 * Checks shareSceneFor against a table: 2 and 3 have their own scenes, while zero, negatives,
 * fractions and NaN fall to the chat.
 */
import { describe, expect, it } from 'vitest';
import { shareSceneFor } from './shareScene';

describe('the scene of a share number', () => {
  it.each([
    [1, 'session'],
    [2, 'timeline'],
    [3, 'favorite'],
    [0, 'session'],
    [4, 'session'],
    [-2, 'session'],
    [2.5, 'session'],
    [Number.NaN, 'session'],
  ])('%s is the %s', (n, scene) => {
    expect(shareSceneFor(n)).toBe(scene);
  });
});
