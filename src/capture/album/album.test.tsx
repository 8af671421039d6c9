/*
 * Drives the album sheet and the imports behind it in a real browser page, by tapping buttons
 * found by their text and reading back the page and the routes pushed. Each home test renders the
 * camera home with chosen consents, decides what the picker will answer, then opens the sheet and
 * taps a tile. The picked files carry bytes generated here, so decoding and layout run on real
 * media and the expected sizes follow from the media's own proportions. The last group calls
 * pickImageBytes directly, with no page rendered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { albumPicker, type PickedFile } from '../../platform/album';
import { buttonText, buttonWith, renderHome, resetHome, TEST_CONFIG, type RenderedHome } from '../home/testing';
import { pickImageBytes } from './pick';

// The sizes expected below rest on this viewport: the sheet and the previews are 390 wide, and the
// sheet's bottom edge lies at 844.
beforeAll(() => page.viewport(390, 844));
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The home is reset first, while console.log is still silenced; only then are the mocks undone.
afterEach(async () => {
  await resetHome();
  vi.restoreAllMocks();
});

/**
 * With storage true the sheet opens directly. Leaving storage out brings up the permission dialog
 * instead, and storage false ends in the failure toast.
 */
const consents = { camera: true, storage: true };
/**
 * Gives an empty string while no toast is up, so a poll can compare text from the start without
 * handling null.
 */
const toastText = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';
/**
 * Looks the sheet up afresh on every call and gives null once it is closed, so the function itself
 * can be passed to waitUntil and to expect.poll.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-dialog-tag="files"]');
const button = (text: string) => buttonWith(text)!;
const shutterIcon = (home: RenderedHome) => home.query<HTMLElement>('[data-shutter] [data-icon]')?.dataset.icon;

/**
 * A real encoded PNG, because an import is shown only after its file has decoded; width and height
 * become the natural size that the preview scales from.
 */
async function pngBytes(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** A short WebM recorded from a canvas. */
async function webmBytes(): Promise<Uint8Array> {
  const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 48 });
  const context = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  recorder.start();
  // A canvas stream takes a new frame only when the canvas is painted, so the colour changes six
  // times, 60 ms apart, to give the recorder something to encode.
  for (let i = 0; i < 6; i++) {
    context.fillStyle = `rgb(${i * 40}, 0, 0)`;
    context.fillRect(0, 0, 64, 48);
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
  // The handler is in place before stop() is called. The recorder was started without a time
  // slice, so its data arrives on stopping, ahead of the stop event; reading the chunks earlier
  // would give an empty file.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.stop();
  await stopped;
  return new Uint8Array(await new Blob(chunks).arrayBuffer());
}

/** A picked file the page can load: its path is a real blob: address of the bytes. */
function picked(home: RenderedHome, name: string, bytes: Uint8Array, type: string): PickedFile {
  return home.album.file(name, bytes, { type, path: URL.createObjectURL(new Blob([bytes.slice()], { type })) });
}

/**
 * Needs a rendered home whose storage consent is true; otherwise no sheet appears and the wait
 * times out.
 */
async function openSheet(): Promise<HTMLElement> {
  button('相册').click();
  return vi.waitUntil(sheet);
}

describe('the album sheet', () => {
  it('opens at the bottom centre with the title and three black tiles once the album may be read', async () => {
    await renderHome({ settings: consents });
    const shown = await openSheet();
    expect(getComputedStyle(shown).alignItems).toBe('flex-end');
    const box = shown.querySelector<HTMLElement>('[data-album-sheet]')!;
    expect(box.getBoundingClientRect()).toMatchObject({ width: 390, height: 158, bottom: 844 });
    expect(buttonText(box)).toBe('选择相册文件单张多张视频');
    // The icon is a span as well, so the selector skips it to read the colour of the label.
    const labels = Array.from(box.querySelectorAll('button')).map((tile) => getComputedStyle(tile.querySelector('span:not([data-icon])')!).color);
    expect(labels).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    // A tap beside it puts it away.
    shown.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(sheet).toBeNull();
  });

  it('asks for the album first, and says so when the album was refused', async () => {
    await renderHome({ settings: { camera: true } });
    button('相册').click();
    await expect.poll(() => document.querySelector('[data-dialog-tag="permission"]')?.textContent).toContain('相册');
    expect(sheet()).toBeNull();
    await resetHome();

    await renderHome({ settings: { camera: true, storage: false } });
    button('相册').click();
    await expect.poll(toastText).toBe('打开本地相册失败!');
    expect(sheet()).toBeNull();
  });
});

