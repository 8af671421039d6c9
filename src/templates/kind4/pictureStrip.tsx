// A shipped picture stretched over a strip of the full width and a fixed height.
import type { ReactElement } from 'react';
import { assetSrcSet } from '../../app/assetUrl';
import { assetUrl, buildBox } from '../../app/builders';
import { FULL } from '../parts/shapes';

export function pictureStrip(path: string, height: number): ReactElement {
  // The builders draw a shipped picture at its own proportions; the strip distorts it to fill.
  const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'fill' } as const;
  const picture = <img srcSet={assetSrcSet(path)} src={assetUrl(path)} alt="" draggable={false} style={fill} />;
  return buildBox(picture, { width: FULL, height });
}
