/*
 * Checks that a namer builds `image_<stamp>.png` from whole milliseconds and that its stamps rise
 * from call to call. Each table row sends its readings in order through one fresh namer, because a
 * result depends on the calls before it. The remaining tests cover the default clock and the
 * separate memory of two namers.
 */
import { describe, expect, it } from 'vitest';
import { imageFileNames } from './imageFileName';

describe('imageFileNames', () => {
  it.each([
    ['rising readings keep their own times', [1767052800123, 1767052800500, 1767052801000], ['1767052800123', '1767052800500', '1767052801000']],
    ['the same millisecond twice takes the next one', [1767052800123, 1767052800123, 1767052800123], ['1767052800123', '1767052800124', '1767052800125']],
    ['a clock set back goes on from the last name', [1767052800123, 1767052700000, 1767052800124], ['1767052800123', '1767052800124', '1767052800125']],
    ['a reading that caught up is used again', [1000, 1000, 1005], ['1000', '1001', '1005']],
    ['fractions of a millisecond are dropped', [1767052800123.9, 1767052800124.2], ['1767052800123', '1767052800124']],
  ])('%s', (_, readings, stamps) => {
    const name = imageFileNames();
    expect(readings.map((now) => name(now))).toEqual(stamps.map((stamp) => `image_${stamp}.png`));
  });

  it('reads the clock when no time is given', () => {
    const name = imageFileNames();
    const before = Date.now();
    // Asks for exactly 13 digits; without a match Number(undefined) is NaN, and both comparisons
    // fail.
    const stamp = Number(/^image_(\d{13})\.png$/.exec(name())?.[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it('keeps each namer to its own memory', () => {
    const first = imageFileNames();
    first(5000);
    expect(imageFileNames()(4000)).toBe('image_4000.png');
  });
});
