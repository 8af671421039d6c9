// The corner badge over the camera view: the badge's face, faded, scaled and turned about its
// centre. The turn and the scale are transforms, which leave the badge's place in the overlay
// to its own size; taps land on the turned shape.
import type { ReactElement } from 'react';
import { mapEntry } from '../maps';
import { badgeBody } from './badgeBody';
import { badgeTile } from './badgeTile';
import { layerLook, layerTransform } from './layerLook';
import type { BadgeRow } from './table';

export interface BadgeLayerProps {
  /** 0 to 7 for a built-in style, a five-digit id for a picture of the user's own. */
  index: number;
  /** The current badge's settings (`badgeSettingsFor`). */
  settings: BadgeRow;
  /** The device's turn in radians; 0 when absent. */
  angle?: number;
  /** The whole stored badge settings, by id text. */
  stored?: unknown;
  /** The whole map of the user's badge pictures, by id text. */
  images?: unknown;
  /** The camera screen's anti-forgery code, shown where the settings store none. */
  code: string;
  onTap?: () => void;
}

export function BadgeLayer({ index, settings, angle = 0, stored, images, code, onTap }: BadgeLayerProps): ReactElement {
  const storedRow = mapEntry(stored, String(index));
  const face = badgeBody(index, settings, code, storedRow) ?? badgeTile({ index, settings, stored, images });
  const look = layerLook(settings, angle);
  return (
    <div
      data-badge-layer={index}
      onClick={onTap}
      style={{ display: 'flex', flex: 'none', opacity: look.opacity, transform: layerTransform(look), transformOrigin: 'center' }}
    >
      {face}
    </div>
  );
}
