// How the device is held, as the overlay placement speaks of it: the orientation word, the
// quarter turns and the angle that the part views turn by.
import type { OrientationInfo, OrientationWord } from '../home/state';

const info = (orientation: OrientationWord, quarterTurns: number, angle: number): OrientationInfo => ({ orientation, quarterTurns, angle });

/** By the device-orientation stream's words. */
const ORIENTATIONS: Readonly<Record<string, OrientationInfo>> = {
  portraitUp: info('up', 0, 0),
  portraitDown: info('down', 2, -Math.PI),
  landscapeLeft: info('left', -1, -Math.PI / 2),
  landscapeRight: info('right', 1, Math.PI / 2),
};

/** The record of a device orientation; any word the stream does not promise reads as upright. */
export function orientationInfoOf(orientation: unknown): OrientationInfo {
  const known = typeof orientation === 'string' && Object.hasOwn(ORIENTATIONS, orientation) ? ORIENTATIONS[orientation] : ORIENTATIONS.portraitUp;
  return { ...known };
}
