/*
 * Drives recordings from the shutter to the push of the video result page, on a faked clock and
 * the doubles of `setUpRoad`. A recording takes a first overlay frame, starts the camera, adds a
 * frame at each tick whose capture succeeds, and at its limit or after a requested stop ends on a
 * tick with one last frame. Because the overlay double numbers its drawings, the frame lists show
 * which captures arrived and in what order. Further groups cover failures, the bare start and stop
 * calls, and the state flags along both roads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/config';
import { showToast } from '../../app/dialogs';
import { CameraError } from '../../platform/camera';
import type { CameraDouble } from '../../platform/cameraDouble';
import { startCamera, switchToPhoto } from './cameraStart';
import { VIDEO_ROUTE } from './handOver';
import { onShutterPressed } from './shutter';
import { requestStop, startRecording, stopRecording } from './videoRoad';
import { BOUNDARY, drawingsOf, homeState, installOverlayCapture, settle, setUpRoad, tearDownRoad, type TestState } from './testing';

vi.mock('../../app/dialogs', () => ({ showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const pushes = (state: TestState) => state.navigator.pushNamed.mock.calls;
/**
 * Leaves out the calls that ready the camera, so the lists below hold only what the recording
 * itself asked for.
 */
const operations = () => camera.calls.map((c) => c.operation).filter((o) => o !== 'availableCameras' && o !== 'initialize');
/** The capture's 20 ms and the stop, with room to spare, but well inside one interval. */
const STEP_MS = 100;

let camera: CameraDouble;

/** A video screen whose camera is ready, with the overlay on screen. */
async function videoScreen(fields: Parameters<typeof homeState>[0] = {}): Promise<TestState> {
  const state = homeState({ mode: 'video', overlayCapture: { element: BOUNDARY }, ...fields });
  await startCamera(state, 0, 0);
  return state;
}

/** Presses the shutter and lets the first frame and the start through. */
async function record(state: TestState): Promise<void> {
  // Video mode ignores the countdown setting, so the road starts at once. Its promise is not
  // returned, so moving the clock is what carries it on, and on return 100 ms have already passed,
  // which later waits take into account.
  onShutterPressed(state);
  await vi.advanceTimersByTimeAsync(STEP_MS);
}

/** The frames handed over, as drawing numbers. */
const handedFrames = (state: TestState) => drawingsOf(pushes(state)[0][1]!.frames as Uint8Array[]);

beforeEach(() => {
  // 10 s over 1000 ms gives a limit of 10 ticks; tests that need other times overwrite these
  // before they record.
  ({ camera } = setUpRoad({ VideoTime: 10, IntervalTime: 1000 }));
});
afterEach(tearDownRoad);

