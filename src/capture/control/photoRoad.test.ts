/*
 * Runs the photo road from the shutter, or from `capturePhoto` itself, to the navigator's push, on
 * the camera, overlay and folder doubles of `setUpRoad`. A test readies a screen, optionally
 * arranges a failure or holds the camera, starts the road and moves the faked clock so that the
 * overlay's delay can pass. What counts is the pushed request, the toasts and the state left
 * behind. The later groups cover the countdown before a photo and a second press during a running
 * road.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../app/dialogs';
import { CameraError } from '../../platform/camera';
import type { CameraDouble } from '../../platform/cameraDouble';
import { memoryTempFolder } from '../../platform/memoryTempFolder';
import { tempFolder } from '../../platform/tempFolder';
import { startCamera } from './cameraStart';
import { PHOTO_ROUTE } from './handOver';
import { capturePhoto, takePicture } from './photoRoad';
import { onShutterPressed } from './shutter';
import { BOUNDARY, drawingsOf, homeState, installOverlayCapture, settle, setUpRoad, tearDownRoad, type TestState } from './testing';

// Vitest hoists this call above the imports, so the road's modules get the same mocked `showToast`
// that the tests read.
vi.mock('../../app/dialogs', () => ({ showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const pushes = (state: TestState) => state.navigator.pushNamed.mock.calls;
/** Long enough for a still, the capture's 20 ms and the hand-over. */
const ROAD_MS = 100;

let camera: CameraDouble;
let folder: ReturnType<typeof memoryTempFolder>;
let log: ReturnType<typeof vi.spyOn>;

/** A screen whose camera is ready at the resolution, with the overlay on screen. */
async function readyScreen(resolution = 0, fields: Parameters<typeof homeState>[0] = {}): Promise<TestState> {
  // `fields` is spread last, so a test can replace even the overlay boundary.
  const state = homeState({ overlayCapture: { element: BOUNDARY }, ...fields });
  await startCamera(state, resolution, 0);
  // Forgets the redraws of the camera's start, so that a later check on `redraw` sees only those
  // of the road.
  state.redraw.mockClear();
  return state;
}

beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ camera, folder, log } = setUpRoad({ VideoTime: 3, IntervalTime: 500 }, 1_000));
});
afterEach(tearDownRoad);

