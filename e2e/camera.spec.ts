// The camera screen in a real Chromium whose camera is fed a portrait video written here: photos
// with a countdown, recordings with their overlay frames, the overlay dragged and located, the
// menu and the settings page across reloads, album picks, consent, the back key, one camera at a
// time, and what the screen shows where the old one went wrong.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './policy';
import { AMAP_FIXTURES } from '../backend/amap/fixtures';
import { fakeCameraLaunch, HEIGHT, liveCameraTracks, openHarness, store, WIDTH } from './fakeCamera';
import { serveConfig } from './standIn';

/**
 * One fixture place feeds both ends of the location test: its coordinates go to the browser below,
 * and the address that the overlay must show belongs to the same place.
 */
const point = AMAP_FIXTURES.places.e2e;

// The browser grants all three permissions up front, so a permission dialog seen in these tests is
// the app's own page element and a refusal comes from the consents put in by store().
test.use({
  launchOptions: fakeCameraLaunch('camera'),
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: { longitude: point.wgs84.longitude, latitude: point.wgs84.latitude, accuracy: 12 },
});

/**
 * Each test runs configure, then store, then openCamera, because the app reads its configuration
 * and consents while it starts. Changing either after openCamera would test the previous state.
 */
const CONSENTS = { camera: true, storage: true };

/** Serves the stand-in's configuration with these values changed. */
const configure = (page: Page, values: Record<string, unknown> = {}) => serveConfig(page, { VideoTime: '3', IntervalTime: '500', ...values });

/**
 * Camera screens can be stacked, and a covered one stays in the document. The :visible filter
 * keeps every locator built on this one on the top screen; without it two matches would break
 * Playwright's strict mode.
 */
const home = (page: Page) => page.locator('[data-route="/home"]:visible');

/** The app from its first page to a live preview (when the camera is allowed) with its overlay. */
async function openCamera(page: Page, { live = true } = {}): Promise<void> {
  // Pass live: false when the camera is refused or not yet allowed, or when the test needs only
  // the overlay. Waiting for a preview that cannot start would use up the 15 s and fail.
  await page.goto('/');
  await expect(home(page).locator('[data-camera-body]')).toBeVisible({ timeout: 15_000 });
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  if (live) await expect.poll(() => previewPlays(page), { timeout: 15_000 }).toBe(true);
}

/** Whether the visible camera screen's preview shows a running camera. */
function previewPlays(page: Page): Promise<boolean> {
  // evaluateAll does not wait for a match: with no preview area it gets an empty list and some()
  // gives false. An evaluation that fails, for example during a navigation, also counts as false,
  // so callers can poll this from any state.
  return home(page)
    .locator('[data-camera-preview]')
    .evaluateAll((areas) =>
      areas.some((area) => {
        const video = area.querySelector('video');
        const stream = video?.srcObject as MediaStream | null | undefined;
        // Both halves are needed. A readyState of 2 or more means that a current picture is there,
        // but a video can keep its last picture after its camera was stopped, which only the
        // track's state shows.
        return !!video && video.readyState >= 2 && !!stream?.getVideoTracks().some((track) => track.readyState === 'live');
      }),
    )
    .catch(() => false);
}

const shutter = (page: Page) => home(page).locator('[data-shutter]');
/**
 * Reads the icon once, without retrying a comparison, so call it when the screen has settled. It
 * waits for an icon to exist and would hang during the countdown, when the shutter has none.
 */
const shutterIcon = (page: Page) => shutter(page).locator('[data-icon]').getAttribute('data-icon');
const tile = (page: Page, label: string) => home(page).getByRole('button', { name: label, exact: true });
const toast = (page: Page) => page.locator('[data-dialog-tag="tips"]');
const videoPage = (page: Page) => page.locator('[data-route="/video"] [data-result="video"]');
/**
 * Where the frame ends, in CSS pixels below the top of the mask's parent. For a 390 px wide screen
 * this is 390 at 1:1 and about 693 at 16:9, so it tells which frame is applied.
 */
