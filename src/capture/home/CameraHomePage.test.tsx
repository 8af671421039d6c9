/*
 * Renders the camera screen in a browser page and checks what a user meets: label colours, mask
 * and overlay geometry, toasts, pushed routes, and cameras opened or given back. A case sets up
 * its screen through `renderHome` with the settings, configuration, stored data or camera it
 * needs, clicks, and polls until the asynchronous result shows. `resetHome` runs after each case,
 * and also inside a case before it renders a second screen. The last block leaves the page out and
 * calls `confirmExitOnBack` with chosen times, which pins its one-second limit without waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DialogHost } from '../../app/dialogs';
import { AppConfig } from '../../app/config';
import { CameraError } from '../../platform/camera';
import { cameraDouble } from '../../platform/cameraDouble';
import { system } from '../../platform/system';
import { createHomeState } from './createHomeState';
import { confirmExitOnBack } from './pages';
import { buttonWith, renderHome, resetHome, systemDouble, TEST_CONFIG, type RenderedHome } from './testing';

/**
 * Expected positions are computed from this width: the 4:3 frame ends at 390 × 4 / 3 = 520, the
 * 16:9 one at 390 × 16 / 9 ≈ 693.3.
 */
const WIDTH = 390;
const HEIGHT = 844;

// The page takes the screen size when it creates its state, so the viewport has to be set before
// the first render.
beforeAll(() => page.viewport(WIDTH, HEIGHT));
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  // Runs before the mocks are restored, so that whatever is logged while the screen goes away is
  // still swallowed.
  await resetHome();
  vi.restoreAllMocks();
});

/**
 * Searches the whole document and gives '' while no toast is up, so a poll can compare plain
 * strings from the start.
 */
const toastText = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';
/**
 * The lookup goes by the text alone, not by the home passed in; two homes on screen at once could
 * be mixed up.
 */
const label = (_home: RenderedHome, text: string) => buttonWith(text);
/**
 * The visible colour sits on the text's span, so the icon's span is passed over; without a text
 * span the element itself is measured. A label not drawn yet gives '', and the poll tries again.
 */
const colourOf = (element: Element | undefined) => (element ? getComputedStyle(element.querySelector('span:not([data-icon])') ?? element).color : '');
const mask = (home: RenderedHome) => home.query('[data-frame-mask]')!;
/**
 * Measured from the body's top edge, because the mask is positioned inside the body and the top
 * bar stands above it.
 */
const maskTop = (home: RenderedHome) => mask(home).getBoundingClientRect().top - home.query('[data-camera-body]')!.getBoundingClientRect().top;
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(255, 0, 0)';
/**
 * With both granted, the cases below get a camera preview.
 */
const consents = { camera: true, storage: true };

