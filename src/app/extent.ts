// The width or height that a box or picture is given, as CSS.
import type { CSSProperties } from 'react';

/** A fixed extent; infinity takes all the parent offers; anything not a size leaves the extent free. */
export function extent(value: number | undefined, axis: 'width' | 'height'): CSSProperties {
  if (value === Infinity) return axis === 'width' ? { alignSelf: 'stretch', justifySelf: 'stretch' } : { height: '100%' };
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? { [axis]: value } : {};
}

/** A picture's extent: infinity takes the full width offered; anything not a size, its own. */
export function pictureExtent(value: number | undefined, axis: 'width' | 'height'): CSSProperties {
  return value === Infinity ? { ...extent(value, axis), [axis]: '100%' } : extent(value, axis);
}
