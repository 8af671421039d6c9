// One fresh, high-accuracy position of the device (WGS-84): the browser's geolocation, and on
// Android Capacitor's plugin, whose positions come from the system's fused provider.
import { Geolocation } from '@capacitor/geolocation';
import { isNative } from '../native';
import { slot } from '../slot';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres above the ellipsoid; nothing when the device does not know. */
  altitude: number | null;
  /** Degrees clockwise from north; nothing when unknown (as when standing still). */
  heading: number | null;
  /** Metres per second; nothing when unknown. */
  speed: number | null;
  /** When the position was taken, milliseconds since the epoch. */
  timestamp: number;
}

export type PositionFailure = 'refused' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  constructor(readonly failure: PositionFailure) {
    super(`no position: ${failure}`);
    this.name = 'PositionError';
  }
}

export interface PositionSource {
  /** Resolves with a position taken now, or rejects with a PositionError after at most `timeoutMs`. */
  current(timeoutMs: number): Promise<DevicePosition>;
}

/** `GeolocationPositionError.code` to what it means here. */
const BROWSER_FAILURES: Record<number, PositionFailure> = { 1: 'refused', 2: 'unavailable', 3: 'timeout' };

/** The plugin's error codes that are not "no position could be had". */
const NATIVE_FAILURES: Record<string, PositionFailure> = {
  'OS-PLUG-GLOC-0003': 'refused', // the permission was denied
  'OS-PLUG-GLOC-0008': 'refused', // location use is restricted
  'OS-PLUG-GLOC-0009': 'refused', // the user declined to turn location on
  'OS-PLUG-GLOC-0010': 'timeout',
};

const known = (n: number | null | undefined): number | null => (typeof n === 'number' && Number.isFinite(n) ? n : null);

function fromCoordinates(coords: Omit<DevicePosition, 'timestamp'>, timestamp: number): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: known(coords.altitude),
    heading: known(coords.heading),
    speed: known(coords.speed),
    timestamp,
  };
}

export const browserPositions: PositionSource = {
  current(timeoutMs) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new PositionError('unavailable'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(fromCoordinates(position.coords, position.timestamp)),
        (error) => reject(new PositionError(BROWSER_FAILURES[error.code] ?? 'unavailable')),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

export const nativePositions: PositionSource = {
  async current(timeoutMs) {
    try {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
      return fromCoordinates(position.coords, position.timestamp);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new PositionError((typeof code === 'string' && NATIVE_FAILURES[code]) || 'unavailable');
    }
  },
};

export const positionSource = slot<PositionSource>(() => (isNative() ? nativePositions : browserPositions));
