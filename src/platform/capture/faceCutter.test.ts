// The unicode-range a cut face carries.
import { describe, expect, it } from 'vitest';
import { unicodeRangeOf } from './faceCutter';

// The codes come in ascending order; a gap closes a run, so 0x30, 0x31, 0x32, 0x39 give U+30-32,
// U+39.
describe('unicodeRangeOf', () => {
  it.each([
    [[0x20], 'U+20'],
    [[0x20, 0x30, 0x31, 0x32, 0x39], 'U+20, U+30-32, U+39'],
    [[0x4e00, 0x4e01, 0x9fa5], 'U+4E00-4E01, U+9FA5'],
    [[0x1f600], 'U+1F600'],
  ])('%j as %s', (codes, range) => {
    expect(unicodeRangeOf(codes)).toBe(range);
  });
});
