// The shutter's consent gate: until the camera and storage consents are both given, a tap asks
// for the one still missing, or says which one was refused, and takes nothing.
import { askCameraConsent, ensurePermission } from '../../app/consent';
import { showToast } from '../../app/dialogs';
import { getSetting } from '../../app/settings';
import type { CameraHomeState } from '../home/state';
import { startCamera } from './cameraStart';

export const CAMERA_CONSENT_FAILED = '启动相机失败';
export const CAMERA_REFUSED = '相机启动失败,操作无效';
export const STORAGE_REFUSED = '文件保存失败!';

type Consent = unknown;
const unasked = (consent: Consent) => consent === undefined || consent === null;

/** The first step whose test the two consents pass is the one a tap takes. */
const GATE: { applies(camera: Consent, storage: Consent): boolean; run(state: CameraHomeState): void }[] = [
  { applies: (camera) => unasked(camera), run: (state) => askCameraConsent((granted) => onCameraConsent(state, granted)) },
  { applies: (camera) => camera !== true, run: () => showToast(CAMERA_REFUSED) },
  { applies: (_, storage) => unasked(storage), run: (state) => ensurePermission('storage', () => state.redraw(), STORAGE_REFUSED) },
  { applies: (_, storage) => storage !== true, run: () => showToast(STORAGE_REFUSED) },
];

export function ensureCaptureConsent(state: CameraHomeState): void {
  const camera = getSetting('camera');
  const storage = getSetting('storage');
  GATE.find((step) => step.applies(camera, storage))?.run(state);
}

/** The camera prompt's answer: the camera starts, or the refusal is said. */
export function onCameraConsent(state: CameraHomeState, granted: boolean | undefined): void {
  if (granted === true) {
    void startCamera(state, state.resolutionIndex, state.lensIndex);
  } else {
    showToast(CAMERA_CONSENT_FAILED);
    state.redraw();
  }
}
