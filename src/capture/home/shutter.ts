// The shutter's icon, colour and tap in each state of the screen: the first row whose condition
// holds decides.
import { getSetting } from '../../app/settings';
import { confirmImport } from '../album/confirmImport';
import { ensureCaptureConsent } from '../control/consentGate';
import { onShutterPressed } from '../control/shutter';
import { requestStop } from '../control/videoRoad';
import type { CameraHomeState } from './state';

/** What a row's tap does: the camera's shutter press, or another action. */
type ShutterTap = 'press' | ((state: CameraHomeState) => void);

export interface ShutterRow {
  /** A name for the state the row stands for. */
  name: string;
  when(state: CameraHomeState): boolean;
  /** The icon's code point; none draws an empty ring. */
  icon?: number;
  colour(state: CameraHomeState): string;
  tap?: ShutterTap;
}

const photo = (state: CameraHomeState) => state.mode === 'photo';
const video = (state: CameraHomeState) => state.mode === 'video';
const barColour = (state: CameraHomeState) => state.barTextColour;
const fixed = (colour: string) => () => colour;

/** In order of precedence. */
export const SHUTTER_ROWS: readonly ShutterRow[] = [
  { name: 'countdown', when: (s) => photo(s) && s.countdownShown, colour: barColour },
  { name: 'import', when: (s) => photo(s) && s.importMode, icon: 0xe04b, colour: barColour, tap: (s) => void confirmImport(s) },
  { name: 'recording', when: (s) => s.recording, icon: 0xe6a8, colour: fixed('ff0000'), tap: requestStop },
  { name: 'photo', when: photo, icon: 0xf612, colour: barColour, tap: 'press' },
  { name: 'finishing', when: (s) => video(s) && s.finishing, icon: 0xf333, colour: fixed('E6BD1A') },
  { name: 'video', when: video, icon: 0xe606, colour: barColour, tap: 'press' },
];

/**
 * Whether the camera can take the shutter press now: an initialised camera that is neither taking
 * a picture nor recording, and no recording being finished.
 */
export function cameraTakesPress(state: CameraHomeState): boolean {
  const controller = state.cameraController;
  if (!controller?.isInitialized || controller.isTakingPicture || controller.isRecording) return false;
  return !state.finishing;
}

const consentsGiven = () => getSetting('storage') === true && getSetting('camera') === true;

export interface ShutterLook {
  row: ShutterRow;
  icon?: number;
  colour: string;
  /** Undefined when a tap does nothing. */
  tap?: () => void;
}

export function shutterFor(state: CameraHomeState): ShutterLook {
  const row = SHUTTER_ROWS.find((candidate) => candidate.when(state)) ?? SHUTTER_ROWS[SHUTTER_ROWS.length - 1];
  const look = { row, icon: row.icon, colour: row.colour(state) };
  // An import is confirmed without the camera: the album already asked for the storage consent.
  if (row.name !== 'import' && !consentsGiven()) return { ...look, tap: () => ensureCaptureConsent(state) };
  if (row.tap === 'press') return { ...look, tap: cameraTakesPress(state) ? () => void onShutterPressed(state) : undefined };
  const action = row.tap;
  return { ...look, tap: action && (() => action(state)) };
}
