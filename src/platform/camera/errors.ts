// Failures of the camera as CameraErrors: the browser's error names, and the plugin's messages,
// to the codes the camera screen logs.
import { CameraError } from './model';

/** Error name → [code, description when the error brings none]. */
const BY_NAME: Record<string, [string, string]> = {
  NotAllowedError: ['CameraAccessDenied', 'the camera was refused'],
  SecurityError: ['CameraAccessDenied', 'the page may not use the camera'],
  NotFoundError: ['CameraNotFound', 'no such camera'],
  OverconstrainedError: ['CameraNotFound', 'no camera gives the asked size'],
  NotReadableError: ['CameraNotReadable', 'the camera is in use or failed to start'],
  AbortError: ['CameraAborted', 'the camera stopped before it started'],
  NotSupportedError: ['CameraNotSupported', 'the browser cannot do this with the camera'],
  InvalidStateError: ['CameraInvalidState', 'the camera is not in a state to do this'],
  UnknownError: ['CameraUnknown', 'the camera failed'],
};

/** The error as a CameraError; one already passes unchanged. */
export function cameraErrorOf(error: unknown, fallbackCode = 'CameraFailed'): CameraError {
  if (error instanceof CameraError) return error;
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const [code, description] = Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : [fallbackCode, 'the camera failed'];
  return new CameraError(code, message || description);
}

/** The CameraErrors of the controllers' own rules. */
export const cameraErrors = {
  disposed: () => new CameraError('CameraDisposed', 'the camera was released'),
  notInitialized: () => new CameraError('CameraNotInitialized', 'the camera is not open'),
  busyTaking: () => new CameraError('CaptureAlreadyActive', 'a picture is being taken'),
  alreadyRecording: () => new CameraError('AlreadyRecording', 'a recording is running'),
  notRecording: () => new CameraError('NotRecording', 'no recording is running'),
  noCamera: () => new CameraError('CameraNotSupported', 'this browser has no camera access'),
};
