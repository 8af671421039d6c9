// The small view builders that every page and watermark layout is composed of: a decorated box,
// a column, a row, a text and a picture. They take loosely typed values (colour texts, numbers or
// maps for insets, alignment words), fall back to fixed defaults and keep no state.
//
// A box is a one-cell CSS grid: without an alignment its child fills the box (as a fixed-size box
// forces its child to its size), with one the child keeps its own size and sits where the word
// says. Rows and columns are flexboxes.
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { assetSrcSet, assetUrl } from './assetUrl';
import { configFonts } from './configMaps';
import { extent, pictureExtent } from './extent';
import { buildNetworkImage, isNetworkAddress } from './NetworkImage';
import {
  cornerRadius,
  cssColor,
  fontWeightOf,
  parseAlignment,
  parseColor,
  parseInsets,
  styleColor,
  toDouble,
  toInt,
  type ColorValue,
  type CornerRadii,
  type Insets,
} from './parsers';

export const DEFAULT_FONT = 'HYQIHEI';
export const DEFAULT_TEXT_COLOR = '9E9E9E';
export const DEFAULT_MAX_LINES = 2;
/** Line height as a multiple of the font size. */
const LINE_HEIGHT = 1.2;

export { assetUrl } from './assetUrl';

/** The width of the screen in CSS pixels (the toolkit's logical pixels). */
export function screenWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

/** The screen's height in CSS pixels. */
export function screenHeight(): number {
  return document.documentElement.clientHeight || window.innerHeight;
}

const px = (insets: Insets) => `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

const css = (color: unknown) => cssColor(parseColor(color));

// ---------------------------------------------------------------------------------------------
// Box

export interface BorderSide {
  width: number;
  color: ColorValue;
  style?: 'solid' | 'dashed' | 'dotted';
}

export type BoxBorder = Partial<Record<'top' | 'right' | 'bottom' | 'left', BorderSide>>;

/** The same border on every side. */
export function borderAll(width: number, color: ColorValue): BoxBorder {
  const side = { width, color };
  return { top: side, right: side, bottom: side, left: side };
}

/** A linear gradient toward one edge (right when absent), clamped at its ends. */
export interface BoxGradient {
  to?: 'right' | 'left' | 'bottom' | 'top';
  colors: ColorValue[];
  /** Stop positions from 0 to 1, one per colour; evenly spread when absent. */
  stops?: number[];
}

export interface BoxOptions {
  /** Template whose style gives the colour of `part`. */
  data?: unknown;
  /** Colour part word: "title", "det", "bg", "sub", "wat". */
  part?: string;
  /** Fill used when the style gives none for the part. */
  defaultColor?: ColorValue;
  /** Word of kind "Alignment": where the child sits; without one the child fills the box. */
  alignment?: string;
  /** Fixed extent; an infinite width takes the whole width that the parent offers. */
  width?: number;
  height?: number;
  /** Radius of all corners, or of the corners that `corners` names. */
  radius?: number | string;
  corners?: string;
  border?: BoxBorder;
  gradient?: BoxGradient;
  /** Between the box edge and its child: a number for all sides or a map of sides. */
  insets?: unknown;
  /** Around the box. */
  outerInsets?: unknown;
}

function cornersOf(options: BoxOptions): CornerRadii | undefined {
  if (options.corners !== undefined) return cornerRadius(options.corners, options.radius);
  if (options.radius === undefined) return undefined;
  const r = toDouble(options.radius);
  return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
}

function borderStyle(border: BoxBorder | undefined): CSSProperties {
  const sides = Object.entries(border ?? {}).filter(([, side]) => side && side.width > 0);
  return Object.fromEntries(
    sides.map(([name, side]) => [`border${name[0].toUpperCase()}${name.slice(1)}`, `${side.width}px ${side.style ?? 'solid'} ${css(side.color)}`]),
  );
}

function gradientImage(gradient: BoxGradient | undefined): string | undefined {
  if (!gradient || gradient.colors.length === 0) return undefined;
  const colors = gradient.colors.length === 1 ? [gradient.colors[0], gradient.colors[0]] : gradient.colors;
  const stops = colors.map((color, i) => {
    const at = gradient.stops?.[i];
    return typeof at === 'number' ? `${css(color)} ${at * 100}%` : css(color);
  });
  return `linear-gradient(to ${gradient.to ?? 'right'}, ${stops.join(', ')})`;
}

function boxStyle(options: BoxOptions): CSSProperties {
  const fill = styleColor(options.data, options.part, options.defaultColor);
  const alignment = parseAlignment('Alignment', options.alignment);
  const corners = cornersOf(options);
  return {
    display: 'grid',
    gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
    boxSizing: 'border-box',
    minWidth: 0,
    // An aligned child leaves the box free to take the space its parent offers across.
    ...(alignment && { justifyItems: alignment.justify, alignItems: alignment.align, alignSelf: 'stretch' }),
    ...extent(options.width, 'width'),
    ...extent(options.height, 'height'),
    padding: px(parseInsets(options.insets)),
    margin: px(parseInsets(options.outerInsets)),
    backgroundColor: fill === undefined || fill === null ? undefined : css(fill),
    backgroundImage: gradientImage(options.gradient),
    ...(corners && {
      borderTopLeftRadius: corners.topLeft,
      borderTopRightRadius: corners.topRight,
      borderBottomLeftRadius: corners.bottomLeft,
      borderBottomRightRadius: corners.bottomRight,
    }),
    ...borderStyle(options.border),
  };
}

/** A decorated box around one child. */
export function buildBox(child: ReactNode, options: BoxOptions = {}): ReactElement {
  return <div style={boxStyle(options)}>{child}</div>;
}

// ---------------------------------------------------------------------------------------------
// Column and row

export interface ColumnOptions extends BoxOptions {
  /** Cross-axis word (kind "CrossAxisAlignment"), "left" when absent. */
  crossAlign?: string;
  /** Main-axis word (kind "MainAxisAlignment"), "spaceBetween" when absent. */
  mainAlign?: string;
  /** Take all the height offered instead of shrinking to the children. */
  stretch?: boolean;
}

function flexLine(direction: 'row' | 'column', children: ReactNode[], style: CSSProperties): ReactElement {
  // Spread, so that a fixed list of children needs no keys.
  return createElement('div', { style: { display: 'flex', flexDirection: direction, minWidth: 0, ...style } }, ...children);
}

/** A column alone: shrunk to its children unless `stretch`. */
export function columnLayout(children: ReactNode[], stretch?: boolean, crossAlign?: string, mainAlign?: string): ReactElement {
  return flexLine('column', children, {
    alignItems: parseAlignment('CrossAxisAlignment', crossAlign ?? 'left') ?? 'flex-start',
    justifyContent: parseAlignment('MainAxisAlignment', mainAlign ?? 'spaceBetween') ?? 'space-between',
    ...(stretch && { alignSelf: 'stretch' }),
  });
}

/** A column in a decorated box. */
export function buildColumn(children: ReactNode[], options: ColumnOptions = {}): ReactElement {
  const column = columnLayout(children, options.stretch, options.crossAlign, options.mainAlign);
  return <div style={{ ...boxStyle(options), ...(options.stretch && { alignSelf: 'stretch' }) }}>{column}</div>;
}

export interface RowOptions {
  /** Cross-axis word, "center" when absent. */
  crossAlign?: string;
  /** Main-axis word, "start" when absent. */
  mainAlign?: string;
}

/** A row that shrinks to its children. */
export function buildRow(children: ReactNode[], options: RowOptions = {}): ReactElement {
  return flexLine('row', children, {
    alignItems: parseAlignment('CrossAxisAlignment', options.crossAlign ?? 'center') ?? 'center',
    justifyContent: parseAlignment('MainAxisAlignment', options.mainAlign ?? 'start') ?? 'flex-start',
  });
}

// ---------------------------------------------------------------------------------------------
// Text

export interface TextShadow {
  x?: number;
  y?: number;
  blur?: number;
  color?: ColorValue;
}

export interface TextOptions {
  /** Weight value for `fontWeightOf`. */
  weight?: unknown;
  /** Key of a remote font in the configuration's font map. */
  fontKey?: string;
  letterSpacing?: number;
  shadows?: TextShadow[];
  color?: ColorValue;
  /** Word of kind "TextAlign". */
  align?: string;
  maxLines?: number;
}

function fontFamily(fontKey: string | undefined): string {
  const family = fontKey !== undefined && Object.hasOwn(configFonts, fontKey) ? configFonts[fontKey] : DEFAULT_FONT;
  const quoted = (name: string) => `"${name.replace(/["\\]/g, '')}"`;
  // A remote family draws in the app's own font until its file has arrived.
  return family === DEFAULT_FONT ? `${quoted(DEFAULT_FONT)}, sans-serif` : `${quoted(family)}, ${quoted(DEFAULT_FONT)}, sans-serif`;
}

