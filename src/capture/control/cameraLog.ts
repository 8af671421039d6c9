// Camera failures on the debug console.
import { CameraError } from '../../platform/camera';

export function logCameraError(error: CameraError): void {
  console.log('Error: ' + error.code + '\n' + error.description);
}

/**
 * Logs a camera error and tells the caller it was one; anything else is thrown on, since only the
 * camera's own failures are part of a road.
 */
export function cameraFailed(error: unknown): true {
  if (!(error instanceof CameraError)) throw error;
  logCameraError(error);
  return true;
}
