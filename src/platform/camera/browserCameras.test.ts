/*
 * Checks how browser devices become an ordered, named camera list, and how one camera and preset
 * become a getUserMedia request. Devices are bare records built here, and listCameras gets a
 * hand-made MediaAccess, so no real camera or permission prompt is involved.
 */
import { describe, expect, it } from 'vitest';
import { cameraConstraints, describeCameras, listCameras, type MediaAccess } from './browserCameras';

/**
 * getCapabilities exists only when a facing mode is given; without it, facingOf has to fall back
 * on the label.
 */
const device = (deviceId: string, label: string, facingMode?: string[], kind: MediaDeviceKind = 'videoinput') =>
  ({ deviceId, label, kind, groupId: '', toJSON: () => ({}), ...(facingMode ? { getCapabilities: () => ({ facingMode }) } : {}) }) as unknown as MediaDeviceInfo;

describe('describeCameras', () => {
  it('tells where each camera faces, by its facing mode, else its label, and puts the back ones first', () => {
    // "USB webcam" matches no label word and ends as external, while "FaceTime" counts as front.
    // The cameras that are not back ones keep their input order: a, c, e.
    const cameras = describeCameras([
      device('mic', 'Microphone', undefined, 'audioinput'),
      device('a', 'camera2 1, facing front', ['user']),
      device('b', 'camera2 0, facing back', ['environment']),
      device('c', 'USB webcam'),
      device('d', 'Rear Camera'),
      device('e', 'FaceTime HD Camera'),
    ]);
    expect(cameras.map((camera) => [camera.id, camera.facing])).toEqual([
      ['b', 'back'],
      ['d', 'back'],
      ['a', 'front'],
      ['c', 'external'],
      ['e', 'front'],
    ]);
  });

  it('names cameras whose labels the browser keeps back', () => {
    // The number is the place among all video inputs, not among those of one facing, so the only
    // front camera is "Front camera 2".
    expect(describeCameras([device('a', '', ['environment']), device('b', '', ['user']), device('c', '')]).map((camera) => camera.name)).toEqual([
      'Back camera 1',
      'Front camera 2',
      'Camera 3',
    ]);
  });
});

describe('listCameras', () => {
  it('opens the camera for a moment when the list has no ids yet, then lists again', async () => {
    let allowed = false;
    const stopped: string[] = [];
    const media: MediaAccess = {
      // The empty id makes listCameras open the camera; that call flips the flag, so the second
      // listing carries the real id.
      enumerateDevices: async () => [allowed ? device('id-1', 'Back', ['environment']) : device('', '')],
      getUserMedia: async () => {
        allowed = true;
        return { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
      },
    };
    expect(await listCameras(media)).toEqual([{ id: 'id-1', name: 'Back', facing: 'back' }]);
    expect(stopped).toEqual(['video']);
  });

  it('rejects with the refusal when the camera may not be opened', async () => {
    // The browser's own error comes through unconverted; listCameras does not wrap it in a
    // CameraError.
    const media: MediaAccess = {
      enumerateDevices: async () => [device('', '')],
      getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    };
    await expect(listCameras(media)).rejects.toMatchObject({ name: 'NotAllowedError' });
  });
});

describe('cameraConstraints', () => {
  // Presets are stored upright, so "high" (720 × 1280) is asked as 1280 across. An empty id drops
  // deviceId, and external has no facingMode.
  it.each([
    ['high', 'back', 'id-1', { width: { ideal: 1280 }, height: { ideal: 720 }, deviceId: { exact: 'id-1' }, facingMode: { ideal: 'environment' } }],
    ['low', 'front', 'id-2', { width: { ideal: 640 }, height: { ideal: 360 }, deviceId: { exact: 'id-2' }, facingMode: { ideal: 'user' } }],
    ['ultraHigh', 'external', '', { width: { ideal: 3840 }, height: { ideal: 2160 } }],
  ] as const)('%s on a %s camera asks the landscape size of the preset', (preset, facing, id, video) => {
    expect(cameraConstraints({ id, name: 'x', facing }, preset)).toEqual({ audio: false, video });
  });
});