describe('a recording', () => {
  it('at VideoTime 10 and IntervalTime 1000 stops at the 10th tick with the first, 10 tick and the last frames', async () => {
    const state = await videoScreen();
    await record(state);
    expect(state).toMatchObject({ recording: true, countdownShown: true, finishing: false });
    expect(drawingsOf(state.videoFrames)).toEqual([1]);
    expect(state.countdownController.startedAt).toBeTypeOf('number');
    // Some 9200 ms after the press nine ticks have passed and their captures are done: the first
    // frame plus nine makes ten, and the camera still records.
    await vi.advanceTimersByTimeAsync(9_000 + STEP_MS);
    expect(operations()).toEqual(['startRecording']);
    expect(drawingsOf(state.videoFrames)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(operations()).toEqual(['startRecording', 'stopRecording']);
    expect(pushes(state)).toHaveLength(1);
    const [route, request] = pushes(state)[0];
    expect(route).toBe(VIDEO_ROUTE);
    expect(request).toMatchObject({ path: camera.controllers[0].recordings[0].path, templateKey: '2_13' });
    // `toBe` asks for the very same array, not an equal copy; a late capture can join the frames
    // only because of this.
    expect(request!.frames).toBe(state.videoFrames);
    // Drawing 1 is the first frame, 2 to 11 are the ten ticks and 12 is the last frame.
    expect(handedFrames(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(state).toMatchObject({ mode: 'video', recording: false, countdownShown: false, finishing: false, activeTimer: undefined });
    expect(state.countdownController.startedAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(pushes(state)).toHaveLength(1); // the timer is gone
  });

  // 3 s over 500 ms is 6 ticks, so 3000 ms. A limit of 0 or −1 cannot end a recording before its
  // first tick, hence 1000 ms for both.
  it.each([
    [0, 1000, 1000],
    [3, 500, 3000],
    [-1, 1000, 1000],
  ])('at VideoTime %j and IntervalTime %j ends at %j ms', async (VideoTime, IntervalTime, endMs) => {
    Object.assign(AppConfig, { VideoTime, IntervalTime });
    const state = await videoScreen();
    await record(state);
    // With the 100 ms of `record` this is one millisecond short of `endMs` after the press. The
    // ticks count from the start, which waits for the first frame's 20 ms, so the last one is
    // still to come.
    await vi.advanceTimersByTimeAsync(endMs - STEP_MS - 1);
    expect(operations()).toEqual(['startRecording']);
    await vi.advanceTimersByTimeAsync(STEP_MS + 1);
    expect(operations()).toEqual(['startRecording', 'stopRecording']);
    expect(pushes(state)).toHaveLength(1);
    // One frame for each tick plus the first and the last: 3000 / 500 + 2 = 8.
    expect(handedFrames(state)).toHaveLength(endMs / IntervalTime + 2);
  });

  it('stopped right after the start ends at the first tick', async () => {
    const state = await videoScreen();
    await record(state);
    // Only marks the stop: the flags change at once, but the camera is not asked until the next
    // tick, as the two checks around the 1000 ms mark show.
    requestStop(state);
    expect(state).toMatchObject({ recording: false, finishing: true, countdownShown: true });
    await vi.advanceTimersByTimeAsync(1_000 - STEP_MS - 1);
    expect(operations()).toEqual(['startRecording']);
    await vi.advanceTimersByTimeAsync(STEP_MS + 1);
    expect(operations()).toEqual(['startRecording', 'stopRecording']);
    expect(handedFrames(state)).toEqual([1, 2, 3]);
  });

  it('skips a tick whose capture is empty', async () => {
    // Drawing 3 belongs to the second tick. Its number is missing from the list, while the ticks
    // after it still add theirs.
    installOverlayCapture({ 3: async () => new Blob([]) });
    const state = await videoScreen();
    await record(state);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handedFrames(state)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('hands over the list itself, so a capture of the stopping tick that ends later still joins it', async () => {
    Object.assign(AppConfig, { VideoTime: 2 });
    // Drawing 3 is the stopping tick's; it takes 200 ms, the last frame (4) only 20.
    installOverlayCapture({ 3: () => new Promise((resolve) => setTimeout(() => resolve(new Blob([new Uint8Array([3])])), 200)) });
    const state = await videoScreen();
    await record(state);
    // At about 2100 ms the page already has the list, while the stopping tick's drawing needs
    // until about 2240.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(handedFrames(state)).toEqual([1, 2, 4]);
    await vi.advanceTimersByTimeAsync(200);
    // The same pushed request is read again: the late frame was appended to the shared list, so it
    // stands after the last frame and not in tick order.
    expect(handedFrames(state)).toEqual([1, 2, 4, 3]);
  });

  it('goes on to its limit across a mode switch', async () => {
    const state = await videoScreen();
    await record(state);
    // Switches while the camera records; the single controller below shows that no second camera
    // was opened for photo mode.
    await switchToPhoto(state);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pushes(state)).toHaveLength(1);
    expect(camera.controllers).toHaveLength(1);
  });

  it('hands nothing over once its timer is cancelled, as the screen does when it goes', async () => {
    const state = await videoScreen();
    await record(state);
    state.activeTimer?.();
    // Twice the length of the recording, so a timer that had survived the cancellation would have
    // reached its limit and pushed.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pushes(state)).toEqual([]);
  });
});

describe('a recording that fails', () => {
  it.each([[undefined], [0], [-1000], ['']])('does not start with IntervalTime %j: the configuration is not loaded', async (IntervalTime) => {
    // Must come before the press. Assigning undefined still overwrites the 1000 of the set-up,
    // because `Object.assign` copies such keys too.
    Object.assign(AppConfig, { IntervalTime });
    const state = await videoScreen();
    await record(state);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(toasts()).toEqual(['配置信息未有效加载!']);
    expect(operations()).toEqual([]);
    expect(state).toMatchObject({ recording: false, countdownShown: false, activeTimer: undefined });
  });

  it('does not start without its first frame, and says so', async () => {
    // The first frame is captured before the camera is asked to start, so its failure leaves the
    // list of operations empty.
    installOverlayCapture({ 1: async () => new Blob([]) });
    const state = await videoScreen();
    await record(state);
    expect(toasts()).toEqual(['录像失败 !']);
    expect(operations()).toEqual([]);
    expect(state).toMatchObject({ recording: false, countdownShown: false });
  });

  it('does not start on a camera error, and says so', async () => {
    // Arranged before the screen is made, yet it does not disturb the camera's start, since it
    // waits for the next `startRecording`.
    camera.failNext('startRecording', new CameraError('RecorderFailed', 'no encoder'));
    const state = await videoScreen();
    await record(state);
    expect(console.log).toHaveBeenCalledWith('Error: RecorderFailed\nno encoder');
    expect(toasts()).toEqual(['录像失败 !']);
    expect(state).toMatchObject({ recording: false, countdownShown: false, activeTimer: undefined });
  });

  it('after a failed stop says so and goes back to video idle, the shutter live again', async () => {
    camera.failNext('stopRecording', new CameraError('StopFailed', 'lost'));
    const state = await videoScreen();
    await record(state);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toasts()).toEqual(['录像失败 !']);
    expect(pushes(state)).toEqual([]);
    // `finishing` must fall back to false after a failure too, or the screen would stay in its
    // finishing state.
    expect(state).toMatchObject({ mode: 'video', recording: false, countdownShown: false, finishing: false });
  });

  it('without its last frame hands the video over with the frames so far', async () => {
    // Drawing 12 is the last frame: one first and ten ticks come before it. Unlike a missing first
    // frame, its loss does not fail the recording.
    installOverlayCapture({ 12: async () => new Blob([]) });
    const state = await videoScreen();
    await record(state);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handedFrames(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(state.finishing).toBe(false);
  });
});

describe('the camera’s recording calls', () => {
  it('start only on an initialised camera that does not record yet, and stop only a recording', async () => {
    const none = homeState();
    expect(await startRecording(none)).toBe(false);
    // Starting without a camera is told to the user, stopping without one is not: the stop below
    // adds no text of its own.
    expect(toasts()).toEqual(['请选择一个相机']);
    expect(await stopRecording(none)).toBeUndefined();

    const state = await videoScreen();
    expect(await stopRecording(state)).toBeUndefined();
    expect(await startRecording(state)).toBe(true);
    expect(await startRecording(state)).toBe(false);
    expect(await stopRecording(state)).toEqual(camera.controllers[0].recordings[0]);
    // The refused second start and the stop before any recording never reached the camera, so each
    // operation appears once.
    expect(operations()).toEqual(['startRecording', 'stopRecording']);
  });
});

describe('the seven states', () => {
  // Builds a new array at each call, so a snapshot in `seen` does not change when the state does.
  const fields = (state: TestState) => [state.mode, state.countdownShown, state.recording, state.finishing];

  it('of the photo road: idle, countdown, capturing, idle', async () => {
    const state = homeState({ overlayCapture: { element: BOUNDARY }, timerSeconds: 1 });
    await startCamera(state, 0, 0);
    const seen = [fields(state)];
    onShutterPressed(state);
    seen.push(fields(state));
    // The countdown has just run out and the overlay's 20 ms are pending, so the road is
    // capturing. These four fields then read the same as at idle, which is why rows three and four
    // are equal.
    await vi.advanceTimersByTimeAsync(1_000);
    seen.push(fields(state));
    await vi.advanceTimersByTimeAsync(STEP_MS);
    expect(pushes(state)).toHaveLength(1);
    seen.push(fields(state));
    expect(seen).toEqual([
      ['photo', false, false, false],
      ['photo', true, false, false],
      ['photo', false, false, false],
      ['photo', false, false, false],
    ]);
  });

  it('of the video road: idle, recording, stop requested, finishing, idle', async () => {
    const state = await videoScreen();
    // Holds the camera's stop open; otherwise the finishing state would pass within the clock's
    // step and could not be recorded.
    const gate = camera.hold('stopRecording');
    const seen = [fields(state)];
    await record(state);
    seen.push(fields(state));
    requestStop(state);
    seen.push(fields(state));
    // Brings the first tick, which acts on the request: `countdownShown` goes off while
    // `finishing` stays on until the held stop is released.
    await vi.advanceTimersByTimeAsync(1_000);
    seen.push(fields(state));
    gate.release();
    // Lets the released stop run on through its promises; the step after it gives time to whatever
    // still waits on a timer before the push.
    await settle();
    await vi.advanceTimersByTimeAsync(STEP_MS);
    expect(pushes(state)).toHaveLength(1);
    seen.push(fields(state));
    expect(seen).toEqual([
      ['video', false, false, false],
      ['video', true, true, false],
      ['video', true, false, true],
      ['video', false, false, true],
      ['video', false, false, false],
    ]);
  });
});
