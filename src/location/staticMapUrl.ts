// The address of a static map picture of the AMap web service: a square of `size` logical pixels
// around one point, at street zoom.
import { decimalText } from '../editing/decimalText';

/** Close enough to read street names around the point. */
export const STATIC_MAP_ZOOM = 17;

/**
 * `base` is the service's root, ending in "/"; `key` the web service key, written "null" when the
 * configuration has none. The service takes longitude first.
 */
export function staticMapUrl(base: string, key: unknown, latitude: number, longitude: number, size: number): string {
  const n = Math.trunc(size);
  const keyText = typeof key === 'string' || typeof key === 'number' ? encodeURIComponent(key) : 'null';
  return `${base}v3/staticmap?location=${decimalText(longitude)},${decimalText(latitude)}&zoom=${STATIC_MAP_ZOOM}&size=${n}*${n}&key=${keyText}`;
}
