// Layout 4: everything indented by 5; the `connect` item lies on a band over the picture
// "images/bg2.png", and the first group follows in small type.
import type { ReactNode } from 'react';
import { buildBox, buildImage } from '../../app/builders';
import { blockGap } from '../gaps';
import { renderItem } from '../items';
import type { LiveValues, Template } from '../layout';
import { FULL, spanningStack } from '../parts/shapes';
import { group, partColumn } from './parts';

/** The picture that the `connect` band lies on. */
export const CONNECT_PICTURE = 'images/bg2.png';
const INDENT = { left: 5 };

export function overlayLayout(template: Template, live: LiveValues): ReactNode[] {
  return [
    buildBox(renderItem(template, 'logo', live, 'pic'), { insets: INDENT }),
    blockGap(template),
    buildBox(renderItem(template, 'title', live, 'label', { sizeClass: 'big' }), { data: template, part: 'bg', width: FULL, insets: INDENT }),
    blockGap(template),
    spanningStack([
      buildBox(buildImage(CONNECT_PICTURE, undefined, undefined, 'contain')),
      buildBox(renderItem(template, 'connect', live, 'all'), { data: template, part: 'sub', width: FULL, insets: { left: 5, top: 3 } }),
    ]),
    blockGap(template),
    partColumn(template, 'sub', group(template, live, 1, { mode: 'all', sizeClass: 'small' }), { insets: INDENT }),
  ];
}
