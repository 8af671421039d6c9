// The device-orientation stream: how the phone is held, while the screen itself stays portrait.
// landscapeLeft is the phone turned with its top to the right (gravity along −x), landscapeRight
// with its top to the left. It is read from the gravity that `devicemotion` reports, in the
// browser and in Android's WebView alike (the screen-orientation plugin reports the screen's
// orientation, which never turns here).
import { slot } from './slot';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationStream {
  /** Calls the listener with each change of orientation; returns the unsubscribe. */
  subscribe(listener: (orientation: DeviceOrientation) => void): () => void;
}

/** Standard gravity, m/s². */
const GRAVITY = 9.81;
/**
 * Below this share of gravity in the screen's plane the phone lies too flat to tell how it is
 * held (tilted less than 30° from flat), and the last orientation stays.
 */
const FLAT_SHARE = 0.5;
/**
 * An orientation is taken once gravity points within 30° of its axis; between 30° and 45° (a
 * phone held askew) the last one stays, so that it does not flip back and forth at the diagonal.
 */
const TAKE_COSINE = Math.cos(Math.PI / 6);

/** The direction, in the screen's x (right) and y (up), that the reported gravity takes in each orientation. */
const AXES: Record<DeviceOrientation, [number, number]> = {
  portraitUp: [0, 1],
  portraitDown: [0, -1],
  landscapeLeft: [-1, 0],
  landscapeRight: [1, 0],
};

/** The orientation that gravity (x, y) shows, or `last` where it shows none clearly. */
export function orientationFromGravity(x: number, y: number, last: DeviceOrientation): DeviceOrientation {
  const inPlane = Math.hypot(x, y);
  if (!(inPlane >= FLAT_SHARE * GRAVITY)) return last;
  const found = (Object.keys(AXES) as DeviceOrientation[]).find((orientation) => {
    const [ax, ay] = AXES[orientation];
    return (ax * x + ay * y) / inPlane >= TAKE_COSINE;
  });
  return found ?? last;
}

type MotionTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The orientation from `devicemotion` events; each subscriber starts upright and hears changes only. */
export function motionOrientationStream(target: MotionTarget = window): OrientationStream {
  return {
    subscribe(listener) {
      let last: DeviceOrientation = 'portraitUp';
      const onMotion = (event: DeviceMotionEvent) => {
        const gravity = event.accelerationIncludingGravity;
        if (typeof gravity?.x !== 'number' || typeof gravity.y !== 'number') return;
        const next = orientationFromGravity(gravity.x, gravity.y, last);
        if (next === last) return;
        last = next;
        listener(next);
      };
      target.addEventListener('devicemotion', onMotion);
      return () => target.removeEventListener('devicemotion', onMotion);
    },
  };
}

export const orientationStream = slot<OrientationStream>(() => motionOrientationStream());
