// The static map (v3/staticmap): a PNG of the spot at `location` with a pin at the centre.
import type { Reply } from '../routes';
import { parseLngLat, type LngLat } from './geo';
import { CENTRE_MARKER_COLOR, renderMapPng, type MapMarker, type MapView, type MarkerSize } from './mapDrawing';
import { amapError } from './replies';

/** The service's largest picture side and zoom range, and its default size. */
export const MAX_SIDE = 1024;
const ZOOMS = { min: 1, max: 17 };
const DEFAULT_SIZE = '400*400';
const MAX_MARKERS = 10;
const CACHE_SECONDS = 24 * 3600;

/** "W*H" in whole pixels, each side cut to MAX_SIDE. */
export function parseSize(text: string): { width: number; height: number } | undefined {
  const match = /^(\d{1,5})\*(\d{1,5})$/.exec(text);
  if (!match) return undefined;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width >= 1 && height >= 1 ? { width: Math.min(width, MAX_SIDE), height: Math.min(height, MAX_SIDE) } : undefined;
}

/**
 * "style:lng,lat;lng,lat|style:…", a style being "size,0xRRGGBB,label" (the label is not drawn)
 * or "-1,url,0" for an icon of one's own (drawn as a plain pin). Undefined when malformed.
 */
export function parseMarkers(text: string): MapMarker[] | undefined {
  const markers: MapMarker[] = [];
  for (const group of text.split('|')) {
    const cut = group.lastIndexOf(':');
    if (cut < 0) return undefined;
    const [size, color] = group.slice(0, cut).split(',');
    const points = group.slice(cut + 1).split(';').map(parseLngLat);
    if (!points.length || points.some((point) => !point)) return undefined;
    const markerSize: MarkerSize = size === 'small' || size === 'large' ? size : 'mid';
    const markerColor = /^0x[0-9A-Fa-f]{6}$/.test(color ?? '') ? `#${color.slice(2)}` : CENTRE_MARKER_COLOR;
    for (const point of points) markers.push({ point: point!, size: markerSize, color: markerColor });
  }
  return markers.slice(0, MAX_MARKERS);
}

const mean = (points: LngLat[]): LngLat => ({
  longitude: points.reduce((sum, p) => sum + p.longitude, 0) / points.length,
  latitude: points.reduce((sum, p) => sum + p.latitude, 0) / points.length,
});

/** The view a query asks for, or the name of the service's error. */
export function parseMapQuery(params: URLSearchParams): MapView | 'MISSING_REQUIRED_PARAMS' | 'INVALID_PARAMS' {
  const location = params.get('location');
  const markerText = params.get('markers');
  const zoomText = params.get('zoom');
  if ((!location && !markerText) || !zoomText) return 'MISSING_REQUIRED_PARAMS';
  const markers = markerText ? parseMarkers(markerText) : [];
  const centre = location ? parseLngLat(location) : markers?.length ? mean(markers.map((marker) => marker.point)) : undefined;
  const zoom = Number(zoomText);
  const size = parseSize(params.get('size') || DEFAULT_SIZE);
  const scale = Number(params.get('scale') || '1');
  if (!centre || !markers || !size || !/^\d+$/.test(zoomText) || zoom < ZOOMS.min || zoom > ZOOMS.max || (scale !== 1 && scale !== 2)) return 'INVALID_PARAMS';
  return { centre, zoom, ...size, scale, markers };
}

export function answerStaticMap(params: URLSearchParams): Reply {
  const view = parseMapQuery(params);
  if (typeof view === 'string') return amapError(view);
  return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': `public, max-age=${CACHE_SECONDS}` }, body: renderMapPng(view) };
}
