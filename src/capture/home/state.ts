// The camera screen's state: one object that the screen, its camera roads, the overlay placement,
// the album import and the settings menu all act on; every change is followed by `redraw()`.
// It is the catalogue state of the templates and the live state of the location button as well.
import type { Navigator } from '../../app/navigation';
import type { CameraLiveState } from '../../location/cameraLocation';
import type { CameraController, CameraDescription, PixelSize } from '../../platform/camera';
import type { CameraTemplateState } from '../../templates/catalogue';
import type { AnyMap } from '../../templates/maps';

export interface Offset {
  x: number;
  y: number;
}

export type CameraMode = 'photo' | 'video';

/** Orientation words of the device, as the placement speaks of them. */
export type OrientationWord = 'up' | 'down' | 'left' | 'right';

export interface OrientationInfo {
  orientation: OrientationWord;
  quarterTurns: number;
  angle: number;
}

/** Where a box lies in the area: its quarter, its clamped top-left and its centre both ways. */
export interface AreaPlacement {
  place: string[];
  nowOffset: Offset;
  coordinate: { left: number; right: number; up: number; down: number; width: number; height: number };
}

/** The placement fields: offsets and sizes of the overlay parts and the device's orientation. */
export interface PlacementFields {
  watermarkOffset: Offset;
  /** (−1, −1) while the device is upright. */
  turnedOffset: Offset;
  watermarkSize: PixelSize;
  watermarkPlacement: AreaPlacement | undefined;
  userPlaced: boolean;
  leftPicturesOffset: Offset;
  rightPicturesOffset: Offset;
  mapBlockOffset: Offset;
  leftPicturesSize: PixelSize;
  rightPicturesSize: PixelSize;
  badgeOffset: Offset;
  previewOrigin: { left: number; top: number };
  currentOrientation: OrientationWord;
  currentQuarterTurns: number;
  currentAngle: number;
  orientationInfo: OrientationInfo | undefined;
  /** The orientation subscription's cancel, once the first layout has made it. */
  cancelOrientation: (() => void) | undefined;
}

/** A countdown view's controller: the view shows the seconds left from its start. */
export interface CountdownController {
  /** When the running countdown started (ms, performance clock); undefined when reset. */
  startedAt: number | undefined;
  start(): void;
  reset(): void;
}

/** The capture boundary of the overlay layer: the element that `captureOverlay` draws. */
export interface OverlayCapture {
  element: HTMLElement | null;
}

export interface CameraHomeState extends CameraTemplateState, CameraLiveState, PlacementFields {
  mode: CameraMode;
  recording: boolean;
  finishing: boolean;
  countdownShown: boolean;
  timerSeconds: number;
  /** The running countdown or frame timer's cancel. */
  activeTimer: (() => void) | undefined;
  countdownController: CountdownController;
  frameIndex: number;
  resolutionIndex: number;
  lensIndex: number;
  flashIndex: number;
  cameras: CameraDescription[] | undefined;
  cameraController: CameraController | undefined;
  /** The output size of the chosen resolution; undefined for the `low` preset. */
  resolutionSize: PixelSize | undefined;
  previewHeight: number;
  cameraPreviewHeight: number;
  cameraSize: PixelSize;
  barTextColour: string;
  overlayCapture: OverlayCapture;
  videoFrames: Uint8Array[];
  templateSort: number;
  templateId: number;
  antiFakeCode: string;
  userInfo: AnyMap;
  importMode: boolean;
  importKind: '' | 'image' | 'video';
  importPath: string | undefined;
  lastBackPress: number | undefined;
  /** The preview box, so that its place on the screen can be read. */
  previewKey: { current: HTMLElement | null };
  /** The screen's size in CSS pixels (portrait). */
  screen: PixelSize;
  /** False once the screen is disposed (or covered and its camera released). */
  shown: boolean;
  navigator: Navigator;
}
