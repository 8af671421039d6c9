// The title bar of the app's pages, on white: a control at the start, the title centred in one
// line, and optionally a control at the end. A title given as text is drawn in the bar's own style
// (16, semibold); one given as an element is drawn as it is.
import type { ReactElement, ReactNode } from 'react';
import { buildTextWidget, type TextOptions } from './builders';

/** Of the toolkit's app bar. */
const TITLE_BAR_HEIGHT = 56;

export function titleBar(start: ReactNode, title: string | ReactElement, titleColor?: TextOptions['color'], end?: ReactNode): ReactElement {
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        height: TITLE_BAR_HEIGHT,
        flex: 'none',
        padding: '0 4px',
        backgroundColor: '#ffffff',
      }}
    >
      <div style={{ justifySelf: 'start' }}>{start}</div>
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>{typeof title === 'string' ? buildTextWidget(title, 16, { weight: 600, color: titleColor, maxLines: 1 }) : title}</h1>
      {end}
    </header>
  );
}
