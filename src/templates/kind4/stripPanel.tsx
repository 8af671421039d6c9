// Layout 2: one white panel of a picture, the title and a blue time tab over the date, a blue rule,
// then a block on a patterned strip: the address and remark, and, when either is shown, the
// subtitle on a blue band beside the content in a framed white box, over a second rule.
import type { ReactNode } from 'react';
import { borderAll, buildBox, buildColumn, buildRow, screenWidth } from '../../app/builders';
import { blockGap, ruleBox } from '../gaps';
import { renderItemGroup } from '../items';
import type { LiveValues, Template } from '../layout';
import { anyItemShown } from '../parts/anyItemShown';
import { BIG, drawing, SMALL, type Drawing } from '../parts/draw';
import { centred, flex, FULL, spanningRow, spanningStack } from '../parts/shapes';
import { pictureStrip } from './pictureStrip';

export const PANEL_COLOR = 'ffffff';
/** The time tab, the rules, the subtitle band and the frame of the content box. */
export const ACCENT_COLOR = '0020b9';
/** The content box is white whatever the style says. */
export const CONTENT_COLOR = 'FFFFFF';
export const STRIP_PICTURE = 'images/bg3.png';
const STRIP_HEIGHT = 30;
/** The content box's width as a share of the screen width. */
export const CONTENT_SHARE = 0.4;
const TIME_TAB_WIDTH = 52;
const RULE_LENGTH = 2;
export const NOTE_KEYS = ['address', 'remark'] as const;
export const SUBTITLE_KEYS = ['subtitle', 'content'] as const;

/** Shares of the band's width: the subtitle's, and the content's. */
const SUBTITLE_SHARE = 1;
const CONTENT_SHARES = 3;

/**
 * The content in its framed white box, in its shares of the band: a share of the screen wide,
 * never wider than its place, so that it cannot stick out of a narrow panel's band.
 */
function contentBox({ item }: Drawing): ReactNode {
  const box = buildBox(item('content', 'label'), { defaultColor: CONTENT_COLOR, insets: 2, border: borderAll(2, ACCENT_COLOR) });
  return (
    <div style={{ flex: `${CONTENT_SHARES} 1 0px`, minWidth: 0 }}>
      <div style={{ display: 'grid', width: CONTENT_SHARE * screenWidth(), maxWidth: '100%' }}>{box}</div>
    </div>
  );
}

function subtitleBand(template: Template, drawn: Drawing): ReactNode {
  const band = buildRow([flex(centred(drawn.item('subtitle', 'label')), SUBTITLE_SHARE), contentBox(drawn)]);
  return buildColumn(
    [buildBox(band, { data: template, part: 'bg', defaultColor: ACCENT_COLOR, width: FULL }), ruleBox(template, FULL, RULE_LENGTH, ACCENT_COLOR, { top: 2 })],
    { width: FULL },
  );
}

export function stripPanel(template: Template, live: LiveValues): ReactNode[] {
  const drawn = drawing(template, live);
  const { item } = drawn;
  const time = centred(item('time', 'label', BIG), { data: template, part: 'bg', defaultColor: ACCENT_COLOR, width: TIME_TAB_WIDTH });
  const head = spanningRow([item('image', 'pic'), flex(item('title', 'label')), buildColumn([time, item('date', 'label', SMALL)], { crossAlign: 'center' })]);
  const notes = [
    buildColumn(renderItemGroup(template, live, [...NOTE_KEYS], { mode: 'all' }), { outerInsets: { top: 1 } }),
    blockGap(template),
    ...(anyItemShown(template, SUBTITLE_KEYS) ? [subtitleBand(template, drawn)] : []),
  ];
  // The strip spans the block, and so does the column over it, whose band is of full width.
  const block = buildBox(spanningStack([pictureStrip(STRIP_PICTURE, STRIP_HEIGHT), buildColumn(notes, { width: FULL })]), { width: FULL });
  const panel = [head, ruleBox(template, FULL, RULE_LENGTH, ACCENT_COLOR, { top: 3 }), blockGap(template), block];
  return [buildColumn(panel, { data: template, part: 'sub', defaultColor: PANEL_COLOR, width: FULL, insets: 8 })];
}