const maskTop = (page: Page) =>
  home(page)
    .locator('[data-frame-mask]')
    .evaluate((mask) => mask.getBoundingClientRect().top - mask.parentElement!.getBoundingClientRect().top);
/**
 * A tile holds an icon span and a text span; the one without data-icon is the label. The computed
 * colour comes back in the rgb(r, g, b) form, which is what the tests compare with.
 */
const labelColour = (page: Page, label: string) =>
  tile(page, label)
    .first()
    .evaluate((button) => getComputedStyle(Array.from(button.querySelectorAll('span')).find((span) => !span.dataset.icon)!).color);

/**
 * Button and choice match as substrings, unlike the exact names that tile() uses. The last step
 * waits until the menu is gone, so that the caller's next click meets the camera screen and not
 * the menu.
 */
async function chooseFromMenu(page: Page, button: string, choice: string): Promise<void> {
  await home(page).getByRole('button', { name: '相机菜单' }).click();
  await page.locator('[data-camera-menu]').getByRole('button', { name: button }).click();
  await page.locator('[data-menu-list]').getByRole('button', { name: choice }).click();
  await expect(page.locator('[data-camera-menu]')).toHaveCount(0);
}

/** A picture or video the page makes, as a file to pick. */
async function madeFile(page: Page, kind: 'png' | 'webm', width: number, height: number): Promise<Buffer> {
  // Built inside the page because canvas and MediaRecorder are browser features. The bytes travel
  // back as base64 text, since evaluate can return only serialisable values and a Blob is not one.
  const base64 = await page.evaluate(
    async ([kind, width, height]) => {
      const canvas = Object.assign(document.createElement('canvas'), { width, height });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3366cc';
      context.fillRect(0, 0, width, height);
      let blob: Blob;
      if (kind === 'png') {
        blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
      } else {
        // The stream takes at most 10 pictures a second, and a canvas stream yields a new one only
        // after the canvas was painted. That is why the loop below keeps repainting.
        const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        recorder.start();
        // Eight fills 60 ms apart give about half a second of video. The red part climbs from 0 to
        // 210, so each fill differs from the one before.
        for (let i = 0; i < 8; i++) {
          context.fillStyle = `rgb(${i * 30}, 80, 160)`;
          context.fillRect(0, 0, width, height);
          await new Promise((resolve) => setTimeout(resolve, 60));
        }
        // The handler is set before stop() is called so that the event cannot be missed. The stop
        // event follows the last dataavailable event, and start() had no time slice, so chunks is
        // complete only after this promise resolves.
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        recorder.stop();
        await stopped;
        blob = new Blob(chunks, { type: 'video/webm' });
      }
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character per byte, which btoa accepts because each code is at most 255. Passing the
      // whole array to a single fromCharCode call could exceed the engine's limit on arguments.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [kind, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

test('a photo after a 3-s countdown is stamped at frame 1 and saved as image_<ms>.png of 720 × 960', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page);
  await chooseFromMenu(page, '倒计时', '3秒');
  expect(await shutterIcon(page)).toBe('camera');

  // Listening starts before the tap and is awaited only later, because the download begins by
  // itself once the photo page saves. A listener added after that page appears could miss it.
  const download = page.waitForEvent('download', { timeout: 30_000 });
  const tapped = Date.now();
  await shutter(page).click();
  await expect(home(page).locator('[data-countdown-digit]')).toBeVisible();
  // The countdown digit takes the icon's place. count() answers at once, whereas shutterIcon()
  // would wait for an icon to return.
  expect(await shutter(page).locator('[data-icon]').count()).toBe(0);
  await expect(page.locator('[data-route="/photo"]')).toBeVisible({ timeout: 15_000 });
  // Checks that the photo page did not open early. The bound is 100 ms under the 3 s countdown to
  // allow for timer differences.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(2900);

  await expect(page.locator('[data-route="/photo"]')).toContainText('保存成功', { timeout: 20_000 });
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^image_\d{13}\.png$/);
  const header = readFileSync(await saved.path());
  // A PNG starts with an 8-byte signature, then the length and the name of its IHDR chunk, so the
  // width sits at byte 16 and the height at byte 20, both big-endian. Byte 25 is the colour type,
  // where 6 means RGB with alpha.
  expect([header.readUInt32BE(16), header.readUInt32BE(20), header[25]]).toEqual([720, 960, 6]);
});

