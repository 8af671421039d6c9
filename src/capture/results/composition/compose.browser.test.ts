/*
 * Runs the composition in a real browser and judges it by the pixels of the PNG it writes. Test
 * pictures come from paint functions that give a colour for each position, so the same function
 * that made a photo later supplies the expected value at a point. Photos go into a memory folder
 * renewed for each test, the composition reads them from there by path, and its result is read
 * back from the same folder and decoded. The large overlay is encoded once and shared by the
 * tests, so none may alter its bytes. Later groups call the loading, decoding and drawing steps
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempFolder } from '../../../platform/memoryTempFolder';
import { tempFolder } from '../../../platform/tempFolder';
import { composeLayersToPng } from './compose';
import { compositionSize } from './compositionSize';
import { decodeImageAt, decodeLayerAt, drawLayers, loadImageFile } from './layers';

/**
 * Gives red, green, blue and alpha, each from 0 to 255, for a position counted from the top-left
 * corner.
 */
type Paint = (x: number, y: number) => [number, number, number, number];

/** A lossless picture whose every pixel is `paint` of its position. */
async function picture(width: number, height: number, paint: Paint): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(width, height);
  // Pixels lie row by row, four bytes each: in a picture 40 wide, position (3, 2) is pixel 83 and
  // starts at byte 332.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) image.data.set(paint(x, y), (y * width + x) * 4);
  context.putImageData(image, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

/** A photo whose colour tells where in it a pixel lies. */
const gradient =
  (width: number, height: number): Paint =>
  (x, y) => [Math.floor((x * 255) / (width - 1)), Math.floor((y * 255) / (height - 1)), 128, 255];

/** The overlay the camera screen captures at 3x for a 390 x 520 frame: a red block at its top-left, clear elsewhere. */
const OVERLAY = { width: 1170, height: 1560 };
/**
 * Red fills half the width and a quarter of the height, so stretching to 720×960 puts its edges at
 * x 360 and y 240, which the sample points below rely on.
 */
const overlayPaint: Paint = (x, y) => (x < 585 && y < 390 ? [255, 0, 0, 255] : [0, 0, 0, 0]);
const RED = [255, 0, 0, 255];
/**
 * Clear pixels are compared by alpha alone, as their colour has no visible meaning.
 */
const CLEAR_ALPHA = 0;

interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): number[];
}

