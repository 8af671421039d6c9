import { describe, expect, it } from 'vitest';
import { compositionSize } from './compositionSize';

describe('compositionSize', () => {
  it.each([
    [{ width: 720, height: 1280 }, 0, { width: 720, height: 720 }],
    [{ width: 720, height: 1280 }, 1, { width: 720, height: 960 }],
    [{ width: 1080, height: 1920 }, 1, { width: 1080, height: 1440 }],
    [{ width: 1080, height: 1920 }, 2, { width: 1080, height: 1920 }],
    [{ width: 2160, height: 3840 }, 1, { width: 2160, height: 2880 }],
    [{ width: 1080, height: 1920 }, 3, { width: 1080, height: 1920 }],
    // An album picture at its own size: taller than the frame, or shorter (the rest stays transparent).
    [{ width: 3000, height: 4000 }, 1, { width: 3000, height: 4000 }],
    [{ width: 3000, height: 4000 }, 2, { width: 3000, height: 5333 }],
    [{ width: 3000, height: 4000 }, 3, { width: 3000, height: 4000 }],
    // Fractions are dropped, the height taken from the width before its fraction is dropped.
    [{ width: 1080.9, height: 1920.9 }, 0, { width: 1080, height: 1080 }],
    [{ width: 1000.5, height: 1777.7 }, 1, { width: 1000, height: 1334 }],
    [{ width: 1000.5, height: 1777.7 }, 2, { width: 1000, height: 1778 }],
    [{ width: 1000.5, height: 1777.7 }, 3, { width: 1000, height: 1777 }],
  ])('%o at frame %i is %o', (size, frameIndex, expected) => {
    expect(compositionSize(size, frameIndex)).toEqual(expected);
  });

  it.each([-1, 4, 1.5])('refuses frame %d, which names no frame', (frameIndex) => {
    expect(() => compositionSize({ width: 720, height: 1280 }, frameIndex)).toThrow(RangeError);
  });
});