test('a recording runs to its limit and hands over the video with limit + 1 to limit + 2 overlay frames', async ({ page }) => {
  await configure(page); // VideoTime 3, IntervalTime 500: limit 6
  await store(page, CONSENTS);
  await openCamera(page);
  // Changing the mode can interrupt the preview, so the test waits for a running camera again
  // before it uses the shutter.
  await tile(page, '录像').click();
  await expect.poll(() => previewPlays(page), { timeout: 15_000 }).toBe(true);
  // The icon names read the other way round from what one may expect: in video mode the idle
  // shutter shows "stop", and while recording it shows "videocam".
  expect(await shutterIcon(page)).toBe('stop');

  await shutter(page).click();
  await expect(home(page).locator('[data-recording-clock]')).toContainText('● REC');
  expect(await shutterIcon(page)).toBe('videocam');
  await expect(videoPage(page)).toBeVisible({ timeout: 15_000 });
  // The first frame, one per tick up to the limit, and the one after the stop (a tick's capture may still be running).
  const frames = Number(await videoPage(page).getAttribute('data-frames'));
  // The limit is 3 s × 1000 / 500 ms = 6 ticks, so 1 + 6 = 7 frames are the least, and a capture
  // still running at the end makes 8.
  expect(frames).toBeGreaterThanOrEqual(7);
  expect(frames).toBeLessThanOrEqual(8);
  // The recording plays under the frames, which are the overlay's size at ratio 3.
  await expect(videoPage(page).locator('video[data-video="source"][data-ready]')).toBeVisible({ timeout: 10_000 });
  const frame = videoPage(page).locator('img[data-picture="frame"]');
  // The overlay is 390 px wide, and 390 × 3 = 1170. naturalWidth is 0 until the picture has
  // loaded, hence the poll.
  await expect.poll(() => frame.evaluate((image: HTMLImageElement) => image.naturalWidth), { timeout: 10_000 }).toBe(1170);
});

test('a recording stopped early ends at the next tick', async ({ page }) => {
  // At 500 ms a tick, 30 s means 60 ticks. The video page can therefore appear within the 5 s
  // allowed below only because of the second tap.
  await configure(page, { VideoTime: '30' });
  await store(page, CONSENTS);
  await openCamera(page);
  await tile(page, '录像').click();
  await expect.poll(() => previewPlays(page), { timeout: 15_000 }).toBe(true);
  await shutter(page).click();
  await expect(home(page).locator('[data-recording-clock]')).toBeVisible();
  // Puts the second tap between the tick at about 500 ms and the one at about 1000 ms, so at least
  // one tick has passed and the next one has to end the recording.
  await page.waitForTimeout(700);
  const stopped = Date.now();
  await shutter(page).click();
  await expect(videoPage(page)).toBeVisible({ timeout: 5000 });
  // The next tick comes within 500 ms; the stop and the last capture follow it.
  expect(Date.now() - stopped).toBeLessThan(2000);
  const frames = Number(await videoPage(page).getAttribute('data-frames'));
  // The first frame, the tick at 500 ms and the frame after the stop make 3. The upper bound
  // leaves room for the tick that notices the stop and for one more on a slow machine.
  expect(frames).toBeGreaterThanOrEqual(3);
  expect(frames).toBeLessThanOrEqual(5);
});

