// Item groups and caption justification: the group lookups, the caption measure, and the
// caption spread over a fixed number of bytes.
import type { ReactElement, ReactNode } from 'react';
import { buildBox, buildRow, buildTextWidget } from '../app/builders';
import { isEmptyValue } from '../app/parsers';
import { textOf } from './maps';
import { captionMetrics } from './metrics';

export { groupKeys, groupMode, justifyTotal, FULL_GROUP } from './groupKeys';
export { captionMetrics, languageOf, type CaptionLanguage, type CaptionMetrics } from './metrics';

/** A flexible gap: takes its share of the free width of a row. */
const flexGap = (i: number) => <div key={`gap${i}`} style={{ flex: '1 1 0', minWidth: 0 }} />;

/**
 * A caption justified to `total` bytes, a byte being half the font size wide: when the caption
 * needs no more than the total, its characters spread over the width with the first and the last
 * at the ends; a wider caption stays one text. The symbol (a colon, say) follows, centred in its
 * own width. Without a total the caption and symbol are one plain text.
 */
export function justifyCaption(
  caption: string,
  size: number,
  color: unknown,
  fontKey: unknown,
  total: number | undefined,
  symbol: unknown,
  weight: unknown,
): ReactElement {
  // The pieces keep their own width: a caption wider than its box runs past it instead of
  // being squeezed until its last character is cut.
  const text = (value: string, align?: string) => (
    <span style={{ flex: 'none' }}>
      {buildTextWidget(value, size, { color: color as string, fontKey: typeof fontKey === 'string' ? fontKey : undefined, weight, align })}
    </span>
  );
  const shownCaption = textOf(caption);
  const shownSymbol = textOf(symbol);
  if (isEmptyValue(total) || typeof total !== 'number') return text(shownCaption + shownSymbol);

  const count = captionMetrics(shownCaption).leng;
  const pieces: ReactNode[] =
    total < 2 * count
      ? [text(shownCaption)]
      : Array.from(shownCaption).flatMap((character, i) => {
          const piece = text(character);
          return i === 0 ? [piece] : [flexGap(i), piece];
        });
  let width = (size / 2) * total;
  if (shownSymbol !== '') {
    pieces.push(text(shownSymbol, 'center'));
    width += (size / 2) * shownSymbol.length;
  }
  return buildBox(buildRow(pieces, { mainAlign: 'spaceBetween', crossAlign: 'left' }), { width: Math.max(0, width) });
}
