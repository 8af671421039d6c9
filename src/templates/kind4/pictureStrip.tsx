// A shipped picture stretched over a strip of the full width and a fixed height.
import type { ReactElement } from 'react';
import { assetUrl, buildBox } from '../../app/builders';
import { FULL } from '../kind2/shapes';

export function pictureStrip(path: string, height: number): ReactElement {
  // The builders draw a shipped picture at its own proportions; the strip distorts it to fill.
  const picture = <img src={assetUrl(path)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />;
  return buildBox(picture, { width: FULL, height });
}
