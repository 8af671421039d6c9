/*
 * Pins the text `decimalText` gives: whole numbers gain ".0", fractions stay as they are, and 1e21
 * keeps its exponent form.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each<[number, string]>([
    [0, '0.0'],
    [20, '20.0'],
    [120, '120.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [0.025, '0.025'],
    [113.77159, '113.77159'],
    [-73.98513, '-73.98513'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
