// The face of a badge picture of the user's own, stored as a byte text.
import type { ReactElement } from 'react';
import { buildPictureBlock } from '../pictures';
import { textOf } from '../maps';

export const CUSTOM_PICTURE_WIDTH = 40;
export const CUSTOM_BOX = 60;

/** The picture decoded from the byte text (one character per byte), 40 wide, centred in a 60 by 60 box. */
export function customBadgeImage(bytes: unknown): ReactElement {
  const picture = buildPictureBlock({ show: '1', byteData: textOf(bytes) }, 'contain', CUSTOM_PICTURE_WIDTH);
  return (
    <div data-badge-picture="" style={{ flex: 'none', width: CUSTOM_BOX, height: CUSTOM_BOX, display: 'grid', placeItems: 'center' }}>
      {picture}
    </div>
  );
}
