// A title set along an arch, as on a round seal: six characters spread over the tile's width,
// each turned about its own centre and let down the further it sits from the middle. Each
// character is a plain text turned by a CSS transform, which a DOM-to-picture capture keeps.
import { cloneElement, Fragment, type CSSProperties, type ReactElement } from 'react';
import { buildTextWidget, type TextShadow } from '../../app/builders';
import { titleChars } from './titleParts';

export const ARC_SIZE = 10;
export const ARC_COLOR = 'ffffff';
export const GLOW_COLOR = 'b0aba8';
const GLOW_BLURS = [2, 3, 4, 5];

/** The places along the arch, left to right: turning angle in radians and how far it is let down. */
export const ARC_PLACES: readonly { angle: number; top: number }[] = [
  { angle: -0.7, top: 18 },
  { angle: -0.38, top: 6 },
  { angle: -0.15, top: 0 },
  { angle: 0.15, top: 0 },
  { angle: 0.38, top: 6 },
  { angle: 0.7, top: 18 },
];

/** A soft grey halo of four widening shadows, so that white glyphs read on a light photo. */
export function glowShadows(): TextShadow[] {
  return GLOW_BLURS.map((blur) => ({ x: 0, y: 0, blur, color: GLOW_COLOR }));
}

/**
 * The text without the line cut of the text builder: a one-character text needs none, and the
 * cut's clip would square off the halo around the glyph.
 */
function unclipped(text: ReactElement<{ style?: CSSProperties }>): ReactElement {
  return cloneElement(text, { style: { ...text.props.style, overflow: 'visible', maxHeight: 'none' } });
}

/** One character turned about its centre, below a top inset. */
export function arcChar(char: string, angle: number, top: number): ReactElement {
  const text = buildTextWidget(char, ARC_SIZE, { color: ARC_COLOR, shadows: glowShadows(), maxLines: 1 }) as ReactElement<{ style?: CSSProperties }>;
  return (
    <div style={{ flex: 'none', paddingTop: top }}>
      <div style={{ transform: `rotate(${angle}rad)`, transformOrigin: 'center' }}>{unclipped(text)}</div>
    </div>
  );
}

/**
 * The first six characters of the title on the arch, in a row as wide as it is offered. A shorter
 * title takes the middle places and leaves the others empty, so its characters keep their places
 * on the arch and lie evenly about its top.
 */
export function arcTitle(title: unknown): ReactElement {
  const chars = titleChars(title).slice(0, ARC_PLACES.length);
  const first = Math.floor((ARC_PLACES.length - chars.length) / 2);
  return (
    <div data-arc-title="" style={{ display: 'flex', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' }}>
      {ARC_PLACES.map(({ angle, top }, place) => {
        const at = place - first;
        const empty = at < 0 || at >= chars.length;
        return (
          <Fragment key={place}>
            {empty ? <div style={{ flex: 'none', width: ARC_SIZE }} /> : arcChar(chars[at], angle, top)}
          </Fragment>
        );
      })}
    </div>
  );
}