test('the main watermark dragged past the top of the preview stays inside it, at its top', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page, { live: false });
  const part = home(page).locator('[data-overlay-part="watermark"]');
  const layer = home(page).locator('[data-overlay-layer]');
  const start = (await part.boundingBox())!;
  // The grab point lies 20 px right of and 10 px below the part's corner, so the press lands on
  // the watermark itself.
  await page.mouse.move(start.x + 20, start.y + 10);
  await page.mouse.down();
  // The moves are split into steps so that the page gets a run of pointer events, as from a
  // finger, and not a single jump.
  await page.mouse.move(start.x + 40, start.y - 40, { steps: 5 });
  await page.mouse.move(start.x + 20, 1, { steps: 5 }); // over the top bar, past the preview
  await page.mouse.up();
  // The new position may be drawn only after the mouse is released, so the boxes are read once the
  // part has left its starting height.
  await expect.poll(async () => (await part.boundingBox())!.y).not.toBe(start.y);
  const area = (await layer.boundingBox())!;
  const box = (await part.boundingBox())!;
  // A precision of 0 accepts a difference below half a pixel. The pointer ended at y = 1, above
  // the preview, so an unclamped part would lie higher than the area's top.
  expect(box.y).toBeCloseTo(area.y, 0);
  expect(box.x).toBeGreaterThanOrEqual(area.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
});

test('the location button asks once and shows the fix in the overlay', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page, { live: false });
  // The browser has already granted the position, so this dialog is the app's own question, and
  // the fix arrives only after it is answered here.
  await home(page).getByRole('button', { name: '定位' }).click();
  await page.locator('[data-dialog-tag="permission"]').getByRole('button', { name: '允许' }).click();
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toContainText('深圳市福田区福中三路2012号', { timeout: 15_000 });
  // The second tap comes after consent was given: it must bring the toast, and the zero count that
  // follows proves that the question is not asked again.
  await home(page).getByRole('button', { name: '定位' }).click();
  await expect(toast(page)).toHaveText('正在定位中 !');
  await expect(page.locator('[data-dialog-tag="permission"]')).toHaveCount(0);
});

test('the menu frame applies at once; the settings page stores a frame and clears an item, both seen after a reload', async ({ page }) => {
  await configure(page);
  // A collected item is stored first so that the clearing has something to remove. Without it the
  // undefined checked at the end would prove nothing.
  await store(page, CONSENTS, { MyCollect: [{ sort: 2, id: 13 }] });
  await openCamera(page);
  expect(await labelColour(page, '相册')).toBe('rgb(0, 0, 0)');
  await chooseFromMenu(page, '画幅', '16:9');
  await expect.poll(() => labelColour(page, '相册')).toBe('rgb(255, 255, 255)');
  // 390 × 16 / 9 is about 693.3, compared to within half a pixel. The tile label has turned white
  // by then, so its colour follows the frame as well.
  expect(await maskTop(page)).toBeCloseTo((390 * 16) / 9, 0);

  await home(page).getByRole('button', { name: '相机设置' }).click();
  const settings = page.locator('[data-route="/setting"]');
  await expect(settings).toBeVisible();
  await settings.getByRole('checkbox', { name: '画幅设置' }).click();
  // Deliberately a different frame from the 16:9 just chosen in the menu, so that the mask's place
  // after the reload shows which of the two was kept: 390 for this one, about 693 for the other.
  await settings.locator('[data-choices="screen"]').getByRole('button', { name: '1:1' }).click();
  await settings.getByRole('checkbox', { name: '我的收藏' }).click();
  await expect(toast(page)).toHaveText('我的收藏清理完成');

  await page.reload();
  await expect(home(page).locator('[data-camera-body]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => maskTop(page)).toBeCloseTo(390, 0);
  expect(await labelColour(page, '相册')).toBe('rgb(0, 0, 0)');
  // The harness reads the stored values themselves and not their effect on the screen. The
  // collection must be absent, not an empty list, and the 1:1 frame is stored as 0.
  await openHarness(page);
  expect(await page.evaluate(() => window.quillaroHarness.readSetting('MyCollect', 'list'))).toBeUndefined();
  expect(await page.evaluate(async () => (await window.quillaroHarness.loadAppSettings())?.screen)).toBe(0);
});

test('album picks: one picture is shown and handed over at its own size, several go to the batch page, a video is shown', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page);
  const picture = await madeFile(page, 'png', 400, 300);

  await tile(page, '相册').click();
  const sheet = page.locator('[data-dialog-tag="files"]');
  await expect(sheet).toContainText('选择相册文件');
  // Each pick needs its own listener, set up before the click that opens the chooser, so this
  // variable is assigned again for the later picks.
  let chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '单张' }).click();
  await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: picture });
  await expect(sheet).toHaveCount(0);
  const preview = home(page).locator('[data-import-preview="image"]');
  await expect(preview).toBeVisible();
  // The 400 px wide picture is scaled to the screen's 390 px in the preview.
  expect((await preview.boundingBox())!.width).toBeCloseTo(390, 0);
  // With a picked picture on the screen the shutter takes no photo: it shows "add_box" and hands
  // the picture on, as the next tap does.
  expect(await shutterIcon(page)).toBe('add_box');
  await shutter(page).click();
  await expect(page.locator('[data-route="/photo"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="/photo"]')).toContainText('保存成功', { timeout: 15_000 });
  await page.locator('[data-route="/photo"]').getByRole('button', { name: '返回' }).click();
  // A fresh camera screen, the only page.
  await expect(page.locator('[data-route="/photo"]')).toHaveCount(0);
  await expect(home(page).locator('[data-camera-body]')).toBeVisible({ timeout: 15_000 });
  // The picked picture must not carry over to the new screen; otherwise the shutter would still be
  // in its hand-over state for the picks that follow.
  await expect(preview).toHaveCount(0);

  await tile(page, '相册').click();
  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '多张' }).click();
  // The three files share the same bytes and differ only in name, so the batch page has to show
  // three stamped cells and not merge equal pictures.
  await (await chooser).setFiles(['a', 'b', 'c'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: picture })));
  await expect(page.locator('[data-route="/batch"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="/batch"] [data-cell][data-stamped]')).toHaveCount(3, { timeout: 15_000 });
  await page.locator('[data-route="/batch"]').getByRole('button', { name: '返回' }).click();

  const clip = await madeFile(page, 'webm', 320, 240);
  await tile(page, '相册').click();
  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '视频' }).click();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await expect(home(page).locator('[data-import-preview="video"]')).toBeVisible();
  await shutter(page).click();
  await expect(videoPage(page)).toBeVisible({ timeout: 10_000 });
  // A picked video gets a single overlay frame, unlike a recording, which collects one at each
  // tick.
  await expect(videoPage(page)).toHaveAttribute('data-frames', '1');
});