async function pixelsOf(png: Blob): Promise<Pixels> {
  // Premultiplying and colour conversion are turned off so that decoding does not shift the values
  // that are compared exactly.
  const bitmap = await createImageBitmap(png, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  // There is no range check: an x at or beyond the width reads from the next row, so sample points
  // must lie inside the picture.
  return { width: bitmap.width, height: bitmap.height, at: (x, y) => Array.from(data.subarray((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 4)) };
}

/** Width, height and colour type from the PNG's header. */
async function pngHeader(png: Blob) {
  const bytes = new Uint8Array(await png.arrayBuffer());
  // `DataView` reads big-endian unless told otherwise, which is the byte order PNG uses. Width and
  // height follow the 8-byte signature and the 8 bytes of chunk length and type, hence offsets 16
  // and 20.
  const view = new DataView(bytes.buffer);
  return { signature: Array.from(bytes.subarray(0, 8)), width: view.getUint32(16), height: view.getUint32(20), colourType: bytes[25] };
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

let folder: ReturnType<typeof memoryTempFolder>;
let overlay: Uint8Array;

beforeEach(async () => {
  folder = memoryTempFolder();
  tempFolder.set(folder);
  // Encoded only in the first run, because painting over 1.8 million pixels for each test would be
  // slow; `afterEach` leaves it in place.
  overlay ??= await bytesOf(await picture(OVERLAY.width, OVERLAY.height, overlayPaint));
});
afterEach(() => tempFolder.reset());

/**
 * Stores PNG bytes whatever the name ends in, even `.jpg`, since JPEG loss would spoil the exact
 * comparisons. The paint function is returned for looking up expected colours.
 */
async function stillAt(name: string, width: number, height: number): Promise<{ path: string; paint: Paint }> {
  const paint = gradient(width, height);
  const file = folder.file(name);
  await file.write(await picture(width, height, paint));
  return { path: file.path, paint };
}

async function composedFile(path: string): Promise<Blob> {
  const file = folder.fileAt(path);
  // Fails with a clear assertion when the path names no file, before `read` is called on
  // undefined.
  expect(file).toBeDefined();
  return file!.read();
}

describe('composeLayersToPng', () => {
  it('stamps a 720 x 1280 photo at frame 1: overlay where it is opaque, the photo top-left elsewhere', async () => {
    const photo = await stillAt('still_1.jpg', 720, 1280);
    const savePhoto = vi.fn(async () => {});
    // Frame 1 turns 720×1280 into 720×960, so the photo keeps its scale and loses its lowest 320
    // rows.
    const { width, height } = compositionSize({ width: 720, height: 1280 }, 1);
    const path = await composeLayersToPng(width, height, overlay, photo.path, { savePhoto });

    expect(path).toMatch(/^\/quillaro-temp\/image_\d{13}\.png$/);
    const png = await composedFile(path!);
    expect(await pngHeader(png)).toEqual({ signature: [137, 80, 78, 71, 13, 10, 26, 10], width: 720, height: 960, colourType: 6 });
    const pixels = await pixelsOf(png);
    // The red block covers the canvas's top-left 360 x 240: the overlay stretched to the canvas.
    for (const [x, y] of [[0, 0], [200, 100], [355, 235]]) expect(pixels.at(x, y)).toEqual(RED);
    // Elsewhere the photo's own pixels, unscaled, its lower part cut off.
    for (const [x, y] of [[365, 10], [10, 245], [500, 700], [719, 959]]) expect(pixels.at(x, y)).toEqual(photo.paint(x, y));
    // The composition returns without waiting for `savePhoto`, so the call is waited for.
    await vi.waitFor(() => expect(savePhoto).toHaveBeenCalledWith(path));
  });

  it('keeps the overlay alone, its clear parts transparent, and saves nothing', async () => {
    const savePhoto = vi.fn(async () => {});
    const path = await composeLayersToPng(720, 960, overlay, undefined, { savePhoto });
    const pixels = await pixelsOf(await composedFile(path!));
    expect([pixels.width, pixels.height]).toEqual([720, 960]);
    expect(pixels.at(100, 100)).toEqual(RED);
    expect(pixels.at(600, 800)[3]).toBe(CLEAR_ALPHA);
    expect(pixels.at(100, 300)[3]).toBe(CLEAR_ALPHA);
    // A save would start unawaited, so a short pause gives a wrong call time to show up before its
    // absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(savePhoto).not.toHaveBeenCalled();
  });

  it('leaves the canvas below a shorter photo transparent', async () => {
    const photo = await stillAt('short.png', 720, 600);
    const pixels = await pixelsOf(await composedFile((await composeLayersToPng(720, 960, overlay, photo.path))!));
    // A photo 600 rows tall fills rows 0 to 599, so this row and the next test both sides of its
    // edge; x 500 lies to the right of the red block.
    expect(pixels.at(500, 599)).toEqual(photo.paint(500, 599));
    expect(pixels.at(500, 600)[3]).toBe(CLEAR_ALPHA);
    expect(pixels.at(500, 959)[3]).toBe(CLEAR_ALPHA);
  });

  it('scales a still wider than the canvas to its width instead of cutting out its corner', async () => {
    const photo = await stillAt('wide.png', 1440, 2560);
    const pixels = await pixelsOf(await composedFile((await composeLayersToPng(720, 960, overlay, photo.path))!));
    for (const [x, y] of [[600, 300], [400, 900], [700, 950]]) {
      // The photo is halved from 1440 to 720 wide, so canvas point (600, 300) shows photo point
      // (1200, 600), with red near 212; an unscaled corner would give 106 there. The tolerance of
      // 3 below allows for blending while scaling.
      const expected = photo.paint(2 * x, 2 * y);
      pixels.at(x, y).forEach((channel, index) => expect(Math.abs(channel - expected[index])).toBeLessThanOrEqual(3));
    }
  });

  it('gives each of many compositions started at once a file of its own', async () => {
    const paths = await Promise.all(Array.from({ length: 4 }, () => composeLayersToPng(72, 96, overlay)));
    expect(new Set(paths).size).toBe(4);
    // No photo is stored in this test, so the folder holds results alone; two compositions sharing
    // a name would overwrite each other and leave fewer than four.
    expect(folder.files.size).toBe(4);
  });

  it.each([
    ['an overlay that is no picture', async () => composeLayersToPng(72, 96, new TextEncoder().encode('not a png'))],
    ['a photo that is no picture', async () => {
      await folder.file('broken.jpg').write(new TextEncoder().encode('not a jpeg'));
      return composeLayersToPng(72, 96, overlay, `${folder.path}/broken.jpg`);
    }],
    ['a photo that does not exist', async () => composeLayersToPng(72, 96, overlay, `${folder.path}/missing.jpg`)],
  ])('fails on %s and writes nothing', async (_, compose) => {
    // Each case is a function, so its composition starts inside the test, after `beforeEach` has
    // set up the folder and overlay.
    await expect(compose()).rejects.toThrow();
    // The broken photo itself lies in the folder, so only names with the result prefix are
    // counted.
    expect([...folder.files.keys()].filter((name) => name.startsWith('image_'))).toEqual([]);
  });
});

describe('loadImageFile', () => {
  // The odd names hold characters that a URL treats as an escape, a fragment and a query. In the
  // `file:` case they become `%25`, `%23` and `%3F`, and must be turned back before the file is
  // looked up.
  it.each([
    ['a plain path opens the very name', 'a%b#c?.png', (path: string) => path],
    ['a plain path holding an escape opens that name, not the decoded one', 'x%41.png', (path: string) => path],
    ['a file: address is decoded back to its path', 'a%b#c?.png', (path: string) => 'file://' + path.split('/').map(encodeURIComponent).join('/')],
  ])('%s', async (_, name, address) => {
    const { path } = await stillAt(name, 30, 20);
    const bitmap = await loadImageFile(address(path));
    expect([bitmap.width, bitmap.height]).toEqual([30, 20]);
  });

  it('does not decode a plain path into another name', async () => {
    await stillAt('xA.png', 30, 20);
    // `%41` is the escape for "A" and only `xA.png` exists, so decoding the plain path would find
    // a file and this would not reject.
    await expect(loadImageFile(`${folder.path}/x%41.png`)).rejects.toThrow();
  });
});

describe('decoding and drawing layers', () => {
  it('decodes at its own size, or stretched to a target with fractions dropped', async () => {
    const png = await picture(40, 10, gradient(40, 10));
    const own = await decodeImageAt(png);
    const stretched = await decodeImageAt(png, { width: 20.9, height: 30.2 });
    expect([own.width, own.height, stretched.width, stretched.height]).toEqual([40, 10, 20, 30]);
  });

  it('draws layers in order at their offsets, absent offsets at 0', async () => {
    const blue = await picture(10, 10, () => [0, 0, 255, 255]);
    const green = await picture(10, 10, () => [0, 255, 0, 255]);
    const under = await decodeLayerAt(blue, 10, 10);
    // The offsets are removed, not set to 0, so that drawing has to supply the default itself.
    delete under.offsetx;
    delete under.offsety;
    // The copy has its own offsets but shares the decoded bitmap with the original layer.
    const over = { ...(await decodeLayerAt(green, 10, 10)), offsetx: 5, offsety: 5 };
    // Blue covers 0 to 9 and green 5 to 14 on both axes. Point (7, 7) lies in both and must be
    // green, the later layer; (14, 14) is green's last pixel, and (17, 2) lies outside both.
    const pixels = await pixelsOf((await drawLayers(20, 20, [under, over]))!);
    expect(pixels.at(2, 2)).toEqual([0, 0, 255, 255]);
    expect(pixels.at(7, 7)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(14, 14)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(17, 2)[3]).toBe(CLEAR_ALPHA);
  });
});
