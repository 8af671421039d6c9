// Layout 7: a digital clock face, the date and the time drawn over pale "all segments lit" digits,
// then a band of the remark between quotation marks over the address.
import type { ReactNode } from 'react';
import { borderAll, buildBox, buildColumn, buildTextWidget } from '../../app/builders';
import { toDouble } from '../../app/parsers';
import { sizeForClass } from '../frame';
import { blockGap, spacingGap } from '../gaps';
import type { LiveValues, Template } from '../layout';
import { mapEntry, textOf } from '../maps';
import { BIG, drawing, NO_CAPTION } from '../parts/draw';
import { flexibleGap, FULL, spanningRow, stack } from '../parts/shapes';

export const FACE_RIM_COLOR = '3d3d3d';
export const FACE_COLOR = 'cecece';
export const FACE_BEZEL_COLOR = 'ffffff';
export const FACE_GLASS_COLOR = '999999';
/** Black 12 %: the unlit segments. */
export const GHOST_COLOR = '0x1F000000';
export const DATE_GHOST = '8888.88.88';
export const TIME_GHOST = '88:88:88';
const FACE_HEIGHT = 68;

/**
 * The pale digits behind a value, in the item's own font, weight and spacing (read from the item
 * map alone, not merged with the style). Nothing when the template has no such item.
 */
function ghost(template: Template, key: string, text: string, size: (own: number) => number): ReactNode {
  const own = mapEntry(template, key);
  if (!own) return null;
  const fontKey = textOf(own.fontFamily);
  return buildTextWidget(text, size(toDouble(own.size)), {
    color: GHOST_COLOR,
    weight: own.weight,
    fontKey: fontKey === '' ? undefined : fontKey,
    letterSpacing: toDouble(own.letterSpacing),
  });
}

function face(template: Template, live: LiveValues): ReactNode {
  const { item } = drawing(template, live);
  // The date ghost keeps the item's size as it is; the time ghost takes the big class's size.
  const date = stack([ghost(template, 'date', DATE_GHOST, (own) => own), item('date', 'label')], 'topCenter');
  const time = stack([ghost(template, 'time', TIME_GHOST, (own) => sizeForClass(template, own, 'big')), item('time', 'label', BIG)], 'topLeft');
  const blocks = stack(
    [
      // Placing both blocks by their top edges would draw the time over the date: the time
      // sits on the face's lower edge instead.
      { view: date, top: -3 },
      { view: time, bottom: 1 },
    ],
    'topCenter',
  );
  // Equal-width digits, so that each lit digit covers its pale "8".
  const glass = buildBox(<div style={{ display: 'grid', fontVariantNumeric: 'tabular-nums' }}>{blocks}</div>, {
    radius: 8,
    border: borderAll(2, FACE_GLASS_COLOR),
  });
  const dial = buildBox(glass, {
    data: template,
    part: 'bg',
    defaultColor: FACE_COLOR,
    width: FULL,
    height: FACE_HEIGHT,
    radius: 10,
    border: borderAll(3, FACE_BEZEL_COLOR),
  });
  return buildBox(dial, { width: FULL, radius: 10, border: borderAll(1, FACE_RIM_COLOR) });
}

export function digitalFace(template: Template, live: LiveValues): ReactNode[] {
  const { item } = drawing(template, live);
  const quote = spanningRow([item('yinhao0', 'label'), item('remark', 'label'), flexibleGap(), item('yinghao1', 'label')], { crossAlign: 'left' });
  return [
    face(template, live),
    blockGap(template),
    // The quote line spreads over the whole width, so its band does too.
    buildColumn([quote, spacingGap(template), item('address', 'all', NO_CAPTION)], { data: template, part: 'sub', width: FULL, insets: 3 }),
  ];
}