test('an album file that is no picture is refused and the camera stays', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page);
  await tile(page, '相册').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-dialog-tag="files"]').getByRole('button', { name: '单张' }).click();
  // Name and type both claim a PNG while the bytes are plain text, so only an attempt to read the
  // picture can reveal it.
  await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('no picture at all') });
  await expect(toast(page)).toHaveText('打开本地相册失败!');
  // An unchanged icon shows that the screen did not slip into the hand-over state, which would
  // show "add_box".
  expect(await shutterIcon(page)).toBe('camera');
  await expect(home(page).locator('[data-import-preview]')).toHaveCount(0);
});

test('the first shutter taps ask for the camera and then for storage; the third takes the photo', async ({ page }) => {
  await configure(page);
  // A returning user (the agreement given) who has allowed nothing yet.
  await store(page, {});
  await openCamera(page, { live: false });
  // Without consent there is no preview element at all, not just a dark one.
  await expect(home(page).locator('[data-camera-preview]')).toHaveCount(0);
  const prompt = page.locator('[data-dialog-tag="permission"]');

  await shutter(page).click();
  await expect(prompt).toContainText('相机');
  await prompt.getByRole('button', { name: '允许' }).click();
  await expect.poll(() => previewPlays(page), { timeout: 15_000 }).toBe(true);

  await shutter(page).click();
  await expect(prompt).toContainText('读写');
  await prompt.getByRole('button', { name: '允许' }).click();
  await expect(prompt).toHaveCount(0);
  // Allowing storage must not take the photo by itself; a further tap is needed. This count is
  // read right after the prompt has closed.
  await expect(page.locator('[data-route="/photo"]')).toHaveCount(0);

  await shutter(page).click();
  await expect(page.locator('[data-route="/photo"]')).toBeVisible({ timeout: 10_000 });
});

