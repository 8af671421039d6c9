// The video result page over a memory folder, the real composition worker (or a double of it where
// a failure is wanted), the recording FFmpeg runner and a recording gallery. The source is a small
// real recording, so its own size can be read.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppConfig } from '../../../app/configMaps';
import { DialogHost } from '../../../app/dialogs';
import { StackNavigator, type RouteArguments } from '../../../app/navigation';
import { AppSettings } from '../../../app/settings';
import { composer, workerComposer } from '../../../platform/composition/composer';
import { ffmpegRunner } from '../../../platform/ffmpeg/ffmpeg';
import { ffmpegRunnerDouble } from '../../../platform/ffmpeg/ffmpegRunnerDouble';
import type { FfmpegRunner } from '../../../platform/ffmpeg/runner';
import { gallery } from '../../../platform/gallery';
import { memoryTempFolder } from '../../../platform/memoryTempFolder';
import { tempFolder } from '../../../platform/tempFolder';
import type { VideoWatermarkRequest } from '../../control/handOver';
import { VideoWatermarkPage } from './VideoWatermarkPage';
import { runVideoWatermarkJob } from './videoJob';
import { pngBytes as png, pngSize, recording, recordingGallery } from '../testFixture';

/**
 * The recording is made once; everything else is rebuilt before each test. `runner` and `frames`
 * are also reassigned inside tests, so helpers read them when called.
 */
let video: Blob;
let folder: ReturnType<typeof memoryTempFolder>;
let runner: ReturnType<typeof ffmpegRunnerDouble>;
let saved: string[];
let refuse: (pick: (path: string) => boolean) => void;
let frames: Uint8Array[];
const SOURCE = '/quillaro-temp/video_1.webm';
const OUTPUT = '/quillaro-temp/video.mp4';

// Recording runs in real time, 8 frames of 40 ms each, so one Blob serves the whole file. Tests
// that need a broken source replace the folder entry, not this Blob.
beforeAll(async () => {
  video = await recording(48, 80, ['#0000ff', '#00ff00']);
});

// The runner double gets the same folder the page reads through the slot, so what one writes the
// other finds. Files are keyed there by bare name, while requests and results carry the full path:
// `video_1.webm` is the entry behind SOURCE.
beforeEach(async () => {
  folder = memoryTempFolder();
  tempFolder.set(folder);
  folder.files.set('video_1.webm', video);
  runner = ffmpegRunnerDouble(folder);
  ffmpegRunner.set(runner);
  frames = [await png(10, 10, 'rgba(255,0,0,0.5)'), await png(10, 10, 'rgba(0,0,255,0.5)')];
  ({ saved, refuse } = recordingGallery());
  // AppSettings is one shared object, so keys are deleted in place; a `video` setting left by one
  // test would change what the next one saves.
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
  AppConfig.VideoSize = '1080,1920';
  AppConfig.IntervalTime = 1000;
});

// A runner that never gets ready holds the one-at-a-time turn: the test lets go of it at its end
// (tests that stall wait until the job reached it).
let stopStall: (error: Error) => void;
/**
 * Made afresh before each test, since a promise that was once rejected could not hold up a later
 * job.
 */
let stall: Promise<void>;
let stallReached: boolean;
/**
 * The comma expression notes that the job asked for the runner, then hands back the pending
 * promise as the answer to `ready`.
 */
const stalled = () => ((stallReached = true), stall);

beforeEach(() => {
  stallReached = false;
  stall = new Promise<void>((_, reject) => (stopStall = reject));
  // Most tests never wait on the stall, yet the teardown rejects it every time; this handler keeps
  // that from surfacing as an unhandled rejection.
  stall.catch(() => undefined);
});

