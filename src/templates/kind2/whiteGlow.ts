// A soft white halo that keeps dark glyphs readable on a dark panel.
import type { TextShadow } from '../../app/builders';

const GLOW_BLUR = 2;

export function whiteGlow(): TextShadow[] {
  return [{ x: 0, y: 0, blur: GLOW_BLUR, color: 'FFFFFF' }];
}
