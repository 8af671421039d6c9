// Runtime permissions: ask the OS for one permission and learn whether it was granted. In the
// browser the page's own prompts stand for the OS; on Android, Capacitor's will.
import { slot } from './slot';

export type PermissionKind = 'camera' | 'storage' | 'location' | 'microphone';

export interface Permissions {
  /** Asks for one permission; true only when it is granted. Never rejects. */
  request(kind: PermissionKind): Promise<boolean>;
}

/** Waits no longer than this for a position once the permission is granted. */
const POSITION_TIMEOUT_MS = 5000;
/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

/** What the Permissions API says of a permission, when the browser has it. */
async function alreadyGranted(name: string): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

async function mediaGranted(constraints: MediaStreamConstraints, name: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    // Only these two names are a refusal; a device that is missing or busy leaves the grant as it stands.
    const refused = error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    return refused ? false : alreadyGranted(name);
  }
}

function locationGranted(): Promise<boolean> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(false);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve(true),
      // The time-out runs only once the permission is granted, so only a denial means no.
      (error) => resolve(error.code !== PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

const REQUESTS: Record<PermissionKind, () => Promise<boolean>> = {
  camera: () => mediaGranted({ video: true }, 'camera'),
  microphone: () => mediaGranted({ audio: true }, 'microphone'),
  location: locationGranted,
  // Downloads and the file picker need no permission in a browser.
  storage: async () => true,
};

export const browserPermissions: Permissions = {
  request: (kind) => (Object.hasOwn(REQUESTS, kind) ? REQUESTS[kind]() : Promise.resolve(false)).catch(() => false),
};

// The Android build sets Capacitor's realisation here; tests set a double.
export const permissions = slot<Permissions>(() => browserPermissions);
