// A dark halo, four widening black blurs, that keeps light glyphs readable on a light tab.
import type { TextShadow } from '../../app/builders';

const BLACK = '000000';
/** Each blur a step wider than the last, so the halo fades out rather than ending at one edge. */
const GLOW_BLURS = [2, 3, 4, 5] as const;

export function blackGlow(): TextShadow[] {
  return GLOW_BLURS.map((blur) => ({ x: 0, y: 0, blur, color: BLACK }));
}
