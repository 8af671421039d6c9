// Layout pieces that the builders leave out: fixed and flexible gaps, flexible shares of a row,
// centring, and stacks of views laid one over another.
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { buildBox, buildRow, type BoxOptions, type RowOptions } from '../../app/builders';

/** A box or column width that takes the whole inner width of the panel. */
export const FULL = Infinity;

/** An empty space n high, between two views of a column. */
export function gapHigh(n: number): ReactElement {
  return <div style={{ flex: 'none', height: n }} />;
}

/** An empty space n wide, between two views of a row. */
export function gapWide(n: number): ReactElement {
  return <div style={{ flex: 'none', width: n }} />;
}

/** An empty share of flex 1 that pushes the views after it to the far end of its row or column. */
export function flexibleGap(): ReactElement {
  return <div style={{ flex: '1 1 0px' }} />;
}

/** The view forced to a flexible share n of its row's free width. */
export function flex(child: ReactNode, n = 1): ReactElement {
  return <div style={{ flex: `${n} 1 0px`, minWidth: 0, display: 'grid' }}>{child}</div>;
}

/**
 * A row that holds a flexible share. Such a row takes the whole width it is offered, as a
 * flexible share leaves no free width, so it spans its box even where the box shrinks to it.
 */
export function spanningRow(children: ReactNode[], options: RowOptions = {}): ReactElement {
  return buildBox(buildRow(children, options), { width: FULL });
}

/** The view centred in the box around it: as wide as it is offered, unless `box` gives it a size and look. */
export function centred(view: ReactNode, box: Omit<BoxOptions, 'alignment'> = {}): ReactElement {
  return buildBox(view, { ...box, alignment: 'center' });
}

/** Where the layers of a stack sit: horizontally, then vertically. */
const STACK_PLACES = {
  topCenter: { justifyItems: 'center', alignItems: 'start' },
  topLeft: { justifyItems: 'start', alignItems: 'start' },
  center: { justifyItems: 'center', alignItems: 'center' },
} satisfies Record<string, CSSProperties>;

export type StackPlace = keyof typeof STACK_PLACES;

/**
 * One layer: its child at its own size, its top edge `top` below the stack's top (above when
 * negative), or its bottom edge `bottom` above the stack's bottom.
 */
export interface Layer {
  view: ReactNode;
  top?: number;
  bottom?: number;
}

const isLayer = (value: unknown): value is Layer => typeof value === 'object' && value !== null && 'view' in value;

/**
 * Views laid one over the other, each at its own size and placed by `place`, cut at the stack's
 * edges. The stack is as large as its largest layer, or as the box that holds it.
 */
export function stack(layers: (ReactNode | Layer)[], place: StackPlace): ReactElement {
  const cells = layers.map((layer, i) => {
    const { view, top, bottom }: Layer = isLayer(layer) ? layer : { view: layer };
    const style: CSSProperties = {
      gridArea: '1 / 1',
      minWidth: 0,
      display: 'grid',
      ...(top !== undefined && { position: 'relative', top }),
      ...(bottom !== undefined && { position: 'relative', alignSelf: 'end', top: -bottom }),
    };
    return createElement('div', { key: i, style }, view);
  });
  return createElement(
    'div',
    { style: { display: 'grid', gridTemplate: 'auto / minmax(0, 1fr)', overflow: 'hidden', minWidth: 0, ...STACK_PLACES[place] } },
    ...cells,
  );
}

/** One layer of a spanning stack: a column that leaves its child at its own width unless the child stretches itself. */
const SPANNING_LAYER = { gridArea: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 } as const;

/**
 * Views laid one over the other from the top-left corner, each keeping its own size, cut at the
 * stack's edges. The stack is as high as its tallest child and spans the width its parent offers,
 * so that a child of full width (a box of infinite width) spans it too.
 */
export function spanningStack(children: ReactNode[]): ReactElement {
  const layers = children.map((child, i) => createElement('div', { key: i, style: SPANNING_LAYER }, child));
  return createElement(
    'div',
    { style: { display: 'grid', gridTemplate: 'auto / minmax(0, 1fr)', alignItems: 'start', alignSelf: 'stretch', overflow: 'hidden' } },
    ...layers,
  );
}
