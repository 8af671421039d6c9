// Layout 0: a logo over an orange header of a picture and the centred title, the date line and
// group 1 in small type on a dark band, and group 2 on a translucent orange foot when any of it
// is shown.
import type { ReactNode } from 'react';
import { buildBox, buildColumn, buildRow } from '../../app/builders';
import { groupKeys } from '../groups';
import { blockGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { cardFoot, cardHead, withLastWhenShown } from '../parts/card';
import { BIG, drawing, SMALL } from '../parts/draw';
import { centred, flex, FULL } from '../parts/shapes';

export const HEADER_COLOR = 'F76809';
/** The header's orange at alpha 0x82, for the foot. */
export const FOOT_COLOR = '0x82F76809';
/** Black 26 %. */
export const BAND_COLOR = '0x42000000';
const CORNER = 3;
const HEAD_INSETS = { left: 8, top: 3, right: 8, bottom: 3 };
const FOOT_INSETS = { left: 6, top: 2, right: 6, bottom: 2 };

export function orangeHeaderCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const header = buildRow([flex(item('image', 'pic')), flex(centred(item('title', 'label', BIG)), 4), flex(null)]);
  const rows = [
    item('logo', 'pic'),
    blockGap(template),
    cardHead(header, { data: template, part: 'bg', defaultColor: HEADER_COLOR, radius: CORNER, insets: HEAD_INSETS }),
    buildBox(item('datetime', 'label'), { data: template, part: 'sub', defaultColor: BAND_COLOR, width: FULL, insets: { left: 8, top: 3 } }),
    // The group's values take the free width of their rows, so the band spans the panel.
    buildColumn(group(1, { mode: 'all', ...SMALL }), {
      data: template,
      part: 'sub',
      defaultColor: BAND_COLOR,
      width: FULL,
      insets: { left: 8, top: 2, right: 8, bottom: 3 },
    }),
  ];
  return withLastWhenShown(rows, template, groupKeys(template, 2), () =>
    cardFoot(group(2, { mode: 'all', ...SMALL }), { data: template, part: 'bg', defaultColor: FOOT_COLOR, radius: CORNER, insets: FOOT_INSETS }),
  );
}
