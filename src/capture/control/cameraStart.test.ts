/*
 * Drives the camera start, the lens switch and the mode switches against a camera double that
 * records its calls and keeps the controllers it made. A test builds a screen state, runs one or
 * more switches, then compares the double's calls, the toasts and the state's fields. The double,
 * the log spy and the camera consent are shared and set anew before each test, so a test that
 * needs another consent or other cameras changes that first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../app/dialogs';
import { AppSettings } from '../../app/settings';
import { cameraService, CameraError } from '../../platform/camera';
import type { CameraDouble } from '../../platform/cameraDouble';
import { startCamera, switchLens, switchToPhoto, switchToVideo } from './cameraStart';
import { BACK, FRONT, homeState, installCamera, SCREEN, settle, WIDE } from './testing';

vi.mock('../../app/dialogs', () => ({ showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Controllers not yet disposed; more than one here means a replaced camera was never released.
 */
const live = () => camera.controllers.filter((controller) => !controller.disposed);
/** The calls of the controllers, as "operation camera preset". */
const controllerCalls = () => camera.calls.filter((c) => c.cameraId).map((c) => `${c.operation} ${c.cameraId} ${c.preset}`);

let camera: CameraDouble;
let log: ReturnType<typeof vi.spyOn>;

// Consent is granted by default, since `startCamera` returns before touching the camera service
// without it.
beforeEach(() => {
  vi.clearAllMocks();
  camera = installCamera([BACK, FRONT, WIDE]);
  AppSettings.camera = true;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// `AppSettings` and the camera service outlive a test, so both are put back for the next one.
afterEach(() => {
  delete AppSettings.camera;
  cameraService.reset();
  vi.restoreAllMocks();
});

describe('starting the camera', () => {
  // The consent check comes before the camera list is asked for, so the double sees no call; only
  // the second start passes a message, hence one toast from two starts.
  it('without the camera consent makes no camera and shows only a given message', async () => {
    AppSettings.camera = false;
    const state = homeState();
    await startCamera(state, 0, 0);
    await startCamera(state, 0, 1, '镜头转换失败 !');
    expect(camera.calls).toEqual([]);
    expect(toasts()).toEqual(['镜头转换失败 !']);
  });

  // Index 3 has a preset but no size, so `resolutionSize` stays undefined there. The menu key '2'
  // passes through `toInt`, and the state must end up with the number 2.
  it.each([
    [0, 'high', { width: 720, height: 1280 }],
    [1, 'veryHigh', { width: 1080, height: 1920 }],
    [2, 'ultraHigh', { width: 2160, height: 3840 }],
    [3, 'low', undefined],
    ['2', 'ultraHigh', { width: 2160, height: 3840 }], // a menu key
  ])('at resolution %j opens the %s preset and, once ready, takes its size and indexes', async (r, preset, size) => {
    const state = homeState();
    await startCamera(state, r, 1);
    expect(controllerCalls()).toEqual([`initialize front ${preset}`]);
    expect(state.cameraController).toBe(camera.controllers[0]);
    expect(state.cameras).toEqual([BACK, FRONT, WIDE]);
    expect([state.resolutionSize, state.resolutionIndex, state.lensIndex]).toEqual([size, Number(r), 1]);
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });

  // Neither 4 nor -1 finds a preset, and the start returns before a controller is made.
  it.each([[4], [-1]])('at a resolution index %j out of range changes nothing', async (r) => {
    const state = homeState();
    await startCamera(state, r, 0);
    expect(camera.controllers).toEqual([]);
    expect(state.resolutionIndex).toBe(0);
  });

  // The first start leaves indexes 1 and 0 in the state; the second matches them, so
  // `controllerFor` returns the current controller and only `initialize` and the redraw repeat.
  it('with the same resolution and lens initialises the same controller again', async () => {
    const state = homeState();
    await startCamera(state, 1, 0);
    await startCamera(state, 1, 0);
    expect(camera.controllers).toHaveLength(1);
    expect(camera.controllers[0]).toMatchObject({ initializeCount: 2, disposed: false });
    expect(state.redraw).toHaveBeenCalledTimes(2);
  });

  // The order matters: the dispose is awaited before the new controller's `initialize`, so the two
  // never hold the camera together.
  it('with another resolution releases the old controller before it opens the new one', async () => {
    const state = homeState();
    await startCamera(state, 0, 0);
    await startCamera(state, 2, 0);
    expect(controllerCalls()).toEqual(['initialize back high', 'dispose back high', 'initialize back ultraHigh']);
    expect(state.cameraController).toBe(camera.controllers[1]);
    expect(state.resolutionIndex).toBe(2);
  });

  // Three controllers come from the first start, the lens change and the resolution change; an
  // empty list for each shows that no flash mode was set on it.
  it('gives a new controller the service’s own flash and keeps the flash choice', async () => {
    const state = homeState({ flashIndex: 3 });
    await startCamera(state, 0, 0);
    await switchLens(state);
    await startCamera(state, 1, 1);
    expect(camera.controllers.map((c) => c.flashModes)).toEqual([[], [], []]);
    expect(state.flashIndex).toBe(3);
  });

  // Both switches read lens 0 and ask for lens 1. The first puts controller 1 in place of 0, the
  // second puts 2 in place of 1; the first then finds its controller no longer current and stops,
  // leaving 2 alone.
  it('keeps one camera, the last one made, when a second start comes while the first is pending', async () => {
    const state = homeState();
    await startCamera(state, 0, 0);
    void switchLens(state);
    void switchLens(state); // compares against lens 0 as well, since the first has not finished
    await settle();
    expect(live()).toEqual([state.cameraController]);
    expect(state.cameraController).toBe(camera.controllers[2]);
    expect([state.cameraController?.camera, state.lensIndex]).toEqual([FRONT, 1]);
  });

  // The failed initialise leaves `resolutionIndex` at 0, so the third start, again at 1, counts as
  // a change and replaces the failed controller instead of reusing it.
  it('logs a camera error and leaves the screen as it was; the next start tries again', async () => {
    const state = homeState();
    camera.failNext('availableCameras', new CameraError('CameraAccessDenied', 'no access'));
    await startCamera(state, 0, 0);
    camera.failNext('initialize', new CameraError('CameraInUse', 'busy'));
    await startCamera(state, 1, 0);
    expect(log.mock.calls).toEqual([['Error: CameraAccessDenied\nno access'], ['Error: CameraInUse\nbusy']]);
    expect([state.resolutionIndex, state.resolutionSize, state.redraw.mock.calls.length]).toEqual([0, undefined, 0]);
    await startCamera(state, 1, 0);
    expect(state.resolutionIndex).toBe(1);
    expect(state.cameraController?.isInitialized).toBe(true);
  });

  // Two points of leaving are covered: while the camera list is pending, where no controller may
  // be made, and while `initialize` is held, where the indexes and the redraw must not follow.
  it('makes no camera once the screen is gone, and takes no camera that opens after it went', async () => {
    const state = homeState();
    const started = startCamera(state, 0, 0);
    state.shown = false;
    await started;
    expect(camera.controllers).toEqual([]);

    const shown = homeState();
    const gate = camera.hold('initialize');
    const ready = startCamera(shown, 1, 0);
    await settle();
    shown.shown = false;
    gate.release();
    await ready;
    expect([shown.resolutionIndex, shown.redraw.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the lens switch', () => {
  // Only lens 1 leads back to lens 0; from any other lens the switch goes to lens 1, so from 2 it
  // opens the front camera.
  it.each([
    [0, FRONT, 1],
    [1, BACK, 0],
    [2, FRONT, 1],
  ])('from lens %j opens %o (lens %j) and releases the old one', async (from, lens, to) => {
    const state = homeState();
    await startCamera(state, 0, from);
    await switchLens(state);
    expect([state.cameraController?.camera, state.lensIndex]).toEqual([lens, to]);
    expect(live()).toEqual([state.cameraController]);
  });

  // Lens 1 is missing from the list, so the start is refused before `controllerFor` could replace
  // or release the current controller.
  it('on a device with one camera says it failed and keeps the camera', async () => {
    camera.setCameras([BACK]);
    const state = homeState();
    await startCamera(state, 0, 0);
    const kept = state.cameraController;
    await switchLens(state);
    expect(toasts()).toEqual(['镜头转换失败 !']);
    expect(state.cameraController).toBe(kept);
    expect(kept).toMatchObject({ disposed: false, isInitialized: true });
    expect(state.lensIndex).toBe(0);
  });

  it('without the camera consent says it failed', async () => {
    AppSettings.camera = undefined;
    await switchLens(homeState());
    expect(toasts()).toEqual(['镜头转换失败 !']);
    expect(camera.calls).toEqual([]);
  });
});

describe('a recording while the camera restarts', () => {
  // The recording is started on the controller first and the flags are laid over the state
  // afterwards, so each test chooses what the screen believes while the recorder really runs.
  async function recordingScreen(fields: Parameters<typeof homeState>[0]) {
    const state = homeState();
    await startCamera(state, 0, 0);
    await state.cameraController!.startRecording();
    return Object.assign(state, fields);
  }

  // Unchanged indexes return the current controller before the recording check is reached, so the
  // restart is allowed although a recording runs.
  it('goes on when the same camera is initialised again', async () => {
    const state = await recordingScreen({ recording: true, countdownShown: true });
    await switchToVideo(state);
    expect(camera.controllers).toHaveLength(1);
    expect(state.cameraController).toMatchObject({ initializeCount: 2, isRecording: true, disposed: false });
  });

  // The controller itself is recording in each row. The last row sets neither `recording` nor
  // `finishing`, so there `isRecording` alone must bring about the refusal.
  it.each([
    ['recording', { recording: true, countdownShown: true }],
    ['stop requested', { finishing: true, countdownShown: true }],
    ['finishing', { finishing: true }],
    ['switched to photo meanwhile', { mode: 'photo' as const }],
  ])('refuses a lens or resolution change while %s, keeping the recorder', async (_, fields) => {
    const state = await recordingScreen(fields);
    const recorder = state.cameraController;
    await switchLens(state);
    await startCamera(state, 2, 0);
    // One toast for two refusals: `switchLens` passes a message, the direct start at resolution 2
    // passes none.
    expect(toasts()).toEqual(['镜头转换失败 !']);
    expect(camera.controllers).toEqual([recorder]);
    expect(recorder).toMatchObject({ isRecording: true, disposed: false });
    expect([state.resolutionIndex, state.lensIndex]).toEqual([0, 0]);
  });
});

describe('the mode switches', () => {
  // The heights are 390 times 1, 4/3 and 16/9: 390 × 4/3 = 520 and 390 × 16/9 = 693.33.
  it.each([
    [0, 390, '000000'],
    [1, 520, '000000'],
    [2, 693.3333333333333, 'ffffff'],
  ])('to photo at frame %j leave the mask at %j with labels in %j and restart the camera', async (frameIndex, height, colour) => {
    const state = homeState({ mode: 'video', frameIndex, recording: true, importMode: true });
    await switchToPhoto(state);
    expect(state).toMatchObject({ mode: 'photo', recording: false, importMode: false, previewHeight: height, barTextColour: colour });
    expect(state.cameraSize).toEqual({ width: SCREEN.width, height });
    expect(controllerCalls()).toEqual(['initialize back high']);
  });

  it('to video open the whole preview, in white labels, and leave the layer size to the preview', async () => {
    const state = homeState({ frameIndex: 0, importMode: true });
    const before = state.cameraSize;
    await switchToVideo(state);
    expect(state).toMatchObject({ mode: 'video', recording: false, importMode: false, previewHeight: SCREEN.height, barTextColour: 'ffffff' });
    // Identity is checked, not equality: the switch to video must not even assign a new size
    // object.
    expect(state.cameraSize).toBe(before);
    expect(controllerCalls()).toEqual(['initialize back high']);
  });

  it.each([
    ['photo', switchToPhoto],
    ['video', switchToVideo],
  ] as const)('to %s without the camera consent say so and switch anyway', async (mode, switchMode) => {
    AppSettings.camera = false;
    const state = homeState({ mode: mode === 'photo' ? 'video' : 'photo' });
    await switchMode(state);
    // The single toast comes from entering the mode; the start that follows gets no message and
    // refuses silently.
    expect(toasts()).toEqual(['相机未启用,操作失败 !']);
    expect(state.mode).toBe(mode);
    expect(camera.calls).toEqual([]);
  });
});
