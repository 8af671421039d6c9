// The frame that every layout shares, and the style lookups that layouts and items read.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { buildBox, buildColumn, columnLayout, screenWidth } from '../app/builders';
import { isEmptyValue, parseColor, styleColor, toDouble, toInt } from '../app/parsers';
import type { Template } from './layout';
import { entriesOf, entry, isMap } from './maps';

/** Share of the screen width that a panel takes when its style names no width. */
export const DEFAULT_PANEL_SHARE = 0.78;
/** Corner radius and inner insets of every panel. */
export const PANEL_RADIUS = 10;
export const PANEL_INSETS = 10;
/** What `styleNumber` yields for an empty source. */
export const EMPTY_SOURCE_NUMBER = 5;
/** Colour and thickness of a vertical rule whose style gives none. */
export const DEFAULT_RULE_COLOR = 'F7C709';
export const DEFAULT_RULE_WIDTH = 2;
export const DEFAULT_RULE_INNER_LEFT = 8;

/**
 * A number of the template's style, else the fallback. A source that is no map is itself the
 * number (a layout may pass a plain 3 for a gap of 3); an empty source gives 5.
 */
export function styleNumber(source: unknown, key: string, fallback: number): number {
  if (isEmptyValue(source)) return EMPTY_SOURCE_NUMBER;
  if (!isMap(source)) return toDouble(source);
  const value = entry(entry(source, 'style'), key);
  return isEmptyValue(value) ? fallback : toDouble(value);
}

/** The panel's scale; 1 when the style names none. */
export function styleScale(template: Template): number {
  const scale = entry(entry(template, 'style'), 'scale');
  return isEmptyValue(scale) ? 1 : toDouble(scale);
}

const SIZE_CLASS_KEYS: Record<string, string> = { big: 'bigSize', small: 'smallSize' };

/** The font size of a size class: the style's value for the class beats the item's own size. */
export function sizeForClass(template: Template, size: number, sizeClass?: string): number {
  const key = sizeClass !== undefined && Object.hasOwn(SIZE_CLASS_KEYS, sizeClass) ? SIZE_CLASS_KEYS[sizeClass] : 'middleSize';
  const value = entry(entry(template, 'style'), key);
  return isEmptyValue(value) ? size : toDouble(value);
}

/** Every item starts from these, in this order; the template style and then the item replace them. */
const ITEM_STYLE_DEFAULTS: Record<string, unknown> = {
  color: 'FFFFFF',
  size: 12.0,
  weight: 400,
  titleColor: undefined,
  textAlign: undefined,
  fontFamily: 'HYQiHeiX2-65W',
  shadows: undefined,
  picsize: undefined,
  icon: undefined,
};

/** A fresh map of the item's style: the defaults, then every entry of the style, then of the item. */
export function mergeItemStyle(item: unknown, style: unknown): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...ITEM_STYLE_DEFAULTS };
  for (const [key, value] of [...entriesOf(style), ...entriesOf(item)]) merged[key] = value;
  merged.picsize = toDoubleOrInfinity(merged.picsize);
  merged.size = toDoubleOrInfinity(merged.size);
  merged.width = toDoubleOrInfinity(merged.width);
  merged.weight = toInt(merged.weight);
  return merged;
}

/** Nothing stays nothing; a text with "double" asks for the full width offered (infinity). */
export function toDoubleOrInfinity(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value.includes('double')) return Infinity;
  return toDouble(value);
}

/** The panel's width: a style width below 1 is a share of the screen width. */
function panelWidth(template: Template): number {
  const width = styleNumber(template, 'width', DEFAULT_PANEL_SHARE * screenWidth());
  return Math.max(0, width < 1 ? screenWidth() * width : width);
}

/**
 * The panel around a layout's rows: a rounded, padded box with the style's "wat" background
 * (transparent without one), its rows in a column from the top, left-aligned, scrolling inside
 * the panel when the holder gives it less height than they need. The whole panel is scaled about
 * its bottom-left corner; like any transform this leaves its place in the holder's layout alone.
 */
export function renderPanel(template: Template, rows: ReactNode[]): ReactElement {
  const width = panelWidth(template);
  const scale = styleScale(template);
  const frame: CSSProperties = {
    display: 'grid',
    gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
    width,
    maxHeight: '100%',
    flex: 'none',
    transform: scale === 1 ? undefined : `scale(${scale})`,
    transformOrigin: 'bottom left',
  };
  const scroll = <div style={{ overflowX: 'hidden', overflowY: 'auto', minHeight: 0 }}>{columnLayout(rows, false, 'left', 'start')}</div>;
  return (
    <div data-panel="" style={frame}>
      {buildBox(scroll, { data: template, part: 'wat', width, radius: PANEL_RADIUS, insets: PANEL_INSETS })}
    </div>
  );
}

export interface RuleColumnOptions {
  ruleWidth?: number;
  ruleColor?: string;
  innerLeft?: number;
  outerLeft?: number;
}

/**
 * A column of the children spread over the full height, behind a solid rule along its left edge
 * in the style's "det" colour (else the given colour, else yellow).
 */
export function verticalRuleColumn(template: Template, children: ReactNode[], options: RuleColumnOptions = {}): ReactElement {
  const styled = styleColor(template, 'det', options.ruleColor);
  const color = isEmptyValue(styled) ? DEFAULT_RULE_COLOR : styled;
  const width = styleNumber(template, 'detSize', options.ruleWidth ?? DEFAULT_RULE_WIDTH);
  return buildColumn(children, {
    border: { left: { width, color: parseColor(color) } },
    insets: { left: options.innerLeft ?? DEFAULT_RULE_INNER_LEFT },
    outerInsets: { left: options.outerLeft ?? 0 },
    mainAlign: 'spaceBetween',
    crossAlign: 'left',
    stretch: true,
  });
}
