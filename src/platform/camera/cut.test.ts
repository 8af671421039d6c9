/*
 * Checks the geometry that decides which part of a picture becomes the still, with sizes worked
 * out by hand. coverCut is tested first because stillCut applies it twice: once for the video's
 * field, once for the still within it.
 */
import { describe, expect, it } from 'vitest';
import { coverCut, liesAcross, stillCut, turnedSize } from './cut';

const size = (width: number, height: number) => ({ width, height });

describe('coverCut', () => {
  // In the first case the scale is max(720/1280, 1280/720) = 1.778, so the band is 720/1.778 = 405
  // wide and starts at (1280 − 405)/2 = 437.5.
  it.each([
    ['a landscape video to a portrait still: the centred 9:16 band', size(1280, 720), size(720, 1280), { x: 437.5, y: 0, width: 405, height: 720 }],
    ['a portrait video to a portrait still of the same aspect: all of it', size(720, 1280), size(360, 640), { x: 0, y: 0, width: 720, height: 1280 }],
    ['a 4:3 portrait photo to 9:16: the centred full-height band', size(3024, 4032), size(1080, 1920), { x: 378, y: 0, width: 2268, height: 4032 }],
    ['a tall picture to a wider aspect: the centred full-width band', size(720, 1600), size(720, 1280), { x: 0, y: 160, width: 720, height: 1280 }],
  ])('%s', (_, source, target, cut) => {
    expect(coverCut(source, target)).toEqual(cut);
  });
});

describe('stillCut', () => {
  it('cuts a 4:3 photo to the 16:9 field the preview shows before the 9:16 cut', () => {
    // The video shows the centred 4032 × 2268 of the photo; the still is its centred 9:16 band.
    const cut = stillCut(size(4032, 3024), size(1280, 720), size(720, 1280));
    // Compared loosely, since dividing by the scale can leave rounding errors. The band is 1275.75
    // wide, and y is 378.
    expect(cut.height).toBeCloseTo(2268);
    expect(cut.width).toBeCloseTo(2268 * (9 / 16));
    expect(cut.x).toBeCloseTo((4032 - 2268 * (9 / 16)) / 2);
    expect(cut.y).toBeCloseTo((3024 - 2268) / 2);
  });

  it('is the plain cover cut for a frame of the video itself', () => {
    // Picture and video have the same size, so the first cut keeps the whole frame at offset 0.
    expect(stillCut(size(1280, 720), size(1280, 720), size(360, 640))).toEqual(coverCut(size(1280, 720), size(360, 640)));
  });
});

describe('liesAcross', () => {
  // A square on either side never lies across, and sizes of differing aspect but the same
  // orientation do not either.
  it.each([
    [size(1280, 720), size(720, 1280), true],
    [size(720, 1280), size(1280, 720), true],
    [size(1920, 1080), size(1280, 720), false],
    [size(3024, 4032), size(720, 1280), false],
    [size(1000, 1000), size(720, 1280), false],
  ])('%o against %o: %s', (picture, video, across) => {
    expect(liesAcross(picture, video)).toBe(across);
  });
});

it('turnedSize swaps the sides for odd quarter turns only', () => {
  // In JavaScript -1 % 2 is -1, not 0, so a turn backwards swaps the sides too.
  expect([0, 1, 2, -1].map((turns) => turnedSize(size(4, 3), turns))).toEqual([size(4, 3), size(3, 4), size(4, 3), size(3, 4)]);
});