// Order matters: the stalled job is let go first, and the 50 ms give it time to fail and clean up
// while the doubles are still in their slots. Resetting earlier would leave it running against
// other platform objects.
afterEach(async () => {
  stopStall(new Error('the test is over'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  tempFolder.reset();
  gallery.reset();
  composer.reset();
  ffmpegRunner.reset();
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
  delete AppConfig.VideoSize;
  delete AppConfig.IntervalTime;
});

/**
 * Mounts the page as the first route, with a dialog host beside it so toasts can be found in the
 * document. `frames` is read at the call, so a test has to change it before opening.
 */
async function open(fields: Partial<VideoWatermarkRequest> = {}) {
  const args: VideoWatermarkRequest = { path: SOURCE, frames, templateKey: '2_13', ...fields };
  // Any route but `/video` gives a plain paragraph, enough for the tests that leave the page to
  // check the route name.
  const generate = (name: string, _args?: RouteArguments) => (name === '/video' ? <VideoWatermarkPage request={args} /> : <p>camera</p>);
  return render(
    <div style={{ position: 'relative', width: 360, height: 640 }}>
      <DialogHost />
      <StackNavigator initialRoute="/video" generateRoute={generate} />
    </div>,
  );
}

const stateOf = () => document.querySelector<HTMLElement>('[data-result="video"]')?.dataset.state;
const toasts = () => [...document.querySelectorAll('[data-dialog-tag="tips"]')].map((toast) => toast.textContent);
const routes = () => [...document.querySelectorAll<HTMLElement>('.page')].map((page) => page.dataset.route);
const fileNames = () => [...folder.files.keys()].sort();
/**
 * The value following `-vf` in the first run. It throws while no run exists, so callers first wait
 * for the saved state.
 */
const filterGraph = () => runner.runs[0].args[runner.runs[0].args.indexOf('-vf') + 1];

describe('VideoWatermarkPage', () => {
  it('shows the source under the frames while saving', async () => {
    // Holding `ready` back keeps the page in its making state, so the preview cannot be swapped
    // for the result during the checks.
    ffmpegRunner.set({ ...runner, ready: stalled });
    const screen = await open();
    await expect.element(screen.getByText('视频预览')).toBeVisible();
    await expect.element(screen.getByText('文件保存中,请在系统相册中查看')).toBeVisible();
    await expect.poll(() => document.querySelector('[data-video="source"][data-ready]')).not.toBeNull();
    expect(document.querySelector('[data-picture="frame"]')).not.toBeNull();
    expect(stateOf()).toBe('making');
    await expect.poll(() => stallReached).toBe(true);
  });

  it('stamps through the runner under fixed names, saves the result and plays it once', async () => {
    const screen = await open();
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    await expect.element(screen.getByText('请在系统相册中查看')).toBeVisible();
    expect(saved).toEqual([OUTPUT]);
    const [run] = runner.runs;
    expect(run.args[1]).toBe('source');
    expect(run.args.at(-1)).toBe('video.mp4');
    expect(run.inputs.map((input) => input.name)).toEqual(['source', 'frame1.png', 'frame2.png']);
    // With IntervalTime at 1000 ms the first frame covers 0.0 to 1.0 s, and the last one is
    // open-ended from 1.0 s. The scale is the recording's own 48x80, not the configured 1080x1920.
    expect(filterGraph()).toBe(
      "movie=frame1.png,scale=48:80[mask1];movie=frame2.png,scale=48:80[mask2]; [in][mask1] overlay=0:0:enable='between(t,0.0,1.0)'[top];[top][mask2] overlay=0:0:enable='gte(t,1.0)'[out]",
    );
    // The composed frames are gone; the source and the result stay.
    expect(fileNames()).toEqual(['video.mp4', 'video_1.webm']);
    // The result is read from the folder before its player is made.
    await expect.poll(() => document.querySelector('[data-video="result"]')).not.toBeNull();
    const result = document.querySelector<HTMLVideoElement>('[data-video="result"]');
    expect(result!.loop).toBe(false);
    expect(document.querySelector('[data-video="source"]')).toBeNull();
    expect(document.querySelector('[data-picture="frame"]')).toBeNull();
  });

  // The video's own size wins over VideoSize, whether that is larger, malformed or absent. Only
  // the last row, whose source is three meaningless bytes, falls back to the setting: '30,50'
  // gives 30x50.
  it.each<[string, string | undefined, () => void, { width: number; height: number }]>([
    ['a recording smaller than VideoSize', '1080,1920', () => {}, { width: 48, height: 80 }],
    ['a malformed VideoSize', '1080x1920', () => {}, { width: 48, height: 80 }],
    ['no VideoSize', undefined, () => {}, { width: 48, height: 80 }],
    ['a video whose size cannot be read', '30,50', () => void folder.files.set('video_1.webm', new Blob([new Uint8Array([1, 2, 3])])), { width: 30, height: 50 }],
  ])('composes and scales the frames at the right size for %s', async (_, size, change, expected) => {
    if (size === undefined) delete AppConfig.VideoSize;
    else AppConfig.VideoSize = size;
    change();
    await open();
    await expect.poll(stateOf).toBe('saved');
    // The first input is the source video; the rest are the composed PNGs, whose headers must show
    // the same size the filter scales to.
    const composed = runner.runs[0].inputs.slice(1);
    for (const input of composed) expect(await pngSize(input.data)).toEqual(expected);
    expect(filterGraph()).toContain(`scale=${expected.width}:${expected.height}[mask1]`);
  });

  it('uses only the frames there were when it opened, skipping one that encodes to nothing', async () => {
    let draws = 0;
    const real = workerComposer();
    // Only the first draw gives nothing; later ones go to the real worker. The surviving second
    // picture then moves up: it is named frame1.png and shown from 0.0 s, leaving no gap where the
    // first would have been.
    composer.set({ ...real, draw: (...args) => (++draws === 1 ? Promise.resolve(undefined) : real.draw(...args)) });
    const list = [...frames];
    await open({ frames: list });
    // Pushed after the page has opened; had the job counted it, a frame2.png would appear among
    // the inputs.
    list.push(frames[0]);
    await expect.poll(stateOf).toBe('saved');
    expect(runner.runs[0].inputs.map((input) => input.name)).toEqual(['source', 'frame1.png']);
    expect(filterGraph()).toBe("movie=frame1.png,scale=48:80[mask1]; [in][mask1] overlay=0:0:enable='gte(t,0.0)'[out]");
  });

  it('runs the frames once through and stays on the last', async () => {
    AppConfig.IntervalTime = 100;
    // The frames are drawn only over the source preview, so the job is stalled to keep that
    // preview up while they advance.
    ffmpegRunner.set({ ...runner, ready: stalled });
    const three = [...frames, await png(10, 10, '#00ff00')];
    await open({ frames: three });
    await expect.poll(() => document.querySelector<HTMLElement>('[data-picture="frame"]')?.dataset.frame).toBe('2');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector<HTMLElement>('[data-picture="frame"]')?.dataset.frame).toBe('2');
    await expect.poll(() => stallReached).toBe(true);
  });

  // The unstamped copy is a side save: when the gallery refuses it there is one toast, but the
  // title and notice still report success, as they speak for the stamped file.
  it.each([
    ['kept and taken', true, false, [SOURCE, OUTPUT], []],
    ['kept and refused', true, true, [SOURCE, OUTPUT], ['文件保存失败']],
    ['not kept', false, false, [OUTPUT], []],
  ])('the unstamped video %s: the stamped one is saved all the same', async (_, keep, refused, paths, toastTexts) => {
    AppSettings.video = keep;
    refuse((path) => refused && path === SOURCE);
    const screen = await open();
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    await expect.element(screen.getByText('请在系统相册中查看')).toBeVisible();
    // Both lists are sorted, so the order of the two saves is left open.
    expect([...saved].sort()).toEqual([...paths].sort());
    expect(toasts()).toEqual(toastTexts);
  });

  // The stamped file exists even though the gallery refused it, so the outcome is still saved: the
  // title stays, the notice carries the failure text and sharing remains possible.
  it('a gallery refusing the stamped video toasts and says so, share staying', async () => {
    refuse((path) => path === OUTPUT);
    const screen = await open();
    await expect.poll(toasts).toEqual(['文件保存失败']);
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    expect(screen.container.querySelector('[data-notice]')!.textContent).toContain('文件保存失败');
    await expect.element(screen.getByRole('button', { name: '分享' })).toBeVisible();
  });

  // Returns a function because the table is built before any beforeEach has run, when `folder` is
  // still unset. The double is created inside the test and replaces `runner` as well.
  const failing = (codes: (number | undefined)[]) => () => ffmpegRunner.set((runner = ffmpegRunnerDouble(folder, codes)));
  it.each<[string, () => void | Promise<void>]>([
    ['a frame cannot be decoded', () => void (frames = [new Uint8Array([1, 2, 3])])],
    ['no frame is encoded', () => composer.set({ ...workerComposer(), draw: async () => undefined })],
    ['there are no frames', () => void (frames = [])],
    ['there is no temporary folder to write to', () => tempFolder.set({ ...folder, file: () => { throw new Error('no temporary folder'); } })],
    ['the runner does not load', () => ffmpegRunner.set({ ...runner, ready: () => Promise.reject(new Error('no core')) } satisfies FfmpegRunner)],
    ['FFmpeg ends with 1', failing([1])],
    ['FFmpeg ends with no code (a hang on both cores)', failing([undefined])],
    ['neither the video nor VideoSize gives a size', () => {
      // Both sources of a size have to go: 'none' holds no width and height, and the three bytes
      // are not a readable video.
      AppConfig.VideoSize = 'none';
      folder.files.set('video_1.webm', new Blob([new Uint8Array([1, 2, 3])]));
    }],
  ])('when %s: toast, the bar says it failed, title and source stay, nothing saved', async (_, breakIt) => {
    // Has to come before opening, since the page starts its job once it is mounted.
    await breakIt();
    const screen = await open();
    await expect.poll(stateOf).toBe('failed');
    expect(toasts()).toEqual(['文件保存失败']);
    expect(screen.container.querySelector('[data-notice]')!.textContent).toBe('文件保存失败');
    await expect.element(screen.getByText('视频预览')).toBeVisible();
    expect(document.querySelector('[data-video="source"]')).not.toBeNull();
    expect(document.querySelector('[data-video="result"]')).toBeNull();
    expect(saved).toEqual([]);
    // Frames composed before the failure must not stay behind in the folder; their names start
    // with `image_`.
    expect(fileNames().filter((name) => name.startsWith('image_'))).toEqual([]);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(routes).toEqual(['/home']);
  });

  // Both buttons reset the whole stack, so exactly one page is left and the result page is gone.
  it.each(['首页', '返回'])('%s after saving opens a fresh camera screen as the only page', async (button) => {
    const screen = await open();
    await expect.element(screen.getByText('保存成功')).toBeVisible();
    await screen.getByRole('button', { name: button }).click();
    await expect.poll(routes).toEqual(['/home']);
  });
});

describe('runVideoWatermarkJob', () => {
  it('runs one at a time: the next replaces video.mp4 only after the last gallery save ended', async () => {
    // The promise executor runs at once, so the empty function is replaced before anything can
    // call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const saves: string[] = [];
    gallery.set({
      saveFileToGallery: async ({ file }) => {
        saves.push(file);
        // Only the first save waits; the second job's save passes straight through once its turn
        // comes.
        if (saves.length === 1) await held;
        return { isSuccess: true, filePath: file };
      },
    });
    const first = runVideoWatermarkJob(SOURCE, frames);
    const second = runVideoWatermarkJob(SOURCE, frames.slice(0, 1));
    // A save starts only after FFmpeg has written its output, so from here video.mp4 is the first
    // job's file.
    await expect.poll(() => saves.length).toBe(1);
    const firstOutput = folder.files.get('video.mp4');
    // Leaves the second job ample time to start if it did not wait its turn; the run count must
    // still be one.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(runner.runs).toHaveLength(1);
    // `toBe` compares identity: the very same Blob must still be there while its save is pending,
    // and a different one once the second job has written.
    expect(folder.files.get('video.mp4')).toBe(firstOutput);
    release();
    expect(await first).toEqual({ path: OUTPUT, galleryFailed: false });
    expect(await second).toEqual({ path: OUTPUT, galleryFailed: false });
    expect(runner.runs).toHaveLength(2);
    expect(folder.files.get('video.mp4')).not.toBe(firstOutput);
  });

  it('a failed run lets the next one go', async () => {
    // The list holds a code for the first run only, so the second succeeds. It could not start if
    // the rejection had kept the turn occupied.
    ffmpegRunner.set((runner = ffmpegRunnerDouble(folder, [1])));
    await expect(runVideoWatermarkJob(SOURCE, frames)).rejects.toThrow(/return code 1/);
    expect(await runVideoWatermarkJob(SOURCE, frames)).toEqual({ path: OUTPUT, galleryFailed: false });
  });
});