describe('CameraHomePage', () => {
  it('toasts for "水印" before the configuration, and opens the picker at the bottom once it is there', async () => {
    const home = await renderHome();
    label(home, '水印')!.click();
    await expect.poll(toastText).toBe('配置信息未有效加载!');
    expect(home.query('[data-dialog-tag="watermark"]')).toBeNull();

    // One key makes `AppConfig` non-empty, which is what the tile checks at the tap; the value
    // plays no part in it.
    AppConfig.UserManual = 'no';
    label(home, '水印')!.click();
    const panel = await vi.waitUntil(() => home.query('[data-dialog-tag="watermark"]'));
    expect(getComputedStyle(panel).alignItems).toBe('flex-end');
    (panel as HTMLElement).click(); // an empty catalogue gives an empty panel: a tap on the mask closes it
    await expect.poll(() => home.query('[data-dialog-tag="watermark"]')).toBeNull();
  });

  // A row holds the stored frame, the colour of the bar's labels and the top of the mask. The text
  // '3' has to work like the number: read as unknown, it would end like the 7, in black at 520.
  // Without a camera its preview has no height, so the mask starts at 0.
  it.each([
    [0, BLACK, WIDTH],
    [1, BLACK, (WIDTH * 4) / 3],
    [2, WHITE, (WIDTH * 16) / 9],
    ['3', WHITE, 0], // the full preview, without a camera to measure
    [7, BLACK, (WIDTH * 4) / 3], // no such frame: the 4:3 one stays
  ])('with frame %j stored draws the labels in %s and the mask from %d down', async (screen, colour, top) => {
    const home = await renderHome({ settings: { screen } });
    // Only the first colour needs a poll: the labels take theirs from the same state in the same
    // draw, so the others can be read at once.
    await expect.poll(() => colourOf(label(home, '相册'))).toBe(colour);
    expect(colourOf(label(home, '我的'))).toBe(colour);
    expect(colourOf(label(home, '录像'))).toBe(colour);
    // Photo is the mode at the start, and the current mode is red whatever the frame's colour.
    expect(colourOf(label(home, '拍照'))).toBe(RED);
    expect(maskTop(home)).toBeCloseTo(top, 1);
  });

  it('in video mode starts the mask at the full screen height, even without the camera consent', async () => {
    const home = await renderHome();
    label(home, '录像')!.click();
    await expect.poll(() => maskTop(home)).toBeCloseTo(HEIGHT, 1);
    // The height left is max(0, 844 − 844) = 0, so the mask covers nothing.
    expect(mask(home).getBoundingClientRect().height).toBe(0);
    await expect.poll(toastText).toBe('相机未启用,操作失败 !');
    expect([colourOf(label(home, '录像')), colourOf(label(home, '拍照')), colourOf(label(home, '相册'))]).toEqual([RED, WHITE, WHITE]);
  });

  it('shows the title without "UserManual" yes, and else the tutorial, which opens the help page for the stored user', async () => {
    const plain = await renderHome({ config: { UserManual: 'No' } });
    expect(plain.query('[data-top-bar]')!.textContent).toContain('Quillaro');
    expect(label(plain, '新手教程')).toBeUndefined();
    await resetHome();

    const home = await renderHome({ config: { UserManual: 'yes' }, stored: { MY_INFO_DATA: { uid: 42, nickName: '测试' } } });
    const tutorial = label(home, '新手教程')!;
    expect(getComputedStyle(tutorial).backgroundColor).toBe('rgb(34, 34, 221)');
    expect(tutorial.getBoundingClientRect()).toMatchObject({ width: 100, height: 25 });
    tutorial.click();
    await expect.poll(() => home.routes()).toEqual(['/home', '/agreement']);
    // The id is the `uid` of the stored user.
    expect(home.pushed[0].args).toEqual({ model: true, type: 'help', id: 42 });
  });

  it('opens the help page for id 0 without a stored user, the settings page and "/my", and nothing else', async () => {
    const home = await renderHome({ config: { UserManual: 'yes' } });
    // The three taps follow each other without a wait; the polled list then proves their order and
    // that each pushed one page.
    label(home, '新手教程')!.click();
    home.query<HTMLButtonElement>('[aria-label="相机设置"]')!.click();
    label(home, '我的')!.click();
    await expect.poll(() => home.pushed.map(({ name }) => name)).toEqual(['/agreement', '/setting', '/my']);
    expect(home.pushed.map(({ args }) => args)).toEqual([{ model: true, type: 'help', id: 0 }, undefined, undefined]);
    expect(home.query('[data-dialog-tag="watermark"]')).toBeNull();
  });

  it('toasts at the first back press and leaves the app at a second one at once', async () => {
    const home = await renderHome();
    home.frame.pressBack();
    await expect.poll(toastText).toBe('再按一次退出');
    // One press may only warn. Just the wait for the toast lies before the second press, which
    // keeps it within the second.
    expect(home.frame.leave).not.toHaveBeenCalled();
    home.frame.pressBack();
    expect(home.frame.leave).toHaveBeenCalledTimes(1);
    expect(home.routes()).toEqual(['/home']);
  });

  it('says why no camera shows, and the album, menu and settings still work', async () => {
    const none = await renderHome({ settings: consents, cameras: [], config: TEST_CONFIG });
    await expect.poll(() => none.query('[data-preview-area]')?.textContent).toBe('未找到可用的相机');
    label(none, '相册')!.click();
    await expect.poll(() => none.query('[data-dialog-tag="files"]')).not.toBeNull();
    await resetHome();

    const refused = await renderHome({ settings: { camera: false, storage: true }, config: TEST_CONFIG });
    await expect.poll(() => refused.query('[data-preview-area]')?.textContent).toBe('相机未启用');
    refused.query<HTMLButtonElement>('[aria-label="相机菜单"]')!.click();
    await expect.poll(() => refused.query('[data-camera-menu]')).not.toBeNull();
    await resetHome();

    // No answer stored is different from a refusal: the area stays empty, where a stored `false`
    // gets a message.
    const unasked = await renderHome();
    await expect.poll(() => unasked.query('[data-preview-area]')?.textContent).toBe('');
  });

  it('offers a restart of a camera that failed to open, which a tap runs', async () => {
    const camera = cameraDouble();
    // The failure is used up by the first opening, so the restart by the tap can succeed.
    camera.failNext('initialize', new CameraError('CameraNotReadable', 'the camera is in use'));
    const failing = await renderHome({ settings: consents, camera });
    const restart = await vi.waitUntil(() => label(failing, '点击重启相机'));
    expect(getComputedStyle(restart.querySelector('span')!).color).toBe('rgb(153, 153, 153)');
    restart.click();
    await expect.poll(() => failing.query('[data-camera-preview]')).not.toBeNull();
    // The latest controller must hold the very element now on screen, and no other, as its
    // preview.
    expect(failing.camera.controllers.at(-1)!.previews).toEqual([failing.query('[data-camera-preview]')]);
  });

  it('gives its camera back while another page covers it, and opens it again when it is on top', async () => {
    const home = await renderHome({ settings: consents });
    await expect.poll(() => home.query('[data-camera-preview]')).not.toBeNull();
    const first = home.camera.controllers[0];
    expect(first.isInitialized).toBe(true);

    label(home, '我的')!.click();
    await expect.poll(() => first.disposed).toBe(true);
    // Not only the first controller: no other may stay open behind the covering page.
    expect(home.camera.controllers.filter((controller) => !controller.disposed)).toHaveLength(0);

    home.frame.pressBack(); // pops "/my"
    await expect.poll(() => home.query('[data-camera-preview]')).not.toBeNull();
    const live = home.camera.controllers.filter((controller) => !controller.disposed);
    expect(live).toHaveLength(1);
    // A disposed controller is not taken up again; coming back has to create a new one.
    expect(live[0]).not.toBe(first);
    expect(live[0].isInitialized).toBe(true);
  });

  it('with the full-preview frame stored, follows the preview: the mask starts below it and the overlay is as high', async () => {
    const home = await renderHome({ settings: { ...consents, screen: 3 }, config: TEST_CONFIG });
    // A 720 × 1280 preview scaled to the screen's width: 390 × 1280 / 720 ≈ 693.3. Precision 0
    // accepts a difference below half a pixel.
    const previewHeight = (WIDTH * 1280) / 720;
    await expect.poll(() => maskTop(home)).toBeCloseTo(previewHeight, 0);
    const overlay = await vi.waitUntil(() => home.query('[data-overlay-layer]'));
    expect(overlay.getBoundingClientRect().height).toBeCloseTo(previewHeight, 0);
  });

  it('in video mode lays the overlay over the whole preview, and back in photo mode over the frame', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG });
    // Looked up anew at each poll, since the layer may be absent at first and its size changes
    // with the mode.
    const overlay = () => home.query('[data-overlay-layer]')?.getBoundingClientRect();
    await expect.poll(() => overlay()?.height).toBeCloseTo((WIDTH * 4) / 3, 0);
    label(home, '录像')!.click();
    await expect.poll(() => overlay()?.height).toBeCloseTo((WIDTH * 1280) / 720, 0);
    expect(overlay()?.width).toBe(WIDTH);
    label(home, '拍照')!.click();
    await expect.poll(() => overlay()?.height).toBeCloseTo((WIDTH * 4) / 3, 0);
  });

  it('draws the stored template selection and hands its key over with a photo', async () => {
    // The key is `sort` and `id` joined, here 1_3; `sysID` does not enter it.
    const home = await renderHome({ settings: consents, config: TEST_CONFIG, stored: { MyDrag: { sort: 1, id: 3, sysID: 2 } } });
    await expect.poll(() => home.query('[data-overlay-part="watermark"]')).not.toBeNull();
    await expect.poll(() => home.camera.controllers[0]?.isInitialized).toBe(true);
    home.query<HTMLButtonElement>('[data-shutter]')!.click();
    // The photo has to be taken and composed before the page is pushed, so this poll may run
    // longer than the default second.
    await expect.poll(() => home.pushed.map(({ name }) => name), { timeout: 5000 }).toEqual(['/photo']);
    expect(home.pushed[0].args).toMatchObject({ templateKey: '1_3', frameIndex: 1, fromCamera: true, size: { width: 720, height: 1280 } });
  });

  it('falls back to 2/13 for a selection that names no template', async () => {
    const home = await renderHome({ settings: consents, config: TEST_CONFIG, stored: { MyDrag: { sort: 9, id: 0 } } });
    await expect.poll(() => home.camera.controllers[0]?.isInitialized).toBe(true);
    await expect.poll(() => home.query('[data-overlay-part="watermark"]')).not.toBeNull();
    home.query<HTMLButtonElement>('[data-shutter]')!.click();
    await expect.poll(() => home.pushed.map(({ name }) => name), { timeout: 5000 }).toEqual(['/photo']);
    expect(home.pushed[0].args).toMatchObject({ templateKey: '2_13' });
  });
});

