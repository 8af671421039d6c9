// Layout 1: a blue header of a picture and the title, group 1 as flowing text on a light body,
// and group 2 in small type on a blue foot when any of its items is shown.
import type { ReactNode } from 'react';
import { buildColumn } from '../../app/builders';
import { groupKeys } from '../groups';
import type { LiveValues, Template } from '../layout';
import { cardFoot, cardHead, withLastWhenShown } from '../parts/card';
import { drawing, SMALL } from '../parts/draw';
import { pictureTitleRow } from '../parts/pictureTitleRow';
import { FULL } from '../parts/shapes';

export const HEADER_COLOR = '0xED4A8BE8';
export const BODY_COLOR = '0xEde1e1e1';

export function blueHeaderCard(template: Template, live: LiveValues): ReactNode[] {
  const drawn = drawing(template, live);
  const rows = [
    cardHead(pictureTitleRow(drawn, 'pic'), { data: template, part: 'bg', defaultColor: HEADER_COLOR }),
    buildColumn(drawn.group(1, { mode: 'all', type: 'br' }), {
      data: template,
      part: 'sub',
      defaultColor: BODY_COLOR,
      width: FULL,
      insets: { left: 8, right: 8, bottom: 2 },
    }),
  ];
  return withLastWhenShown(rows, template, groupKeys(template, 2), () =>
    cardFoot(drawn.group(2, { mode: 'all', ...SMALL }), { data: template, part: 'bg', defaultColor: HEADER_COLOR, insets: 5 }),
  );
}
