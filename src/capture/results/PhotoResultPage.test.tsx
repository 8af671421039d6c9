// The photo result page over a memory folder, the real composition worker (or a double of it
// where a failure is wanted) and a recording gallery.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DialogHost } from '../../app/dialogs';
import { StackNavigator, type RouteArguments } from '../../app/navigation';
import { AppSettings } from '../../app/settings';
import { composer, workerComposer } from '../../platform/composition/composer';
import { gallery } from '../../platform/gallery';
import { memoryTempFolder } from '../../platform/memoryTempFolder';
import { tempFolder } from '../../platform/tempFolder';
import type { PhotoResultRequest } from '../control/handOver';
import { PhotoResultPage } from './PhotoResultPage';
import { png, pngSize, recordingGallery } from './testFixture';

let folder: ReturnType<typeof memoryTempFolder>;
let saved: string[];
/**
 * Makes the recording gallery reject the paths the predicate picks; a test calls it before `open`,
 * because saving starts once the page is shown.
 */
let refuse: (pick: (path: string) => boolean) => void;
/**
 * Held in a variable so that a test can swap in bad bytes before `open` builds the request.
 */
let overlay: Uint8Array;
const PHOTO = '/quillaro-temp/photo_1.jpg';

// The photo is three times as tall as wide, so a square frame (30×30) and the full frame (30×90)
// give results that differ in size.
beforeEach(async () => {
  folder = memoryTempFolder();
  tempFolder.set(folder);
  folder.files.set('photo_1.jpg', await png(30, 90, '#0000ff'));
  overlay = new Uint8Array(await (await png(10, 10, 'rgba(255,0,0,0.5)')).arrayBuffer());
  ({ saved, refuse } = recordingGallery());
  // The settings are one shared object, so they are emptied key by key; a `photo` value left by
  // another test would add a second gallery save.
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
});

afterEach(() => {
  tempFolder.reset();
  gallery.reset();
  composer.reset();
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
});

/**
 * Reads `overlay` when called, not when defined, so a replacement made earlier in the test is
 * used.
 */
const request = (fields: Partial<PhotoResultRequest> = {}): PhotoResultRequest => ({
  path: PHOTO,
  overlay,
  size: { width: 30, height: 90 },
  frameIndex: 0,
  fromCamera: true,
  templateKey: '1_2',
  ...fields,
});

/**
 * The request is built once, outside `generate`, so rendering the route again hands the page the
 * same object. Every route name other than `/photo` gives the camera paragraph, which is how
 * leaving the page is recognised.
 */
async function open(fields: Partial<PhotoResultRequest> = {}) {
  const args = request(fields);
  const generate = (name: string, _args?: RouteArguments) => (name === '/photo' ? <PhotoResultPage request={args} /> : <p>camera</p>);
  const screen = await render(
    <div style={{ position: 'relative', width: 360, height: 640 }}>
      <DialogHost />
      <StackNavigator initialRoute="/photo" generateRoute={generate} />
    </div>,
  );
  return screen;
}

const stateOf = () => document.querySelector<HTMLElement>('[data-result="photo"]')?.dataset.state;
const toasts = () => [...document.querySelectorAll('[data-dialog-tag="tips"]')].map((toast) => toast.textContent);
/**
 * The source photo lies in the same folder, so results are told apart by their `image_` prefix.
 */
const stampedNames = () => [...folder.files.keys()].filter((name) => name.startsWith('image_'));
const routes = () => [...document.querySelectorAll<HTMLElement>('.page')].map((page) => page.dataset.route);

