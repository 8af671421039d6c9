// The small static map of a template's "map" item, laid over the template on the camera overlay
// and in the picture editor. A tap opens the map picker; the point picked there is shown by the
// tile from then on (the template itself is left as it is).
import { useState, type ReactElement } from 'react';
import { buildImage } from '../app/builders';
import { toDouble } from '../app/parsers';
import type { Navigator } from '../app/navigation';
import type { MapPoint } from '../location/mapPick';
import { openMapPicker } from '../location/pageRoutes';
import { buildStaticMapImage } from '../location/staticMap';
import type { LiveValues, Template } from '../templates/layout';
import { entry, mapEntry } from '../templates/maps';

/** The tile's box, and the map drawn centred in it (cut to the box). */
export const MAP_TILE_SIZE = 88;
export const MAP_TILE_MAP_SIZE = 110;
const TILE_BORDER = 3;
const TILE_RADIUS = 5;
export const MAP_TILE_PIN = 'images/positionBlue.png';
const PIN_WIDTH = 18;

export interface MapItemTileProps {
  /** Radians; the tile turns about its centre, and takes taps in its turned shape. */
  angle: number;
  /** The template whose "map" item gives the point. */
  template: Template;
  /** The live values that the map picker starts from. */
  live: LiveValues;
  navigator: Navigator;
}

/** The point of the template's map item, as real numbers. */
export function mapItemPoint(template: Template): MapPoint {
  const item = mapEntry(template, 'map');
  return { latitude: toDouble(entry(item, 'latitude')), longitude: toDouble(entry(item, 'longitude')) };
}

const centred = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' } as const;

export function MapItemTile({ angle, template, live, navigator }: MapItemTileProps): ReactElement {
  // Taken once: a picked point replaces it, and a new template needs a new tile.
  const [point, setPoint] = useState(() => mapItemPoint(template));
  const turn = Number.isFinite(angle) && angle !== 0 ? `rotate(${angle}rad)` : undefined;
  const pick = () => {
    void openMapPicker(navigator, template, live).then((picked) => {
      if (picked) setPoint({ latitude: picked.latitude, longitude: picked.longitude });
    });
  };
  return (
    <div
      data-map-item-tile=""
      onClick={pick}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: MAP_TILE_SIZE,
        height: MAP_TILE_SIZE,
        border: `${TILE_BORDER}px solid #ffffff`,
        borderRadius: TILE_RADIUS,
        overflow: 'hidden',
        transform: turn,
        transformOrigin: 'center',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <div style={centred}>{buildStaticMapImage(point.latitude, point.longitude, MAP_TILE_MAP_SIZE)}</div>
      <div style={centred}>{buildImage(MAP_TILE_PIN, PIN_WIDTH, undefined, 'contain')}</div>
    </div>
  );
}
