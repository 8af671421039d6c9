// Starting the camera: a controller for one lens at one resolution preset, made again only when
// either changed, and initialised (again) each time; the lens and the mode switches restart it.
import { showToast } from '../../app/dialogs';
import { toInt } from '../../app/parsers';
import { getSetting } from '../../app/settings';
import { cameraService, type CameraController, type CameraDescription, type ResolutionPreset } from '../../platform/camera';
import { barTextColourFor, previewHeightForFrame } from '../home/frames';
import type { CameraHomeState, CameraMode } from '../home/state';
import { cameraFailed } from './cameraLog';
import { resolutionPresets, resolutionSizes } from './presets';

export const LENS_SWITCH_FAILED = '镜头转换失败 !';
export const CAMERA_NOT_ENABLED = '相机未启用,操作失败 !';

/** A recording is running or being finished: its recorder must not be released. */
function recordingRuns(state: CameraHomeState): boolean {
  return state.recording || state.finishing || state.cameraController?.isRecording === true;
}

/**
 * The controller to initialise: the current one while resolution and lens stay those of the last
 * camera that became ready, else a new one in its place (the old one is released). Undefined when
 * a change would release the recorder of a running recording.
 */
function controllerFor(state: CameraHomeState, r: number, l: number, camera: CameraDescription, preset: ResolutionPreset) {
  const current = state.cameraController;
  if (current && r === state.resolutionIndex && l === state.lensIndex) return { controller: current };
  if (current && recordingRuns(state)) return undefined;
  // Swapped before anything is awaited, so that a second start meanwhile sees the new one.
  const controller = cameraService.get().createController(camera, preset);
  state.cameraController = controller;
  return { controller, released: current };
}

async function release(controller: CameraController | undefined): Promise<void> {
  await controller?.dispose().catch(cameraFailed);
}

/**
 * Starts the camera at resolution index r and lens index l; nothing without the camera consent
 * (the message, when given, says so). A lens the device lacks, or a change refused during a
 * recording, shows the message and keeps the camera as it is.
 */
export async function startCamera(state: CameraHomeState, r: unknown, l: number, message?: string): Promise<void> {
  const refuse = () => void (message !== undefined && showToast(message));
  if (getSetting('camera') !== true) return refuse();
  const resolution = toInt(r);
  const preset = resolutionPresets[resolution];
  if (preset === undefined) return;
  const cameras = await cameraService.get().availableCameras().catch(cameraFailed);
  if (cameras === true || !state.shown) return;
  state.cameras = cameras;
  const camera = cameras[l];
  if (camera === undefined) return refuse();
  const chosen = controllerFor(state, resolution, l, camera, preset);
  if (chosen === undefined) return refuse();
  await release(chosen.released);
  if (state.cameraController !== chosen.controller) return;
  const failed = await chosen.controller.initialize().then(() => false, cameraFailed);
  if (failed || state.cameraController !== chosen.controller) return;
  onCameraReady(state, resolution, l);
}

/** The camera at r and l is initialised: its size and indexes become the screen's. */
export function onCameraReady(state: CameraHomeState, r: number, l: number): void {
  if (!state.shown) return;
  state.resolutionSize = resolutionSizes[r];
  state.resolutionIndex = r;
  state.lensIndex = l;
  state.redraw();
}

/** "镜头": the other of the first two lenses (from a third lens, the second). */
export function switchLens(state: CameraHomeState): Promise<void> {
  return startCamera(state, state.resolutionIndex, state.lensIndex === 1 ? 0 : 1, LENS_SWITCH_FAILED);
}

function enterMode(state: CameraHomeState, mode: CameraMode): void {
  if (getSetting('camera') !== true) showToast(CAMERA_NOT_ENABLED);
  state.mode = mode;
  state.recording = false;
  state.importMode = false;
  state.previewHeight = previewHeightForFrame(state);
  state.barTextColour = barTextColourFor(state);
}

/** "拍照". */
export function switchToPhoto(state: CameraHomeState): Promise<void> {
  enterMode(state, 'photo');
  state.cameraSize = { width: state.screen.width, height: state.previewHeight };
  return startCamera(state, state.resolutionIndex, state.lensIndex);
}

/** "录像": the preview's next size report sets `cameraSize`. */
export function switchToVideo(state: CameraHomeState): Promise<void> {
  enterMode(state, 'video');
  return startCamera(state, state.resolutionIndex, state.lensIndex);
}
