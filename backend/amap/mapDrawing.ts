// A street-map-like picture of a spot, drawn as SVG and rendered to PNG. Roads, blocks, parks
// and water are laid out on the Web Mercator pixel grid and seeded by the grid cells, so the
// same spot always gives the same picture and neighbouring pictures fit together.
import { Resvg } from '@resvg/resvg-js';
import { worldPixel, type LngLat } from './geo';

export type MarkerSize = 'small' | 'mid' | 'large';

export interface MapMarker {
  point: LngLat;
  size: MarkerSize;
  /** "#RRGGBB". */
  color: string;
}

export interface MapView {
  centre: LngLat;
  zoom: number;
  /** Logical pixels; the PNG is scale times as large. */
  width: number;
  height: number;
  scale: 1 | 2;
  markers: MapMarker[];
}

/** One grid cell: about 300 m across at zoom 17. */
const CELL = 256;
export const CENTRE_MARKER_COLOR = '#FC6054';
const PIN_RADIUS: Record<MarkerSize, number> = { small: 7, mid: 11, large: 14 };

const COLORS = {
  land: '#F4F1EA',
  building: '#E3DED4',
  buildingEdge: '#D6D0C4',
  park: '#CDE8B8',
  water: '#AAD3F2',
  casing: '#D8D2C4',
  street: '#FFFFFF',
  arterial: '#FBD98A',
  arterialCasing: '#E6B95C',
};

/** A well-mixed 32-bit hash of whole numbers. */
function hash(...values: number[]): number {
  let h = 0x9e3779b9;
  for (const value of values) {
    h = Math.imul(h ^ (value | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return h >>> 0;
}

interface Road {
  /** World pixel of the road's axis across its band. */
  at: number;
  width: number;
  arterial: boolean;
}

/** The roads that cross band i of one direction (axis 0: north-south roads, 1: east-west). */
function bandRoads(i: number, axis: number, zoom: number): Road[] {
  const seed = (salt: number) => hash(i, axis, zoom, salt);
  const offset = 40 + (seed(1) % 176);
  const arterial = seed(2) % 3 === 0;
  const roads: Road[] = [{ at: i * CELL + offset, width: arterial ? 12 : 8, arterial }];
  if (seed(3) % 2 === 0) roads.push({ at: i * CELL + ((offset + 128) % CELL), width: 5, arterial: false });
  return roads;
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);

/** What fills cell (i, j) under the roads: a park, water, or a few buildings. */
function cellShapes(i: number, j: number, zoom: number): string {
  const seed = (salt: number) => hash(i, j, zoom, salt);
  const x = i * CELL;
  const y = j * CELL;
  if (seed(5) % 11 === 0) return `<rect x="${x}" y="${y}" width="${CELL}" height="${CELL}" fill="${COLORS.park}"/>`;
  if (seed(6) % 17 === 0) {
    const rx = 60 + (seed(7) % 60);
    const ry = 40 + (seed(8) % 60);
    return `<ellipse cx="${x + CELL / 2}" cy="${y + CELL / 2}" rx="${rx}" ry="${ry}" fill="${COLORS.water}"/>`;
  }
  const count = 4 + (seed(9) % 5);
  return range(1, count)
    .map((k) => {
      const w = 24 + (seed(10 + k) % 56);
      const h = 20 + (seed(20 + k) % 48);
      const bx = x + (seed(30 + k) % (CELL - w));
      const by = y + (seed(40 + k) % (CELL - h));
      return `<rect x="${bx}" y="${by}" width="${w}" height="${h}" rx="2" fill="${COLORS.building}" stroke="${COLORS.buildingEdge}"/>`;
    })
    .join('');
}

function roadShapes(roads: Road[], axis: number, from: number, to: number): string {
  const line = (road: Road, extra: number, color: string) => {
    const half = road.width / 2 + extra;
    return axis === 0
      ? `<rect x="${road.at - half}" y="${from}" width="${half * 2}" height="${to - from}" fill="${color}"/>`
      : `<rect x="${from}" y="${road.at - half}" width="${to - from}" height="${half * 2}" fill="${color}"/>`;
  };
  const casings = roads.map((road) => line(road, 1.5, road.arterial ? COLORS.arterialCasing : COLORS.casing));
  const fills = roads.map((road) => line(road, 0, road.arterial ? COLORS.arterial : COLORS.street));
  return casings.join('') + fills.join('');
}

/** A pin whose tip is at (x, y). */
function pin(x: number, y: number, size: MarkerSize, color: string): string {
  const r = PIN_RADIUS[size];
  const side = 0.707 * r;
  const shoulder = y - 2 * r + side;
  return (
    `<path d="M${x} ${y}L${x - side} ${shoulder}A${r} ${r} 0 1 1 ${x + side} ${shoulder}Z" fill="${color}" stroke="#FFFFFF" stroke-width="1.5"/>` +
    `<circle cx="${x}" cy="${y - 2 * r}" r="${r * 0.38}" fill="#FFFFFF"/>`
  );
}

export function mapSvg(view: MapView): string {
  const centre = worldPixel(view.centre, view.zoom);
  const left = centre.x - view.width / 2;
  const top = centre.y - view.height / 2;
  const right = left + view.width;
  const bottom = top + view.height;
  const columns = range(Math.floor(left / CELL) - 1, Math.floor(right / CELL) + 1);
  const rows = range(Math.floor(top / CELL) - 1, Math.floor(bottom / CELL) + 1);

  const cells = columns.flatMap((i) => rows.map((j) => cellShapes(i, j, view.zoom))).join('');
  const northSouth = columns.flatMap((i) => bandRoads(i, 0, view.zoom));
  const eastWest = rows.flatMap((j) => bandRoads(j, 1, view.zoom));
  const roads = roadShapes(northSouth, 0, top, bottom) + roadShapes(eastWest, 1, left, right);
  const markers = view.markers
    .map((marker) => {
      const at = worldPixel(marker.point, view.zoom);
      return pin(at.x, at.y, marker.size, marker.color);
    })
    .join('');

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width * view.scale}" height="${view.height * view.scale}" viewBox="${left} ${top} ${view.width} ${view.height}">` +
    `<rect x="${left}" y="${top}" width="${view.width}" height="${view.height}" fill="${COLORS.land}"/>` +
    cells +
    roads +
    pin(centre.x, centre.y, 'mid', CENTRE_MARKER_COLOR) +
    markers +
    '</svg>'
  );
}

export function renderMapPng(view: MapView): Uint8Array {
  const rendered = new Resvg(mapSvg(view), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return rendered.asPng();
}
