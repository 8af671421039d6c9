// The video road: the overlay captured at the start, every interval and after the stop, while
// the camera records; the recording and its frames are handed to the video page.
import { AppConfig } from '../../app/config';
import { showToast } from '../../app/dialogs';
import type { RecordedVideo } from '../../platform/camera';
import type { CameraHomeState } from '../home/state';
import { cameraFailed } from './cameraLog';
import { handOverVideo } from './handOver';
import { captureOverlay } from './overlayCapture';
import { frameIntervalMs, frameLimit } from './presets';
import { CONFIG_NOT_LOADED } from '../texts';

export const NO_CAMERA_FOR_RECORDING = '请选择一个相机';
export const VIDEO_FAILED = '录像失败 !';

/**
 * True once the camera records; false while it already does, without an initialised camera
 * (which is said) or when the camera fails (logged and told as a failed recording).
 */
export async function startRecording(state: CameraHomeState): Promise<boolean> {
  const controller = state.cameraController;
  if (!controller?.isInitialized) {
    showToast(NO_CAMERA_FOR_RECORDING);
    return false;
  }
  if (controller.isRecording) return false;
  const failed = await controller.startRecording().then(() => false, cameraFailed);
  if (failed) showToast(VIDEO_FAILED);
  return !failed;
}

/** The recorded file; undefined when nothing records or the camera fails to stop. */
export async function stopRecording(state: CameraHomeState): Promise<RecordedVideo | undefined> {
  const controller = state.cameraController;
  if (!controller?.isRecording) return undefined;
  const video = await controller.stopRecording().catch(cameraFailed);
  return video === true ? undefined : video;
}

/** Starts a recording with its first overlay frame; a failure ends the road, said once. */
export async function captureVideo(state: CameraHomeState, config: Record<string, unknown> = AppConfig): Promise<void> {
  if (frameIntervalMs(config) === undefined) return showToast(CONFIG_NOT_LOADED);
  const frames: Uint8Array[] = [];
  state.videoFrames = frames;
  const first = await captureOverlay(state);
  if (!first) return showToast(VIDEO_FAILED);
  if (!(await startRecording(state))) return;
  frames.push(first);
  state.countdownShown = true;
  state.recording = true;
  state.countdownController.start();
  startFrameTimer(state, config);
  state.redraw();
}

/** One frame timer's count. */
export interface FrameTimer {
  ticks: number;
  limit: number;
  cancel(): void;
}

/** Ticks every `IntervalTime` ms; the recording ends at the frame limit or after a stop request. */
export function startFrameTimer(state: CameraHomeState, config: Record<string, unknown> = AppConfig): FrameTimer | undefined {
  const interval = frameIntervalMs(config);
  const limit = frameLimit(config);
  if (interval === undefined || limit === undefined) return undefined;
  const id = setInterval(() => onFrameTick(state, timer), interval);
  const timer: FrameTimer = { ticks: 0, limit, cancel: () => clearInterval(id) };
  state.activeTimer = timer.cancel;
  return timer;
}

/** A tick: the last one finishes the recording; every one captures a frame. */
export function onFrameTick(state: CameraHomeState, timer: FrameTimer): void {
  timer.ticks += 1;
  if (timer.ticks >= timer.limit || state.finishing) {
    timer.cancel();
    if (state.activeTimer === timer.cancel) state.activeTimer = undefined;
    state.countdownShown = false;
    state.recording = false;
    state.finishing = true;
    state.countdownController.reset();
    state.redraw();
    void finishRecording(state);
  }
  const frames = state.videoFrames;
  void captureOverlay(state).then((bytes) => {
    if (bytes) frames.push(bytes);
  });
}

/**
 * Stops the camera, captures the last frame and hands over. A failed stop is said and leaves
 * video idle; without a last frame the frames so far go with the recording.
 */
export async function finishRecording(state: CameraHomeState): Promise<void> {
  const video = await stopRecording(state);
  if (!video) {
    state.finishing = false;
    showToast(VIDEO_FAILED);
    state.redraw();
    return;
  }
  const last = await captureOverlay(state);
  if (last) state.videoFrames.push(last);
  state.finishing = false;
  state.redraw();
  handOverVideo(state, video.path);
}

/** The stop button: the next tick of the frame timer ends the recording. */
export function requestStop(state: CameraHomeState): void {
  state.recording = false;
  state.finishing = true;
  state.redraw();
}
