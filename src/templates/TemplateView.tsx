// The one entry through which every screen draws a template.
import type { ReactElement, ReactNode } from 'react';
import { buildBox } from '../app/builders';
import { isEmptyValue, toInt } from '../app/parsers';
import { renderPanel } from './frame';
import type { Layout, LiveValues, Template } from './layout';
import { isMap } from './maps';
import { renderers } from './renderers';

/** Shown in place of a panel for a template that has nothing in it. */
export const EMPTY_TEMPLATE_TEXT = '默认';

export interface TemplateViewProps {
  template: Template;
  live: LiveValues;
  /** The renderer kind: the template's category number, 1 to 5. */
  kind: number;
  /** The layout index: the template's position in its category. */
  index: number;
}

function layoutOf(kind: number, index: number): Layout | undefined {
  const layouts = renderers[kind];
  return Number.isInteger(index) && index >= 0 && index < layouts.length ? layouts[index] : undefined;
}

/** A layout's rows; a layout that fails on a malformed template leaves its panel empty. */
function rowsOf(layout: Layout | undefined, template: Template, live: LiveValues, kind: number, index: number): ReactNode[] {
  if (!layout) return [];
  try {
    const rows = layout(template, isMap(live) ? live : {});
    return Array.isArray(rows) ? rows : [];
  } catch (error) {
    console.error(`layout ${index} of kind ${kind} could not draw its template`, error);
    return [];
  }
}

export function TemplateView({ template, live, kind, index }: TemplateViewProps): ReactElement {
  if (isEmptyValue(template) || !isMap(template)) return <span>{EMPTY_TEMPLATE_TEXT}</span>;
  const k = toInt(kind);
  if (!Object.hasOwn(renderers, k)) return buildBox(null);
  const i = toInt(index);
  return renderPanel(template, rowsOf(layoutOf(k, i), template, live, k, i));
}
