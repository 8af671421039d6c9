// Views laid one over the other from the top-left corner, each keeping its own size, cut at the
// stack's edges. The stack is as high as its tallest child and spans the width its parent offers,
// so that a child of full width (a box of infinite width) spans it too.
import { createElement, type ReactElement, type ReactNode } from 'react';

/** One layer: a column that leaves its child at its own width unless the child stretches itself. */
const layerStyle = { gridArea: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 } as const;

export function stack(children: ReactNode[]): ReactElement {
  const layers = children.map((child, i) => createElement('div', { key: i, style: layerStyle }, child));
  return createElement(
    'div',
    {
      style: {
        display: 'grid',
        gridTemplate: 'auto / minmax(0, 1fr)',
        alignItems: 'start',
        alignSelf: 'stretch',
        overflow: 'hidden',
      },
    },
    ...layers,
  );
}