describe('PhotoResultPage', () => {
  it('shows the photo under the overlay while saving', async () => {
    let drawing = false;
    // The promise never settles, which holds `stamp` inside the composition and the page in its
    // `making` state for as long as the test looks at it.
    composer.set({ ...workerComposer(), draw: () => ((drawing = true), new Promise(() => {})) });
    const screen = await open();
    await expect.poll(() => drawing).toBe(true);
    await expect.element(screen.getByText('图片预览')).toBeVisible();
    await expect.element(screen.getByText('文件保存中,请在系统相册中查看')).toBeVisible();
    await expect.poll(() => document.querySelector('[data-picture="photo"]')).not.toBeNull();
    expect(document.querySelector('[data-picture="overlay"]')).not.toBeNull();
    expect(stateOf()).toBe('making');
  });

  it('reads the photo once for its view and once for the composition while saving', async () => {
    let drawing = false;
    composer.set({ ...workerComposer(), draw: () => ((drawing = true), new Promise(() => {})) });
    const reads: string[] = [];
    // Kept before the method is replaced; calling `folder.fileAt` inside the replacement would
    // call itself without end.
    const fileAt = folder.fileAt;
    folder.fileAt = (path) => {
      const file = fileAt(path);
      // A missing file stays undefined, and for a found one only `read` is wrapped, noting the
      // path before passing the call on.
      return file && { ...file, read: () => (reads.push(path), file.read()) };
    };
    await open();
    await expect.poll(() => drawing).toBe(true);
    await expect.poll(() => document.querySelector('[data-picture="photo"]')).not.toBeNull();
    // Both waits above are needed: drawing starts only after the composition has loaded the photo,
    // and the picture appears only once the view has its address. A third read by then would
    // lengthen the list and fail.
    expect(reads).toEqual([PHOTO, PHOTO]);
  });

  it.each([
    ['1:1', 0, { width: 30, height: 30 }],
    ['the full frame', 3, { width: 30, height: 90 }],
  ])('at %s stamps at the frame size, then says saved, once the gallery took the stamped file', async (_, frameIndex, size) => {
    const screen = await open({ frameIndex });
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    await expect.element(screen.getByText('请在系统相册中查看')).toBeVisible();
    const [name] = stampedNames();
    expect(name).toMatch(/^image_\d{13}\.png$/);
    expect(await pngSize(folder.files.get(name)!)).toEqual(size);
    expect(saved).toEqual([`/quillaro-temp/${name}`]);
    // The composed picture already contains the overlay, so drawing it again would stamp the
    // preview twice.
    expect(document.querySelector('[data-picture="overlay"]')).toBeNull();
    expect(document.querySelector('[data-picture="composed"]')).not.toBeNull();
    // The mask blackens what lies below the frame; the full frame has no preview height and so no
    // mask.
    expect(document.querySelector('[data-mask]') !== null).toBe(frameIndex !== 3);
  });

  it.each([
    ['camera photo, photo on', true, true, 2],
    ['camera photo, photo off', true, false, 1],
    ['album picture, photo on', false, true, 1],
  ])('keeps the unstamped photo only for a %s', async (_, fromCamera, keep, count) => {
    AppSettings.photo = keep;
    const screen = await open({ fromCamera });
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    expect(saved).toHaveLength(count);
    // Two saves occur only when the photo came from the camera and the setting is on; in the other
    // rows the single save must be the stamped file.
    expect(saved.includes(PHOTO)).toBe(count === 2);
  });

  it('a refused unstamped save only toasts; the stamped result is still saved', async () => {
    AppSettings.photo = true;
    // Only the unstamped path is refused. `stamp` catches that rejection apart from the
    // composition, so the outcome is still `saved`, with exactly one toast.
    refuse((path) => path === PHOTO);
    const screen = await open();
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    await expect.element(screen.getByText('请在系统相册中查看')).toBeVisible();
    expect(toasts()).toEqual(['文件保存失败']);
  });

  it('a gallery refusing the stamped file toasts and says so, share staying', async () => {
    // Here the stamped file is written but not taken, so the outcome is `saved` with
    // `galleryFailed` set: the path is known and sharing remains possible.
    refuse((path) => path !== PHOTO);
    const screen = await open();
    await expect.poll(toasts).toEqual(['文件保存失败']);
    // The toast and the bar can carry the same words, so one match has to be chosen.
    await expect.element(screen.getByText('文件保存失败', { exact: true }).last()).toBeVisible();
    expect(screen.container.querySelector('[data-notice]')!.textContent).not.toContain('请在系统相册中查看');
    await expect.element(screen.getByRole('button', { name: '分享' })).toBeVisible();
  });

  it.each<[string, () => void | Promise<void>]>([
    ['the photo cannot be read', () => void folder.files.delete('photo_1.jpg')],
    ['the overlay cannot be decoded', () => void (overlay = new Uint8Array([1, 2, 3]))],
    ['nothing is encoded', () => composer.set({ ...workerComposer(), draw: async () => undefined })],
    ['there is no temporary folder to write to', () => tempFolder.set({ ...folder, file: () => { throw new Error('no temporary folder'); } })],
  ])('when %s: toast, the bar says it failed, title and photo stay, nothing saved', async (_, breakIt) => {
    // Must run before `open`: the request captures the overlay there, and rendering starts the
    // stamping.
    await breakIt();
    const screen = await open();
    await expect.poll(stateOf).toBe('failed');
    expect(toasts()).toEqual(['文件保存失败']);
    expect(screen.container.querySelector('[data-notice]')!.textContent).toBe('文件保存失败');
    await expect.element(screen.getByText('图片预览')).toBeVisible();
    expect(screen.container.querySelector('[data-picture="composed"]')).toBeNull();
    // No `image_` file may remain, whether the failure came while loading, decoding, encoding or
    // asking for the file.
    expect(stampedNames()).toEqual([]);
    expect(saved).toEqual([]);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(routes).toEqual(['/home']);
  });

  it.each(['首页', '返回'])('%s opens a fresh camera screen as the only page', async (button) => {
    const screen = await open();
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    await screen.getByRole('button', { name: button }).click();
    // The exact list shows that the photo page was removed, not merely covered by the new screen.
    await expect.poll(routes).toEqual(['/home']);
    await expect.element(screen.getByText('camera')).toBeVisible();
  });

  it('share opens the share sheet for the stamped picture', async () => {
    const screen = await open();
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    await screen.getByRole('button', { name: '分享' }).click();
    await expect.poll(() => document.querySelector('[data-dialog-tag="share"] [data-service-panel="share"]')).not.toBeNull();
  });
});
