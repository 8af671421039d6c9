import { describe, expect, it } from 'vitest';
import { randomDigits } from './randomDigits';
import { serialNumber } from './savedLocation';

describe('randomDigits', () => {
  it('gives the empty text for no digits', () => {
    expect(randomDigits(0)).toBe('');
  });

  it('gives n digits, never starting with 0, so five always lie between 10000 and 99999', () => {
    const draws = Array.from({ length: 2000 }, () => randomDigits(5));
    for (const draw of draws) {
      expect(draw).toMatch(/^[1-9]\d{4}$/);
      expect(Number(draw)).toBeGreaterThanOrEqual(10000);
    }
    // Every digit turns up in both places: the first from 1 to 9, the later ones from 0 to 9.
    expect(new Set(draws.map((d) => d[0]))).toEqual(new Set('123456789'));
    expect(new Set(draws.map((d) => d[1]))).toEqual(new Set('0123456789'));
  });
});

describe('serialNumber', () => {
  it('has three, three and four digits joined by "-", no group starting with 0', () => {
    for (let i = 0; i < 500; i++) expect(serialNumber()).toMatch(/^[1-9]\d{2}-[1-9]\d{2}-[1-9]\d{3}$/);
  });
});
