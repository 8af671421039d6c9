// A new camera screen's state: every field at its starting value. Each push of "/home" makes one.
import type { Navigator } from '../../app/navigation';
import type { PixelSize } from '../../platform/camera';
import { badgeSettingsFor } from '../../templates/badges/table';
import { makeAntiFakeCode, SampleLiveValues } from '../../templates/records';
import { cameraPalette, previewHeightForFrame } from './frames';
import type { CameraHomeState, CountdownController } from './state';

/** Height of the top bar, above the preview. */
export const TOP_BAR_HEIGHT = 40;

/** A countdown view's controller on the performance clock. */
export function createCountdownController(clock: () => number = () => performance.now()): CountdownController {
  // The object has a name so that both closures write the very field CountdownView reads; neither
  // uses "this", so they also work when passed around on their own.
  const controller: CountdownController = {
    startedAt: undefined,
    // A second start overwrites the first, so the count begins again at its full length. The clock
    // must share its origin with performance.now(), because CountdownView subtracts this value
    // from its own frame time.
    start: () => void (controller.startedAt = clock()),
    // Without a start time remainingMs gives the whole length again, and CountdownView ends its
    // frame loop at its next render.
    reset: () => void (controller.startedAt = undefined),
  };
  return controller;
}

export interface HomeStateOptions {
  navigator: Navigator;
  /** The screen's size in CSS pixels. */
  screen: PixelSize;
  /** The screen's top inset (the status bar the page draws under). */
  topInset?: number;
}

/**
 * Each call builds its own maps, lists and offsets, so two screens share none of them; the screen
 * size and navigator are kept as passed. A top inset of 44 puts the preview's origin at 40 + 44 =
 * 84.
 */
export function createHomeState({ navigator, screen, topInset = 0 }: HomeStateOptions): CameraHomeState {
  const state: CameraHomeState = {
    mode: 'photo',
    recording: false,
    finishing: false,
    countdownShown: false,
    timerSeconds: 0,
    activeTimer: undefined,
    countdownController: createCountdownController(),
    frameIndex: 1,
    resolutionIndex: 0,
    lensIndex: 0,
    flashIndex: 0,
    cameras: undefined,
    cameraController: undefined,
    resolutionSize: undefined,
    previewHeight: 0,
    cameraPreviewHeight: 0,
    cameraSize: { width: screen.width, height: (4 / 3) * screen.width },
    barTextColour: cameraPalette.default,
    overlayCapture: { element: null },
    videoFrames: [],
    panel: '',
    catalogue: new Map(),
    templateSort: 2,
    templateId: 13,
    customisations: {},
    badgeIndex: 0,
    badgeSettings: {},
    customBadgeImages: {},
    currentBadge: {},
    badgeSettingsFor,
    antiFakeCode: makeAntiFakeCode(),
    userInfo: {},
    live: SampleLiveValues(),
    importMode: false,
    importKind: '',
    importPath: undefined,
    lastBackPress: undefined,
    previewKey: { current: null },

    watermarkOffset: { x: 0, y: 0.65 * screen.height },
    turnedOffset: { x: -1, y: -1 },
    watermarkSize: { width: 0, height: 0 },
    watermarkPlacement: undefined,
    userPlaced: true,
    leftPicturesOffset: { x: 0, y: 0 },
    rightPicturesOffset: { x: 0, y: 0 },
    mapBlockOffset: { x: 0, y: 0 },
    leftPicturesSize: { width: 0, height: 0 },
    rightPicturesSize: { width: 0, height: 0 },
    badgeOffset: { x: 0, y: 0 },
    previewOrigin: { left: 0, top: TOP_BAR_HEIGHT + topInset },
    currentOrientation: 'up',
    currentQuarterTurns: 0,
    currentAngle: 0,
    orientationInfo: undefined,
    cancelOrientation: undefined,

    screen,
    shown: true,
    navigator,
    // Does nothing but can be called, so code such as onCameraPreviewSize can run before a real
    // redraw is put here.
    redraw: () => undefined,
  };
  // These two fields are derived from others, so they are filled in once the object exists.
  state.currentBadge = badgeSettingsFor(state.badgeIndex, state.badgeSettings);
  // Photo mode with frame 1 gives 4:3: a screen 390 wide gets a height of 520, the same as the
  // starting cameraSize.
  state.previewHeight = previewHeightForFrame(state);
  return state;
}
