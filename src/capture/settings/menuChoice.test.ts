/*
 * Checks what a menu choice does to the camera state and to the camera, with a camera double in
 * place of a device and the dialog functions mocked. Each choice goes through
 * applyCameraMenuChoice, which returns before the camera work is done; tests that need its outcome
 * call settle before they look. Flash and resolution tests first run startCamera so that there is
 * a controller to act on. The camera service, the settings and the mocks are shared, so they are
 * prepared before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissDialog } from '../../app/dialogs';
import { AppSettings } from '../../app/settings';
import { cameraService, CameraError } from '../../platform/camera';
import { cameraDouble, type CameraDouble } from '../../platform/cameraDouble';
import { startCamera } from '../control/cameraStart';
import type { CameraHomeState } from '../home/state';
import { homeState, SCREEN } from '../home/testState';
import { applyCameraMenuChoice } from './menuChoice';

// Vitest hoists this above the imports, so menuChoice already receives the mocks and no dialog
// host is needed.
vi.mock('../../app/dialogs', () => ({ dismissDialog: vi.fn(), showToast: vi.fn() }));


/** Lets started promises run on as far as they can without a timer. */
async function settle(): Promise<void> {
  // Each round lets one layer of waiting promise callbacks run. A chain of more than 30 steps
  // would not be finished here.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

let camera: CameraDouble;

beforeEach(() => {
  // The mocked dismissDialog is one function for the whole run; without this, calls from an
  // earlier test would satisfy a later check.
  vi.clearAllMocks();
  camera = cameraDouble();
  cameraService.set(camera);
  AppSettings.camera = true;
});

afterEach(() => {
  delete AppSettings.camera;
  cameraService.reset();
  vi.restoreAllMocks();
});

describe('a frame choice', () => {
  // The height is 693, not the 693.33 that a 16:9 choice computes in photo mode, so an overwritten
  // size is noticed.
  const REPORTED = { width: 390, height: 693 };

  // Heights follow from the width of 390: 390 × 4 / 3 = 520 and 390 × 16 / 9 = 693.33. Key 3 takes
  // the state's cameraPreviewHeight of 700 instead. Labels are black for keys 0 and 1, white for 2
  // and 3.
  it.each<[string, unknown, Pick<CameraHomeState, 'frameIndex' | 'barTextColour' | 'previewHeight'> & { cameraSize: unknown }]>([
    ['1:1', 0, { frameIndex: 0, barTextColour: '000000', previewHeight: 390, cameraSize: { width: 390, height: 390 } }],
    ['4:3', 1, { frameIndex: 1, barTextColour: '000000', previewHeight: 520, cameraSize: { width: 390, height: 520 } }],
    ['16:9', 2, { frameIndex: 2, barTextColour: 'ffffff', previewHeight: 693.3333333333333, cameraSize: { width: 390, height: 693.3333333333333 } }],
    ['16:9 as the text "2"', '2', { frameIndex: 2, barTextColour: 'ffffff', previewHeight: 693.3333333333333, cameraSize: { width: 390, height: 693.3333333333333 } }],
    ['the full preview', 3, { frameIndex: 3, barTextColour: 'ffffff', previewHeight: 700, cameraSize: { width: 390, height: 700 } }],
  ])('%s in photo mode sets the frame, the labels and the overlay area, and redraws', (_, key, expected) => {
    const state = homeState({ cameraPreviewHeight: 700, barTextColour: 'abcdef' });
    applyCameraMenuChoice(state, 'screen', key);
    expect({ frameIndex: state.frameIndex, barTextColour: state.barTextColour, previewHeight: state.previewHeight, cameraSize: state.cameraSize }).toEqual(expected);
    expect(state.redraw).toHaveBeenCalledTimes(1);
    expect(dismissDialog).toHaveBeenCalledWith('menu');
  });

  it.each([0, 2])('%j in video mode leaves the white labels and the preview-sized overlay area', (key) => {
    const state = homeState({ mode: 'video', barTextColour: 'ffffff', previewHeight: SCREEN.height, cameraSize: REPORTED });
    applyCameraMenuChoice(state, 'screen', key);
    expect([state.frameIndex, state.barTextColour, state.previewHeight, state.cameraSize]).toEqual([key, 'ffffff', SCREEN.height, REPORTED]);
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });
});

describe('a key that names no choice', () => {
  // Besides numbers out of range, null and the empty text matter here: Number() turns both into 0,
  // which is a valid index, so a plain conversion would wrongly make a choice.
  it.each<[string, unknown]>([
    ['screen', 4],
    ['screen', -1],
    ['screen', 'abc'],
    ['screen', 1.5],
    ['screen', null],
    ['resolution', 4],
    ['resolution', '-1'],
    ['flash', 4],
    ['flash', ''],
    ['time', -3],
    ['zoom', 1],
  ])('%s %j closes the menu and changes nothing', async (kind, key) => {
    const state = homeState();
    // A shallow copy: it reveals replaced fields, but not a change inside a nested object, which
    // both copies share.
    const before = { ...state };
    applyCameraMenuChoice(state, kind, key);
    await settle();
    expect(dismissDialog).toHaveBeenCalledWith('menu');
    expect(state).toEqual(before);
    expect(state.redraw).not.toHaveBeenCalled();
    expect(camera.calls).toEqual([]);
  });
});

describe('a countdown choice', () => {
  it.each([
    ['3', 3],
    [10, 10],
    ['0', 0],
  ])('%j sets the seconds and redraws', (key, seconds) => {
    // Starts at 5, which no row chooses, so even the choice of 0 must be seen to write.
    const state = homeState({ timerSeconds: 5 });
    applyCameraMenuChoice(state, 'time', key);
    expect(state.timerSeconds).toBe(seconds);
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });
});

describe('a flash choice', () => {
  async function readyState() {
    const state = homeState();
    await startCamera(state, 0, 0);
    return state;
  }

  it.each([
    [1, 'always'],
    ['2', 'auto'],
    [3, 'torch'],
    [0, 'off'],
  ] as const)('%j sets the index and the camera to %s, without waiting for the camera', async (key, mode) => {
    const state = await readyState();
    // Drops any redraws from the start of the camera, so that only the one for the choice is
    // counted.
    state.redraw.mockClear();
    // Keeps setFlashMode pending until release. The index, the redraw and the call are checked
    // before that, which proves that the choice does not wait.
    const gate = camera.hold('setFlashMode');
    applyCameraMenuChoice(state, 'flash', key);
    expect(state.flashIndex).toBe(Number(key));
    expect(state.redraw).toHaveBeenCalledTimes(1);
    expect(camera.calls.at(-1)).toMatchObject({ operation: 'setFlashMode', flashMode: mode });
    gate.release();
    await settle();
    expect(camera.controllers[0].flashModes).toEqual([mode]);
  });

  it('that the camera refuses is only logged; the index stays the chosen one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = await readyState();
    camera.failNext('setFlashMode', new CameraError('FlashUnavailable', 'no torch'));
    applyCameraMenuChoice(state, 'flash', 3);
    await settle();
    expect(state.flashIndex).toBe(3);
    // The refusal ends in the log as code and message on two lines, and the index is not set back.
    expect(log).toHaveBeenCalledWith('Error: FlashUnavailable\nno torch');
  });

  it('without a camera only sets the index', () => {
    const state = homeState();
    applyCameraMenuChoice(state, 'flash', 2);
    expect([state.flashIndex, state.redraw.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('a resolution choice', () => {
  it('of the current preset initialises the same camera again', async () => {
    const state = homeState();
    // The second argument is the resolution index and the third the lens index, so the choice of 1
    // below matches the running preset.
    await startCamera(state, 1, 0);
    applyCameraMenuChoice(state, 'resolution', 1);
    await settle();
    expect(camera.controllers).toHaveLength(1);
    // Initialised twice, once by startCamera and once by the choice, on one controller that is
    // never disposed.
    expect([camera.controllers[0].initializeCount, camera.controllers[0].disposed]).toEqual([2, false]);
  });

  it('of another preset restarts the camera on the same lens, a key text working like its number', async () => {
    const state = homeState();
    await startCamera(state, 0, 1);
    applyCameraMenuChoice(state, 'resolution', '2');
    await settle();
    expect(camera.controllers.map((c) => [c.camera.id, c.preset, c.disposed])).toEqual([
      ['front-1', 'high', true],
      ['front-1', 'ultraHigh', false],
    ]);
    // Index 2 is stored as a number although the key was text, and the lens index is still the 1
    // the camera was started with.
    expect([state.resolutionIndex, state.lensIndex, state.resolutionSize]).toEqual([2, 1, { width: 2160, height: 3840 }]);
  });
});