/** How far the shadows paint past the glyphs: the cut of the lines leaves that much room. */
const shadowReach = (shadows: TextShadow[] | undefined) =>
  Math.max(0, ...(shadows ?? []).map((s) => Math.max(Math.abs(s.x ?? 0), Math.abs(s.y ?? 0)) + Math.max(0, s.blur ?? 0)));

const shadowCss = (shadows: TextShadow[] | undefined) =>
  shadows?.length ? shadows.map((s) => `${s.x ?? 0}px ${s.y ?? 0}px ${s.blur ?? 0}px ${css(s.color ?? 0xff000000)}`).join(', ') : undefined;

/** A text in px sizes (so the phone's text-size setting never scales it), cut after `maxLines` lines. */
export function buildTextWidget(text: unknown, size: number, options: TextOptions = {}): ReactElement {
  const fontSize = Number.isFinite(size) && size > 0 ? size : 0;
  const maxLines = options.maxLines === undefined ? DEFAULT_MAX_LINES : Math.max(1, toInt(options.maxLines));
  const shown = typeof text === 'string' || typeof text === 'number' || typeof text === 'boolean' ? String(text) : '';
  return (
    <span
      style={{
        // Lines past the last one are cut, without an ellipsis; a text's shadows still show.
        display: 'block',
        maxHeight: maxLines * LINE_HEIGHT * fontSize,
        overflow: 'clip',
        overflowClipMargin: shadowReach(options.shadows),
        minWidth: 0,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        fontFamily: fontFamily(options.fontKey),
        fontSize,
        lineHeight: `${LINE_HEIGHT * fontSize}px`,
        fontWeight: fontWeightOf(options.weight),
        color: css(options.color ?? DEFAULT_TEXT_COLOR),
        letterSpacing: options.letterSpacing,
        textShadow: shadowCss(options.shadows),
        textAlign: parseAlignment('TextAlign', options.align),
      }}
    >
      {shown}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures

/**
 * A picture: an address beginning with "http" loads through the file cache; any other source is a
 * picture shipped with the app, drawn at the given width with the height of its own proportions
 * (so every fit draws it alike, and the height is not used).
 */
export function buildImage(source: string, width?: number, height?: number, fit?: string): ReactElement {
  const path = typeof source === 'string' ? source : '';
  if (isNetworkAddress(path)) return buildNetworkImage(path, width, height, fit);
  return (
    <img
      srcSet={assetSrcSet(path)}
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{ display: 'block', flex: 'none', ...pictureExtent(width, 'width'), height: 'auto' }}
    />
  );
}

