/*
 * Checks that whatever is thrown ends as a CameraError with a stable code and a description that
 * is never empty. The table runs through known error names, an unknown name, a bare string and
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { cameraErrorOf } from './errors';
import { CameraError } from './model';

describe('cameraErrorOf', () => {
  // The lookup goes by name alone, so a plain Error renamed OverconstrainedError is enough. An
  // empty message gives way to the table's description.
  it.each([
    [new DOMException('Permission denied', 'NotAllowedError'), 'CameraAccessDenied', 'Permission denied'],
    [new DOMException('', 'NotAllowedError'), 'CameraAccessDenied', 'the camera was refused'],
    [new DOMException('Requested device not found', 'NotFoundError'), 'CameraNotFound', 'Requested device not found'],
    [new DOMException('Could not start video source', 'NotReadableError'), 'CameraNotReadable', 'Could not start video source'],
    [Object.assign(new Error('width'), { name: 'OverconstrainedError' }), 'CameraNotFound', 'width'],
    [new TypeError('bad constraints'), 'CameraFailed', 'bad constraints'],
    ['Camera is not running', 'CameraFailed', 'Camera is not running'],
    [undefined, 'CameraFailed', 'the camera failed'],
  ])('%s → %s', (error, code, description) => {
    const camera = cameraErrorOf(error);
    expect(camera).toBeInstanceOf(CameraError);
    expect([camera.code, camera.description]).toEqual([code, description]);
  });

  it('passes a CameraError through', () => {
    const error = new CameraError('AlreadyRecording', 'a recording is running');
    // Identity matters here: a wrapped copy could lose the original code.
    expect(cameraErrorOf(error)).toBe(error);
  });
});
