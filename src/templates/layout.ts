// What a template is drawn from, and what a layout is.
import type { ReactNode } from 'react';

/** A decoded template map: item maps by item key, plus `style`. */
export type Template = Record<string, unknown>;
/** One item map of a template. */
export type TemplateItem = Record<string, unknown>;
/** The flat map that item labels resolve against. */
export type LiveValues = Record<string, unknown>;

/** One layout of a renderer kind: the rows of its panel, top to bottom. */
export type Layout = (template: Template, live: LiveValues) => ReactNode[];
