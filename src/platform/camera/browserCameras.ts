// The browser's cameras: listed by enumerateDevices once the camera is allowed, each named and
// told back from front, and the getUserMedia request of one camera at one preset.
import { PRESET_SIZES, type CameraDescription, type ResolutionPreset } from './model';

export type MediaAccess = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

type Facing = CameraDescription['facing'];

/** A camera's `facingMode` capability to where it faces. */
const FACING_MODES: Record<string, Facing> = { environment: 'back', user: 'front', left: 'external', right: 'external' };
/** Words of camera labels, where a browser gives no facing mode. */
const LABEL_WORDS: [RegExp, Facing][] = [
  [/\b(back|rear|environment)\b|后置/i, 'back'],
  [/\b(front|user|facetime)\b|前置/i, 'front'],
];
/** The name of a camera whose label the browser keeps back. */
const UNLABELLED: Record<Facing, string> = { back: 'Back camera', front: 'Front camera', external: 'Camera' };
/** getUserMedia's facingMode of each facing. */
const FACING_CONSTRAINT: Record<Facing, string | undefined> = { back: 'environment', front: 'user', external: undefined };

function facingOf(device: MediaDeviceInfo): Facing {
  const modes = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  const fromMode = modes.map((mode) => FACING_MODES[mode]).find((facing) => facing !== undefined);
  return fromMode ?? LABEL_WORDS.find(([words]) => words.test(device.label))?.[1] ?? 'external';
}

export function describeCameras(devices: MediaDeviceInfo[]): CameraDescription[] {
  const cameras = devices
    .filter((device) => device.kind === 'videoinput')
    .map((device, index) => {
      const facing = facingOf(device);
      return { id: device.deviceId, name: device.label || `${UNLABELLED[facing]} ${index + 1}`, facing };
    });
  // Back cameras first, the others in the browser's order.
  return [...cameras.filter((camera) => camera.facing === 'back'), ...cameras.filter((camera) => camera.facing !== 'back')];
}

const videoInputs = async (media: MediaAccess) => (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');

/**
 * The cameras. Before the camera is allowed a browser lists them without ids or labels, so the
 * camera is opened for a moment first.
 */
export async function listCameras(media: MediaAccess): Promise<CameraDescription[]> {
  let devices = await videoInputs(media);
  if (devices.some((device) => device.deviceId === '')) {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    devices = await videoInputs(media);
  }
  return describeCameras(devices);
}

/**
 * The request for one camera at a preset: the preset's size as cameras give it, the long side
 * across (a phone held upright turns it), by the camera's id and where it faces.
 */
export function cameraConstraints(camera: CameraDescription, preset: ResolutionPreset): MediaStreamConstraints {
  const { width, height } = PRESET_SIZES[preset];
  const facingMode = FACING_CONSTRAINT[camera.facing];
  return {
    audio: false,
    video: {
      width: { ideal: Math.max(width, height) },
      height: { ideal: Math.min(width, height) },
      ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
      ...(facingMode ? { facingMode: { ideal: facingMode } } : {}),
    },
  };
}
