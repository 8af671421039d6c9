// Layout 2: one translucent cyan card in a dark border: a title bar of the title and the ruled
// time over the date, group 1 on a pale band, and the unit without its caption under a rule.
import type { ReactNode } from 'react';
import { borderAll, buildBox, buildColumn, buildRow } from '../../app/builders';
import { verticalRuleColumn } from '../frame';
import type { LiveValues, Template } from '../layout';
import { BIG, drawing, NO_CAPTION, SMALL } from '../parts/draw';
import { flex, FULL, gapWide } from '../parts/shapes';
import { UNIT_KEY, unitShow } from './unitShow';

/** Cyan 15C9F2 at alpha 0x41. */
export const CARD_COLOR = 0x4115c9f2;
/** The border, the rules and the title bar's underline. */
export const LINE_COLOR = '3c3760';
export const BAND_COLOR = 'd2cfc6';
const LINE = 2;
const line = { width: LINE, color: LINE_COLOR };

/**
 * The unit box is left out when the unit's `show` is the number 0 (a text "0" keeps the box around
 * the hidden item) and when the template has no unit item, which would leave an empty ruled strip.
 */
function unitBox(template: Template, live: LiveValues): ReactNode[] {
  const { present, show } = unitShow(template);
  if (!present || show === 0) return [];
  const unit = drawing(template, live).item(UNIT_KEY, 'all', NO_CAPTION);
  return [buildBox(unit, { width: FULL, insets: 8, border: { top: line } })];
}

export function borderedCard(template: Template, live: LiveValues): ReactNode[] {
  const { item, group } = drawing(template, live);
  const clock = verticalRuleColumn(template, [item('time', 'label', BIG), item('date', 'label', SMALL)], { ruleColor: LINE_COLOR });
  const titleBar = buildRow([gapWide(10), flex(item('title', 'label', BIG)), buildBox(clock, { insets: { right: 3 }, alignment: 'center' })]);
  const card = buildColumn(
    [
      buildBox(titleBar, { data: template, part: 'bg', width: FULL, border: { bottom: line } }),
      buildColumn(group(1, { mode: 'all' }), { data: template, part: 'sub', defaultColor: BAND_COLOR, width: FULL, insets: 8 }),
      ...unitBox(template, live),
    ],
    // The title bar's flexible title, like the group's values, takes the free width: the card,
    // its title bar and its band span the panel.
    { data: template, part: 'bg', defaultColor: CARD_COLOR, width: FULL, border: borderAll(LINE, LINE_COLOR) },
  );
  return [card];
}
