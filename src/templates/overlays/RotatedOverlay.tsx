// One place's pictures, stacked on each other at the centre of their area and turned with the device.
import type { ReactElement } from 'react';
import type { PlacedPictures } from './groupPictures';

export interface RotatedOverlayProps {
  pictures: PlacedPictures;
  /** Radians; a positive angle turns clockwise. */
  angle: number;
}

/**
 * A box that takes the area its holder gives it, with the stack of pictures at its centre: the
 * stack is as big as its biggest picture, each picture lies centred in it at its own size, later
 * ones on top; the stack is never bigger than the area, and whatever reaches past it is cut off.
 * The stack turns about its centre. Only the pictures take taps, in their turned shape; the rest
 * of the area lets them through to what lies below.
 */
export function RotatedOverlay({ pictures, angle }: RotatedOverlayProps): ReactElement {
  const turn = Number.isFinite(angle) && angle !== 0 ? `rotate(${angle}rad)` : undefined;
  return (
    <div data-rotated-overlay="" style={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', placeItems: 'center', width: '100%', height: '100%', minWidth: 0, minHeight: 0, pointerEvents: 'none' }}>
      <div data-picture-stack="" style={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', maxWidth: '100%', maxHeight: '100%', overflow: 'hidden', transform: turn, transformOrigin: 'center' }}>
        {[...pictures].map(([key, picture]) => (
          <div key={key} style={{ gridArea: '1 / 1', placeSelf: 'center', pointerEvents: 'auto' }}>
            {picture}
          </div>
        ))}
      </div>
    </div>
  );
}