describe('album import', () => {
  it('"单张" closes the sheet at once and shows the picture in place of the camera, which the shutter confirms', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG });
    // Holds the pick open: the promise's resolve lands here when the picker is called, and the
    // test answers only after it has seen the sheet close.
    let answer: (files: PickedFile[]) => void = () => undefined;
    albumPicker.set({ pick: () => new Promise((resolve) => (answer = resolve)), read: home.album.read });
    await openSheet();
    button('单张').click();
    await expect.poll(sheet).toBeNull(); // before the pick has answered
    const file = picked(home, 'a b%20.png', await pngBytes(400, 300), 'image/png');
    answer([file]);
    const preview = await vi.waitUntil(() => home.query<HTMLImageElement>('[data-import-preview="image"]'));
    expect(preview.getAttribute('src')).toBe(file.path);
    await expect.poll(() => preview.getBoundingClientRect().width).toBe(390);
    // 400 by 300 scaled to a width of 390 gives 390 × 300 / 400 = 292.5.
    expect(preview.getBoundingClientRect().height).toBeCloseTo(292.5, 1);
    expect(shutterIcon(home)).toBe('add_box');
    // Neither mode is marked while an import is shown.
    expect(getComputedStyle(button('拍照').querySelector('span')!).color).toBe('rgb(0, 0, 0)');

    await vi.waitUntil(() => home.query('[data-overlay-layer]'));
    home.query<HTMLButtonElement>('[data-shutter]')!.click();
    await expect.poll(() => home.pushed.map(({ name }) => name), { timeout: 5000 }).toEqual(['/photo']);
    // The size handed over is the picture's own 400 by 300, not the 390 by 292.5 it is shown at.
    expect(home.pushed[0].args).toMatchObject({ path: file.path, size: { width: 400, height: 300 }, frameIndex: 1, fromCamera: false, templateKey: '2_13' });
    expect(home.pushed[0].args?.overlay).toBeInstanceOf(Uint8Array);
    // The import stays for when the user comes back.
    expect(home.query('[data-import-preview="image"]')).not.toBeNull();
  });

  it('ends the import of a file that is no picture, and keeps the camera', async () => {
    const home = await renderHome({ settings: consents });
    // The type claims PNG but the bytes are plain text, so it is the decoding that turns the file
    // down, before any import state is set.
    home.album.nextPick([picked(home, 'notes.png', new TextEncoder().encode('no picture'), 'image/png')]);
    await openSheet();
    button('单张').click();
    await expect.poll(toastText).toBe('打开本地相册失败!');
    expect(home.query('[data-import-preview]')).toBeNull();
    expect(shutterIcon(home)).toBe('camera');
  });

  it('keeps the sheet open when "多张" or "视频" is cancelled or picks nothing', async () => {
    const home = await renderHome({ settings: consents });
    // The answers are used up in call order: the first pick resolves to undefined, as when
    // cancelled, and the second to an empty list.
    albumPicker.set({ pick: vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce([]), read: home.album.read });
    await openSheet();
    button('多张').click();
    button('视频').click();
    // Nothing is expected to change, so there is no condition to poll for; a fixed wait gives a
    // wrong close or push time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sheet()).not.toBeNull();
    expect(home.pushed).toEqual([]);
    expect(home.query('[data-import-preview]')).toBeNull();
  });

  it('"多张" hands the first 100 of the picked pictures to the batch page with one overlay', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG });
    const bytes = await pngBytes(8, 6);
    const files = Array.from({ length: 120 }, (_, i) => picked(home, `p${i}.png`, bytes, 'image/png'));
    // Ignores the limit it is given and returns all 120, so the cut to 100 has to come from the
    // app.
    const pick = vi.fn(async () => files);
    albumPicker.set({ pick, read: home.album.read });
    await vi.waitUntil(() => home.query('[data-overlay-layer]'));
    await openSheet();
    button('多张').click();
    // The longer timeout leaves room for the picked pictures, which are decoded one after another
    // before the overlay is captured.
    await expect.poll(() => home.pushed.map(({ name }) => name), { timeout: 10_000 }).toEqual(['/batch']);
    expect(pick).toHaveBeenCalledWith(100, 'image');
    expect(sheet()).toBeNull();
    const request = home.pushed[0].args as { files: PickedFile[]; overlay: Uint8Array; frameIndex: number };
    expect(request.files.map((file) => file.name)).toEqual(files.slice(0, 100).map((file) => file.name));
    expect(request.frameIndex).toBe(1);
    const overlay = await createImageBitmap(new Blob([request.overlay.slice()]));
    // The overlay is captured in device pixels: 390 by 520 at a ratio of 1, 780 by 1040 at a ratio
    // of 2.
    expect([overlay.width, overlay.height]).toEqual([390 * devicePixelRatio, 520 * devicePixelRatio]);
  });

  it('"多张" with one picture that does not decode hands nothing over', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG });
    const good = await pngBytes(8, 6);
    // The good picture comes first, so the check has to go on past it; a single failure drops the
    // whole batch, the good picture included.
    home.album.nextPick([picked(home, 'a.png', good, 'image/png'), picked(home, 'b.png', new Uint8Array([1, 2, 3]), 'image/png')]);
    await openSheet();
    button('多张').click();
    await expect.poll(toastText).toBe('打开本地相册失败!');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(home.pushed).toEqual([]);
  });

  it('"视频" shows the video in place of the camera and hands it over with exactly one overlay', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG });
    const file = picked(home, 'clip.webm', await webmBytes(), 'video/webm');
    home.album.nextPick([file]);
    await openSheet();
    button('视频').click();
    const preview = await vi.waitUntil(() => home.query<HTMLElement>('[data-import-preview="video"]'));
    expect(sheet()).toBeNull();
    // The loading text, then the video at its own 4:3 across the screen's width.
    expect(preview.textContent).toBe('加载中......');
    // Polled because the height settles only once the video has loaded: 64 by 48 across 390 gives
    // 390 × 48 / 64 = 292.5.
    await expect.poll(() => preview.getBoundingClientRect().height).toBeCloseTo(292.5, 1);
    expect(preview.getBoundingClientRect().width).toBe(390);
    await vi.waitUntil(() => home.query('[data-overlay-layer]'));
    home.query<HTMLButtonElement>('[data-shutter]')!.click();
    await expect.poll(() => home.pushed.map(({ name }) => name), { timeout: 5000 }).toEqual(['/video']);
    const request = home.pushed[0].args as { path: string; frames: Uint8Array[]; templateKey: string };
    // A video carries its overlays as a list; here a single frame serves the whole clip.
    expect([request.path, request.frames.length, request.templateKey]).toEqual([file.path, 1, '2_13']);
  });

  it('"拍照" leaves the import and shows the camera again', async () => {
    const home = await renderHome({ settings: consents });
    home.album.nextPick([picked(home, 'a.png', await pngBytes(40, 30), 'image/png')]);
    await openSheet();
    button('单张').click();
    // The import must be on screen before the mode is tapped, or the test would pass without ever
    // leaving one.
    await vi.waitUntil(() => home.query('[data-import-preview]'));
    button('拍照').click();
    await expect.poll(() => home.query('[data-camera-preview]')).not.toBeNull();
    expect(home.query('[data-import-preview]')).toBeNull();
    expect(shutterIcon(home)).toBe('camera');
  });
});

describe('pickImageBytes', () => {
  it('reads each picked file whole, from the path its address names', async () => {
    const reads: string[] = [];
    albumPicker.set({
      // The address is percent-encoded while the reader expects a plain path, so the scheme has to
      // go and %20 has to become a space.
      pick: async () => [{ path: 'file:///storage/DCIM/a%20b.png', name: 'a b.png', type: 'image/png', size: 3 }],
      read: async (path) => (reads.push(path), new Uint8Array([1, 2, 3])),
    });
    expect(await pickImageBytes()).toEqual([new Uint8Array([1, 2, 3])]);
    expect(reads).toEqual(['/storage/DCIM/a b.png']);
  });

  // Callers get an empty list in both cases; a failing read does not reject the call.
  it('gives an empty list for a cancelled pick and for a file that cannot be read', async () => {
    albumPicker.set({ pick: async () => undefined, read: async () => new Uint8Array() });
    expect(await pickImageBytes()).toEqual([]);
    albumPicker.set({ pick: async () => [{ path: 'blob:x/1', name: 'x', type: '', size: 1 }], read: async () => Promise.reject(new Error('gone')) });
    expect(await pickImageBytes()).toEqual([]);
  });
});