test('a refused camera says so, and the album, templates, menu and settings still work', async ({ page }) => {
  await configure(page);
  // The refusal is the app's own stored answer. The browser would still grant the camera, so the
  // text below shows that the app respects its own setting.
  await store(page, { camera: false, storage: true });
  await openCamera(page, { live: false });
  await expect(home(page).locator('[data-preview-area]')).toHaveText('相机未启用');
  await shutter(page).click();
  await expect(toast(page)).toHaveText('相机启动失败,操作无效');
  await tile(page, '水印').click();
  await expect(page.locator('[data-dialog-tag="watermark"]')).toBeVisible();
  await page.locator('[data-dialog-tag="watermark"]').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-dialog-tag="watermark"]')).toHaveCount(0);
  await chooseFromMenu(page, '画幅', '1:1');
  await tile(page, '相册').click();
  await expect(page.locator('[data-dialog-tag="files"]')).toBeVisible();
  await page.goBack(); // the back key closes the sheet
  await expect(page.locator('[data-dialog-tag="files"]')).toHaveCount(0);
  await home(page).getByRole('button', { name: '相机设置' }).click();
  await expect(page.locator('[data-route="/setting"]')).toBeVisible();
});

test('the back key toasts once and leaves the app at a second press within a second', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page, { live: false });
  await page.goBack();
  // Also paces the test: the second press must come within a second of the first, and this line
  // continues as soon as the toast is seen.
  await expect(toast(page)).toHaveText('再按一次退出');
  await page.goBack();
  await expect(page.locator('body')).toHaveText('Quillaro 已退出');
});

test('one camera at a time: a covered camera screen gives its camera back, and takes it again on top', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page);
  expect(await liveCameraTracks(page)).toBe(1);

  await tile(page, '我的').click();
  await expect(page.locator('[data-route="/my"]')).toBeVisible();
  // The camera is released some time after the new page shows, so the count is polled. A track
  // left running here would stay on behind a page that shows no preview.
  await expect.poll(() => liveCameraTracks(page)).toBe(0);
  await page.goBack(); // pops "/my"
  await expect.poll(() => previewPlays(page), { timeout: 15_000 }).toBe(true);
  expect(await liveCameraTracks(page)).toBe(1);

  // The settings page's back arrow opens a new camera screen over the old one.
  await home(page).getByRole('button', { name: '相机设置' }).click();
  await page.locator('[data-route="/setting"]').getByRole('button', { name: '返回' }).click();
  // Counts without the :visible filter, because the covered screen stays in the document. Two
  // screens but one live track, checked below, proves that the lower one let go of its camera.
  await expect.poll(() => page.locator('[data-route="/home"]').count()).toBe(2);
  await expect.poll(() => previewPlays(page), { timeout: 15_000 }).toBe(true);
  expect(await liveCameraTracks(page)).toBe(1);
});

test('with the full-preview frame stored the preview shows below the top bar and the overlay covers it', async ({ page }) => {
  await configure(page);
  // Here 3 is the stored number of the full-preview frame, as 0 is that of 1:1 in the settings
  // test.
  await store(page, { ...CONSENTS, screen: 3 });
  await openCamera(page);
  // The height that the fake camera's picture takes when it is scaled to the 390 px wide screen,
  // with its proportions kept.
  const previewHeight = (390 * HEIGHT) / WIDTH;
  await expect.poll(() => maskTop(page)).toBeCloseTo(previewHeight, 0);
  const layer = (await home(page).locator('[data-overlay-layer]').boundingBox())!;
  expect(layer.height).toBeCloseTo(previewHeight, 0);
  expect(await labelColour(page, '相册')).toBe('rgb(255, 255, 255)');
});