describe('the photo road', () => {
  it('keeps the still in the temporary folder and hands it over with the overlay', async () => {
    // `importMode` starts true, and the countdown below is started by hand, so that the road's
    // resetting of both can be seen.
    const state = await readyScreen(0, { importMode: true, frameIndex: 2 });
    state.countdownController.start();
    onShutterPressed(state);
    await vi.advanceTimersByTimeAsync(ROAD_MS);
    expect(pushes(state)).toHaveLength(1);
    const [route, request] = pushes(state)[0];
    expect(route).toBe(PHOTO_ROUTE);
    // The overlay is the byte 1 because the double answers its nth drawing with the byte n, and
    // this is the first. The size is that of resolution index 0.
    expect(request).toMatchObject({ overlay: new Uint8Array([1]), size: { width: 720, height: 1280 }, frameIndex: 2, fromCamera: true, templateKey: '2_13' });
    const still = await folder.fileAt(request!.path as string)!.read();
    expect(still.size).toBeGreaterThan(0);
    // The folder keys its files by bare name, so the last segment of the path must be its only
    // key.
    expect([...folder.files.keys()]).toEqual([(request!.path as string).split('/').at(-1)]);
    expect(state).toMatchObject({ importMode: false, mode: 'photo', countdownShown: false });
    expect(state.countdownController.startedAt).toBeUndefined();
    expect(state.redraw).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('hands a still of the low preset over at the still’s own size', async () => {
    const state = await readyScreen(3);
    // Called directly rather than through the shutter, which returns no promise to await.
    const road = capturePhoto(state);
    await vi.advanceTimersByTimeAsync(ROAD_MS);
    await road;
    // Index 3 has no entry in `resolutionSizes`, so the size expected below can only be the
    // still's own 360 by 640.
    expect(state.resolutionSize).toBeUndefined();
    expect(pushes(state)[0][1]).toMatchObject({ size: { width: 360, height: 640 } });
  });

  it('names each still anew', async () => {
    const state = await readyScreen();
    for (let i = 0; i < 2; i++) {
      const road = capturePhoto(state);
      // The clock must move before the await, since the road is waiting on the overlay's faked 20
      // ms timer.
      await vi.advanceTimersByTimeAsync(ROAD_MS);
      await road;
    }
    const [first, second] = pushes(state).map(([, request]) => request!.path);
    expect(first).not.toBe(second);
    expect(folder.files.size).toBe(2);
  });

  // The last column counts console lines. A camera error and a rejected drawing are caught and
  // logged, while an empty drawing just becomes undefined and logs nothing.
  it.each([
    ['a camera error', () => camera.failNext('takePicture', new CameraError('CaptureFailed', 'no frame')), 1],
    ['an empty overlay', () => installOverlayCapture({ 1: async () => new Blob([]) }), 0],
    ['a failed overlay', () => installOverlayCapture({ 1: () => Promise.reject(new Error('tainted')) }), 1],
  ])('ends with %s, saying the photo failed, back at photo idle', async (_, fail, logged) => {
    const state = await readyScreen();
    // Runs after the screen is ready; a newly installed overlay double counts from 1 again, so key
    // 1 is the road's first drawing.
    fail();
    onShutterPressed(state);
    await vi.advanceTimersByTimeAsync(ROAD_MS);
    expect(toasts()).toEqual(['拍照失败 !']);
    expect(pushes(state)).toEqual([]);
    expect(state).toMatchObject({ mode: 'photo', countdownShown: false, recording: false, finishing: false });
    expect(log.mock.calls.length).toBe(logged);
  });

  // Getting the folder and writing to it both happen inside the `try` of `keepStill`, so either
  // failure ends as an undefined picture.
  it.each([
    ['its write fails', () => tempFolder.set({ ...folder, file: (name) => ({ ...folder.file(name), write: () => Promise.reject(new Error('quota')) }) })],
    ['there is no temporary folder', () => tempFolder.reset()],
  ])('says the photo failed when the still cannot be kept: %s', async (_, fail) => {
    const state = await readyScreen();
    fail();
    // Can be awaited without moving the clock, because the road ends before it reaches the
    // overlay's delay.
    await capturePhoto(state);
    expect(toasts()).toEqual(['拍照失败 !']);
    expect(pushes(state)).toEqual([]);
  });

  it('without an initialised camera asks for one and hands nothing over', async () => {
    const state = homeState({ overlayCapture: { element: BOUNDARY } });
    await capturePhoto(state);
    expect(await takePicture(state)).toBeUndefined();
    // One toast from each call: `capturePhoto` adds none of its own when `takePicture` yields
    // nothing.
    expect(toasts()).toEqual(['请先选择一个相机', '请先选择一个相机']);
    expect(camera.calls).toEqual([]);
  });

  it('takes no second still while one is being taken', async () => {
    const state = await readyScreen();
    const gate = camera.hold('takePicture');
    const first = capturePhoto(state);
    // Lets the first call get as far as the held camera, so that the controller is already taking
    // a picture when the second asks.
    await settle();
    expect(await takePicture(state)).toBeUndefined();
    gate.release();
    await vi.advanceTimersByTimeAsync(ROAD_MS);
    await first;
    expect(pushes(state)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('stops once the screen is gone when the still arrives', async () => {
    const state = await readyScreen();
    const gate = camera.hold('takePicture');
    const road = capturePhoto(state);
    await settle();
    // `shown` is looked at once the still is kept and before the overlay is captured, so the road
    // ends here without a toast.
    state.shown = false;
    gate.release();
    await vi.advanceTimersByTimeAsync(ROAD_MS);
    await road;
    expect(pushes(state)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the photo countdown', () => {
  it('with timerSeconds 3 shows the digit and takes the picture once, 3 s after the tap', async () => {
    const state = await readyScreen(0, { timerSeconds: 3 });
    onShutterPressed(state);
    expect(state.countdownShown).toBe(true);
    expect(state.countdownController.startedAt).toBeTypeOf('number');
    expect(state.activeTimer).toBeTypeOf('function');
    // 3 s are 3000 ms: at 2999 the camera must not have been asked, and the next millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(camera.calls.map((c) => c.operation)).not.toContain('takePicture');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.countdownShown).toBe(false);
    expect(state.activeTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(camera.calls.filter((c) => c.operation === 'takePicture')).toHaveLength(1);
    expect(pushes(state)).toHaveLength(1);
  });

  it('hands nothing over once its timer is cancelled, as the screen does when it goes', async () => {
    const state = await readyScreen(0, { timerSeconds: 2 });
    onShutterPressed(state);
    // `activeTimer` holds the function that clears the countdown's timeout, so calling it is the
    // whole cancellation.
    state.activeTimer?.();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(camera.calls.map((c) => c.operation)).not.toContain('takePicture');
  });

  it('runs the road of the mode current when it runs out', async () => {
    const state = await readyScreen(0, { timerSeconds: 1 });
    onShutterPressed(state);
    // The mode is read when the timer fires, not at the press, so this change turns the pending
    // photo into a recording.
    state.mode = 'video';
    await vi.advanceTimersByTimeAsync(1_000 + ROAD_MS);
    expect(state.recording).toBe(true);
    expect(camera.calls.map((c) => c.operation)).toContain('startRecording');
  });

  it('is not used in video mode: the same setting records at once', async () => {
    const state = await readyScreen(0, { timerSeconds: 3, mode: 'video' });
    onShutterPressed(state);
    // False right after the press, since no countdown runs in video mode; it turns true below as
    // part of the running recording.
    expect(state.countdownShown).toBe(false);
    await vi.advanceTimersByTimeAsync(ROAD_MS);
    expect(state).toMatchObject({ recording: true, countdownShown: true });
  });
});

describe('a second shutter press', () => {
  it.each([['photo'], ['video']] as const)('while the %s road is on its way starts nothing', async (mode) => {
    const state = await readyScreen(0, { mode });
    onShutterPressed(state);
    await vi.advanceTimersByTimeAsync(5); // within the overlay capture's 20 ms
    onShutterPressed(state);
    await vi.advanceTimersByTimeAsync(ROAD_MS);
    const operations = camera.calls.map((c) => c.operation).filter((o) => o === 'takePicture' || o === 'startRecording');
    // The second press finds the state in the `capturing` set and returns silently, hence one
    // camera call and no toast.
    expect(operations).toHaveLength(1);
    expect(pushes(state)).toHaveLength(mode === 'photo' ? 1 : 0);
    expect(toasts()).toEqual([]);
    // Only the first frame can be there: about 105 ms have passed and the first tick comes after
    // 500. A second road would have added a drawing.
    if (mode === 'video') expect(drawingsOf(state.videoFrames)).toEqual([1]);
  });
});
