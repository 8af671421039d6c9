// Text whose glyphs are filled with a top-to-bottom blue gradient. The gradient is the background
// of a box around the text, clipped to the glyphs, with the text's own fill made transparent: plain
// CSS that survives a DOM-to-picture capture.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor, parseColor } from '../../app/parsers';

export const GRADIENT_TEXT_TOP = '358bff';
export const GRADIENT_TEXT_BOTTOM = '080d23';

/** The paint: a gradient from the top centre to the bottom centre of the painted box, clamped. */
export function gradientTextShader(): CSSProperties {
  const [top, bottom] = [GRADIENT_TEXT_TOP, GRADIENT_TEXT_BOTTOM].map((color) => cssColor(parseColor(color)));
  return {
    backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    // Inherited by the text inside, whatever colour it sets for itself.
    WebkitTextFillColor: 'transparent',
  };
}

/** The view centred in the space it is offered, only its glyphs taking the gradient. */
export function gradientText(view: ReactNode): ReactElement {
  return (
    <div data-paint="gradient-text" style={{ display: 'grid', placeItems: 'center', alignSelf: 'stretch', ...gradientTextShader() }}>
      {view}
    </div>
  );
}
