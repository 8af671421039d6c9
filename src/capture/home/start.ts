// The camera screen's life: its start (in this order, nothing waited for), the stored camera
// settings it takes over, the preview's size reports, and the release of the camera when the
// screen is covered by another page or goes away.
import { reportPage } from '../../app/analytics';
import { toInt } from '../../app/parsers';
import { getSetting } from '../../app/settings';
import { checkForUpdate } from '../../account/update';
import type { PixelSize } from '../../platform/camera';
import { loadTemplateImageLists } from '../../templates/catalogue';
import { startCamera } from '../control/cameraStart';
import { barTextColourFor, frameRatios, FULL_FRAME, previewHeightForFrame } from './frames';
import type { CameraHomeState } from './state';
import { loadStoredState } from './storedState';

/** How many resolution choices the camera offers (high, very high, ultra high, low). */
const RESOLUTION_CHOICES = 4;

/** A stored choice index, when it is one of `count` choices; undefined otherwise. */
function storedIndex(key: string, count: number): number | undefined {
  const value = getSetting(key);
  if (value === undefined || value === null) return undefined;
  const index = toInt(value);
  return index >= 0 && index < count ? index : undefined;
}

/**
 * The resolution and frame stored by the settings page. A stored index outside the choices
 * changes nothing.
 */
export function applyStoredCameraSettings(state: CameraHomeState): void {
  const resolution = storedIndex('resolution', RESOLUTION_CHOICES);
  if (resolution !== undefined) state.resolutionIndex = resolution;
  const frame = storedIndex('screen', frameRatios.length);
  if (frame !== undefined) {
    state.frameIndex = frame;
    state.previewHeight = previewHeightForFrame(state);
  }
  state.barTextColour = barTextColourFor(state);
}

export function startHomeScreen(state: CameraHomeState): void {
  reportPage('home');
  if (getSetting('agree') === true) checkForUpdate();
  void loadTemplateImageLists(state);
  void loadStoredState(state);
  state.previewHeight = previewHeightForFrame(state);
  applyStoredCameraSettings(state);
  void startCamera(state, state.resolutionIndex, state.lensIndex);
  state.redraw();
}

const sameSize = (a: PixelSize, b: PixelSize) => a.width === b.width && a.height === b.height;

/**
 * A new laid-out size of the live preview. The overlay's area is the preview's width and the
 * frame's height in photo mode, the whole preview in video mode; with the full-preview frame the
 * frame's height is the preview's own.
 */
export function onCameraPreviewSize(state: CameraHomeState, size: PixelSize): void {
  state.cameraPreviewHeight = size.height;
  if (state.mode === 'photo' && state.frameIndex === FULL_FRAME) state.previewHeight = previewHeightForFrame(state);
  const area = state.mode === 'photo' ? { width: size.width, height: state.previewHeight } : size;
  if (sameSize(area, state.cameraSize)) return;
  state.cameraSize = area;
  state.redraw();
}

/** A new laid-out size of an imported picture or video: the overlay's parts are placed within it. */
export function onImportPreviewSize(state: CameraHomeState, size: PixelSize): void {
  if (sameSize(size, state.cameraSize)) return;
  state.cameraSize = { width: size.width, height: size.height };
  state.redraw();
}

/** Lets go of the camera; the release is started, not waited for. */
function releaseCamera(state: CameraHomeState): void {
  const controller = state.cameraController;
  state.cameraController = undefined;
  controller?.dispose().catch((error: unknown) => console.log('Error: ' + String(error)));
}

/** Another page lies over the screen: its camera is given back, so that only one runs. */
export function onScreenCovered(state: CameraHomeState): void {
  state.shown = false;
  releaseCamera(state);
}

/** The screen is on top again: its camera starts as it was. */
export function onScreenUncovered(state: CameraHomeState): void {
  state.shown = true;
  state.redraw();
  void startCamera(state, state.resolutionIndex, state.lensIndex);
}

/** The screen goes away: its camera, its running timer and the orientation stream are let go. */
export function disposeHomeScreen(state: CameraHomeState): void {
  state.shown = false;
  releaseCamera(state);
  state.activeTimer?.();
  state.activeTimer = undefined;
  state.cancelOrientation?.();
  state.cancelOrientation = undefined;
}
