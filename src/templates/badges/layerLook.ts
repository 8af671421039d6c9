// How the corner badge is drawn over the photo: its opacity, its scale and its turn.
import { isEmptyValue, toDouble } from '../../app/parsers';
import { entry } from '../maps';

export interface LayerLook {
  /** 0 (clear) to 1 (solid). */
  opacity: number;
  /** Scale about the face's centre, never below 0. */
  ratio: number;
  /** Turn about the face's centre, in radians. */
  angle: number;
}

/**
 * The look from the badge's settings and the turn of the device. A setting that is missing (a
 * malformed record) draws the badge plainly: solid, at its own size; an opacity past its range
 * is brought into it.
 */
export function layerLook(settings: unknown, angle: unknown): LayerLook {
  const opacity = entry(settings, 'opacity');
  const ratio = entry(settings, 'ratio');
  return {
    opacity: isEmptyValue(opacity) ? 1 : Math.min(1, Math.max(0, toDouble(opacity))),
    ratio: isEmptyValue(ratio) ? 1 : Math.max(0, toDouble(ratio)),
    angle: toDouble(angle),
  };
}

/** The CSS transform of the look: the turn and the scale, both about the centre. */
export function layerTransform({ ratio, angle }: LayerLook): string | undefined {
  if (ratio === 1 && angle === 0) return undefined;
  return `rotate(${angle}rad) scale(${ratio})`;
}
