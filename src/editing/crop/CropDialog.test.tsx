import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { captureCropAsPng, cropRatioButtons, openCropDialog, renderCropBoundary, type CropResult } from './CropDialog';

afterEach(dismissAllDialogs);

/** Quadrant colours, top-left, top-right, bottom-left, bottom-right. */
const QUADRANTS = ['#ff0000', '#00ff00', '#0000ff', '#ffff00'];
const RGB = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
];

async function picture(width: number, height: number, type = 'image/png'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  QUADRANTS.forEach((colour, i) => {
    context.fillStyle = colour;
    context.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2);
  });
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

/** The PNG's size and the colour at each quadrant's centre. */
async function look(png: Uint8Array): Promise<{ width: number; height: number; centres: number[][] }> {
  const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const centres = [0, 1, 2, 3].map((i) => {
    const x = Math.floor(((i % 2) * 2 + 1) * (bitmap.width / 4));
    const y = Math.floor((Math.floor(i / 2) * 2 + 1) * (bitmap.height / 4));
    return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
  });
  return { width: bitmap.width, height: bitmap.height, centres };
}

const dialog = () => document.querySelector<HTMLElement>('[data-dialog-tag="crop"]');
const toast = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';
const frame = () => document.querySelector<HTMLElement>('[data-testid="cropper"]')!.getBoundingClientRect();

async function open(bytes: Uint8Array) {
  const onResult = vi.fn<(result: CropResult) => void>();
  const screen = await render(<DialogHost />);
  openCropDialog(bytes, onResult);
  return { screen, onResult };
}

describe('CropDialog', () => {
  it('offers the four ratios in order, "3:4" framing at 1.5', () => {
    expect(cropRatioButtons.map(({ label, ratio }) => `${label}=${ratio}`)).toEqual(['1:3=3', '1:2=2', '3:4=1.5', '1:1=1']);
  });

  it.each([
    { press: undefined, ratio: 1 },
    { press: '1:2', ratio: 2 },
    { press: '1:3', ratio: 3 },
    { press: '3:4', ratio: 1.5 },
  ])('crops at $ratio ($press) to a PNG of 3 × the frame, showing the framed quadrants, after closing', async ({ press, ratio }) => {
    const { screen, onResult } = await open(await picture(240, 240));
    await expect.poll(() => document.querySelector('[data-testid="cropper"]')?.getBoundingClientRect().width ?? 0).toBeGreaterThan(0);
    if (press) await userEvent.click(screen.getByRole('button', { name: press, exact: true }));
    await expect.poll(() => frame().width / frame().height).toBeCloseTo(ratio, 1);
    const { width, height } = frame();
    await userEvent.click(screen.getByRole('button', { name: '比例裁切' }));
    expect(dialog()).toBeNull();
    await expect.poll(() => onResult.mock.calls.length).toBe(1);
    const result = await look(onResult.mock.calls[0][0].bytes);
    expect([result.width, result.height]).toEqual([Math.round(3 * width), Math.round(3 * height)]);
    // The frame is centred over the picture, so each corner of the crop shows its own quadrant.
    result.centres.forEach((rgb, i) => rgb.forEach((value, c) => expect(Math.abs(value - RGB[i][c])).toBeLessThan(8)));
  });

  it('"使用原图" hands back the very bytes it was given, whatever their format', async () => {
    const jpeg = await picture(120, 80, 'image/jpeg');
    const { screen, onResult } = await open(jpeg);
    await userEvent.click(screen.getByRole('button', { name: '使用原图' }));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0].bytes).toBe(jpeg);
    expect(dialog()).toBeNull();
  });

  it('does not open over bytes that are no picture: the toast says so and nothing is handed back', async () => {
    const { onResult } = await open(new TextEncoder().encode('just some notes, not a picture'));
    await expect.poll(toast).toBe('图片无法读取');
    expect(dialog()).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('closes before the encoding ends, and without encoded data calls nobody and says so', async () => {
    const events: string[] = [];
    await render(<DialogHost />);
    // A key that finds no framed area renders nothing.
    expect(await renderCropBoundary({ current: undefined })).toBeUndefined();
    await captureCropAsPng({ current: undefined }, () => events.push('result'), () => events.push('closed'));
    expect(events).toEqual(['closed']);
    expect(toast()).toBe('图片无法读取');

    // A framed area: the dialog is closed first, the result comes after.
    const source = new Blob([(await picture(40, 40)) as Uint8Array<ArrayBuffer>]);
    const key = { current: { source, area: { x: 0, y: 0, width: 20, height: 20 }, frame: { width: 10, height: 10 } } };
    await captureCropAsPng(key, ({ bytes }) => events.push(`result ${bytes.length > 0}`), () => events.push('closed'));
    expect(events).toEqual(['closed', 'closed', 'result true']);
    // The top-left quadrant alone, 30 × 30.
    expect(await look((await renderCropBoundary(key))!)).toMatchObject({ width: 30, height: 30, centres: [RGB[0], RGB[0], RGB[0], RGB[0]] });
  });
});
