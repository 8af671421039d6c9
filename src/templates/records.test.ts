/*
 * Checks the starting live values and the random badge code. The value tests pin the key order and
 * show that writes to one returned map don't reach the next. The code tests work in two ways:
 * `scripted` feeds chosen bytes through the `random` parameter to get exact results, while calls
 * without an argument use the platform's random source and are judged by pattern, uniqueness and
 * frequency.
 */
import { describe, expect, it } from 'vitest';
import { ANTI_FAKE_ALPHABET, makeAntiFakeCode, SampleLiveValues, type RandomBytes } from './records';

describe('SampleLiveValues', () => {
  it('starts every holder with the same values, in the fixed order', () => {
    const live = SampleLiveValues();
    // String keys keep their insertion order, so comparing arrays also fails when fields are
    // merely reordered.
    expect(Object.keys(live)).toEqual([
      'longitude', 'latitude', 'province', 'city', 'district', 'street', 'streetNumber', 'address', 'accuracy',
      'altitude', 'bearing', 'speed', 'number', 'windPower', 'weather', 'temperature', 'humidity', 'windDirection',
      'year', 'month', 'day', 'hour', 'minute', 'second', 'week',
    ]);
    expect(live).toMatchObject({ longitude: 113.77159, latitude: 22.28336, week: '星期八', number: '122-363-2455', month: '08' });
    // Only the coordinates are numbers.
    expect(Object.entries(live).filter(([, value]) => typeof value !== 'string').map(([key]) => key)).toEqual(['longitude', 'latitude']);
  });

  it('hands each holder a map of its own', () => {
    const camera = SampleLiveValues();
    camera.week = '星期一';
    camera.extra = 1;
    expect(SampleLiveValues()).toMatchObject({ week: '星期八' });
    expect(SampleLiveValues()).not.toHaveProperty('extra');
  });
});

/** A random source that hands out the given bytes in turn, then zeros. */
function scripted(values: number[]): RandomBytes {
  // The position lives outside the returned function, so a second draw continues where the first
  // stopped instead of replaying the same bytes.
  let at = 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = at < values.length ? values[at++] : 0;
  };
}

describe('makeAntiFakeCode', () => {
  it('is 14 characters of capital letters and digits', () => {
    for (let i = 0; i < 50; i += 1) expect(makeAntiFakeCode()).toMatch(/^[A-Z0-9]{14}$/);
  });

  it('maps each accepted byte onto the alphabet and draws again for the biased top bytes', () => {
    // 252 to 255 would make the first four characters more likely: they are skipped.
    const code = makeAntiFakeCode(scripted([0, 252, 35, 253, 36, 254, 71, 255, 251, 25, 26, 1, 2, 3, 4, 5, 6, 7]));
    // Bytes 35, 71 and 251 all leave 35 modulo 36, the final "0" of the alphabet, while 36 wraps
    // to "A". The buffer's ten trailing zeros add nothing, as the code is already full.
    expect(code).toBe('A0A00Z1BCDEFGH');
  });

  it('keeps drawing when a whole draw is rejected', () => {
    // 28 bytes fill one whole buffer, twice the code length, so 7 arrives only in the second draw
    // and gives "H".
    const code = makeAntiFakeCode(scripted([...Array<number>(28).fill(255), 7]));
    expect(code).toBe('HAAAAAAAAAAAAA');
  });

  it('makes codes independent of each other', () => {
    const codes = Array.from({ length: 200 }, () => makeAntiFakeCode());
    expect(new Set(codes).size).toBe(codes.length);
    // Position by position, a code does not repeat the one before it.
    const samePlace = codes.slice(1).reduce((n, code, i) => n + [...code].filter((c, k) => c === codes[i][k]).length, 0);
    expect(samePlace / (199 * 14)).toBeLessThan(0.06); // 1/36 expected
  });

  it('draws every character about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i += 1) for (const c of makeAntiFakeCode()) counts.set(c, (counts.get(c) ?? 0) + 1);
    // The map holds characters in the order they were first drawn, so both sides are sorted;
    // equality rules out missing and foreign characters alike.
    expect([...counts.keys()].sort()).toEqual([...ANTI_FAKE_ALPHABET].sort());
    // 42000 draws: about 1167 each, with a deviation of about 34; the bounds are far beyond chance.
    for (const n of counts.values()) expect(n).toBeGreaterThan(950);
    for (const n of counts.values()) expect(n).toBeLessThan(1400);
  });
});