test('in video mode the overlay is the preview’s own size', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page);
  await tile(page, '录像').click();
  // boundingBox() gives null while the layer is not shown, which can happen during the mode
  // change. The optional access then yields undefined and the poll tries again.
  await expect.poll(async () => (await home(page).locator('[data-overlay-layer]').boundingBox())?.height, { timeout: 10_000 }).toBeCloseTo((390 * HEIGHT) / WIDTH, 0);
  expect(await maskTop(page)).toBeCloseTo(844, 0);
});

test('without a usable IntervalTime no recording starts, and the screen says the configuration is missing', async ({ page }) => {
  // The recording limit is the video time divided by this interval, so a zero leaves no usable
  // limit and no tick length. VideoTime stays valid, which pins the refusal on the interval.
  await configure(page, { IntervalTime: '0' });
  await store(page, CONSENTS);
  await openCamera(page);
  await tile(page, '录像').click();
  await expect.poll(() => previewPlays(page), { timeout: 15_000 }).toBe(true);
  await shutter(page).click();
  await expect(toast(page)).toHaveText('配置信息未有效加载!');
  // "stop" is the idle icon of video mode, so this shows that no recording began.
  expect(await shutterIcon(page)).toBe('stop');
  await expect(home(page).locator('[data-recording-clock]')).toHaveCount(0);
});

test('with storage refused the shutter says so', async ({ page }) => {
  await configure(page);
  // The camera is allowed and running, so the refused storage alone must keep the photo page from
  // opening.
  await store(page, { camera: true, storage: false });
  await openCamera(page);
  await shutter(page).click();
  await expect(toast(page)).toHaveText('文件保存失败!');
  await expect(page.locator('[data-route="/photo"]')).toHaveCount(0);
});

test('turning the phone moves the parts into the holder’s corners and turns them; turning back restores them', async ({ page }) => {
  await configure(page);
  await store(page, CONSENTS);
  await openCamera(page, { live: false });
  const layer = home(page).locator('[data-overlay-layer]');
  // Places are measured from the overlay's corner and rounded to whole pixels, so that the exact
  // comparisons at the end do not fail on fractions. The box is the one on the screen, with any
  // turn included.
  const placeOf = async (part: string) => {
    const area = (await layer.boundingBox())!;
    const box = (await home(page).locator(`[data-overlay-part="${part}"]`).boundingBox())!;
    return { x: Math.round(box.x - area.x), y: Math.round(box.y - area.y), width: Math.round(box.width), height: Math.round(box.height) };
  };
  // Sends the motion event that a phone's sensor would fire, with gravity in m/s²: (0, 9.8) is
  // upright and (-9.8, 0) is on its side. No real sensor is needed.
  const gravity = (x: number, y: number) =>
    page.evaluate(([x, y]) => dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z: 0 } })), [x, y] as const);
  const area = (await layer.boundingBox())!;
  const upright = { watermark: await placeOf('watermark'), badge: await placeOf('badge') };
  // Upright: the watermark at the bottom left, the badge at the bottom right.
  expect(upright.watermark.x).toBeLessThan(area.width / 2);
  expect(upright.badge.x).toBeGreaterThan(area.width / 2);
  expect(upright.badge.y).toBeGreaterThan(area.height / 2);

  await gravity(-9.8, 0); // landscape left: the phone's top to the right
  const turn = home(page).locator('[data-overlay-part="watermark"] [data-live-template]');
  // The computed transform reads "none" without a turn and a matrix with one, so this waits for
  // the turn without depending on its exact angle.
  await expect.poll(() => turn.evaluate((view) => getComputedStyle(view).transform)).not.toBe('none');
  // "left,down" turned left lies at the right; the badge's "right,down" at the top.
  await expect.poll(async () => (await placeOf('watermark')).x).toBeGreaterThan(upright.watermark.x);
  expect((await placeOf('badge')).y).toBeLessThan(area.height / 2);

  await gravity(0, 9.8);
  // Waiting for the turn to be undone comes first, because the two comparisons after it read each
  // place once and do not retry.
  await expect.poll(() => turn.evaluate((view) => getComputedStyle(view).transform)).toBe('none');
  expect(await placeOf('watermark')).toEqual(upright.watermark);
  expect(await placeOf('badge')).toEqual(upright.badge);
});
