// What a choice of the camera menu does to the camera screen. Choices last for the life of the
// screen; nothing is stored.
import { dismissDialog } from '../../app/dialogs';
import { toInt } from '../../app/parsers';
import { cameraFailed } from '../control/cameraLog';
import { startCamera } from '../control/cameraStart';
import { flashModes, resolutionPresets } from '../control/presets';
import { barTextColourFor, frameRatios, previewHeightForFrame } from '../home/frames';
import type { CameraHomeState } from '../home/state';

/** The dialog-layer tag of the menu bar. */
export const MENU_TAG = 'menu';

export type MenuKind = 'screen' | 'resolution' | 'time' | 'flash';

/** One choice of a menu list, as the configuration delivers it. */
export interface CameraMenuEntry {
  name: unknown;
  /** An integer, or a text holding one. */
  key: unknown;
}

/** A whole number, or a text holding one; a menu key that is neither names no choice. */
const isWholeKey = (key: unknown) =>
  (typeof key === 'number' && Number.isInteger(key)) || (typeof key === 'string' && key.trim() !== '' && Number.isInteger(Number(key)));

const indexInto = (list: readonly unknown[]) => (value: number) => value >= 0 && value < list.length;

function chooseFrame(state: CameraHomeState, frameIndex: number): void {
  state.frameIndex = frameIndex;
  state.previewHeight = previewHeightForFrame(state);
  // In video mode the whole preview shows whatever the frame: the labels and the overlay's area
  // (the preview's own reported size) stay as they are.
  if (state.mode !== 'video') {
    state.barTextColour = barTextColourFor(state);
    state.cameraSize = { width: state.screen.width, height: state.previewHeight };
  }
  state.redraw();
}

function chooseFlash(state: CameraHomeState, flashIndex: number): void {
  state.flashIndex = flashIndex;
  // Not waited for: a mode the camera refuses is only logged, and the icon shows the choice.
  void state.cameraController?.setFlashMode(flashModes[flashIndex]).catch(cameraFailed);
  state.redraw();
}

/** By kind: which values the screen takes, and what taking one does. */
const CHOICES: Record<MenuKind, { accepts: (value: number) => boolean; apply: (state: CameraHomeState, value: number) => void }> = {
  screen: { accepts: indexInto(frameRatios), apply: chooseFrame },
  // The camera restarts only when the preset changed; it redraws once ready.
  resolution: { accepts: indexInto(resolutionPresets), apply: (state, r) => void startCamera(state, r, state.lensIndex) },
  time: {
    accepts: (seconds) => seconds >= 0,
    apply: (state, seconds) => {
      state.timerSeconds = seconds;
      state.redraw();
    },
  },
  flash: { accepts: indexInto(flashModes), apply: chooseFlash },
};

/**
 * Closes the menu and applies the choice. A key that is no whole number or lies outside its
 * kind's range (a faulty configuration) changes nothing, as does an unknown kind.
 */
export function applyCameraMenuChoice(state: CameraHomeState, kind: string, key: unknown): void {
  dismissDialog(MENU_TAG);
  if (!Object.hasOwn(CHOICES, kind)) return;
  const choice = CHOICES[kind as MenuKind];
  const value = toInt(key);
  if (isWholeKey(key) && choice.accepts(value)) choice.apply(state, value);
}