describe('confirmExitOnBack', () => {
  // Does nothing: the state needs a navigator, but these cases look only at `leave` and the toast.
  const navigator = { pushNamed: () => undefined, pop: () => undefined, resetTo: () => undefined, routes: () => [] };

  // press times (ms) → whether the last press left the app
  it.each<[string, number[], boolean]>([
    ['once', [0], false],
    ['twice exactly 1 s apart', [0, 1000], true],
    ['twice 1 s and 1 µs apart', [0, 1000.001], false],
    ['twice 1 s apart late in the clock', [123456.789, 124456.789], true],
    ['late, then at once', [0, 5000, 5400], true],
    ['at once, then late', [0, 400, 1500], false],
  ])('pressed %s', async (_, times, exits) => {
    await render(<DialogHost />);
    const frame = systemDouble();
    // Set before the presses, so that leaving the app is counted by this double.
    system.set(frame);
    const state = createHomeState({ navigator, screen: { width: WIDTH, height: HEIGHT } });
    const leaves: number[] = [];
    for (const time of times) {
      confirmExitOnBack(state, time);
      leaves.push(frame.leave.mock.calls.length);
    }
    // The counts are running totals, so the difference of the last two tells what the last press
    // did. For 0, 400, 1500 they are 0, 1, 1: the last press, 1100 ms after the one before, does
    // not leave. A single press has no earlier count and compares with 0.
    expect(leaves.at(-1)! - (leaves.at(-2) ?? 0)).toBe(exits ? 1 : 0);
    // The press is kept in whole microseconds, which makes the limit exact: 123456789 and
    // 124456789 are 1000000 apart and still leave, while 1000.001 ms becomes 1000001 and is too
    // late.
    expect(state.lastBackPress).toBe(Math.round(times.at(-1)! * 1000));
    if (!exits) await expect.poll(toastText).toBe('再按一次退出');
  });
});
