// Pure readers for the loosely typed values of the backend's JSON and the stored customisations:
// numbers and colours as numbers or texts, insets as a number or a map, alignments as words.
// None of them throws or yields NaN: a malformed template must still draw.

/** A colour as 32-bit ARGB, alpha in the top byte (an unsigned number). */
export type Argb = number;
/** What callers hand to `parseColor`: a colour already, or a colour text. */
export type ColorValue = Argb | string;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The CSS `text-align` value. */
export type TextAlign = 'center' | 'left' | 'right' | 'justify';
/** One axis of a child's place inside a box; also a CSS `justify-items` / `align-items` value. */
export type Place = 'start' | 'center' | 'end';
/** Where a child sits in its box: `justify` horizontally, `align` vertically. */
export interface Alignment {
  justify: Place;
  align: Place;
}
/** The CSS `align-items` value of a row or column. */
export type CrossAxis = 'flex-start' | 'center' | 'flex-end' | 'stretch';
/** The CSS `justify-content` value of a row or column. */
export type MainAxis = 'space-between' | 'flex-start' | 'center' | 'flex-end' | 'space-evenly';
/**
 * A picture's fit: the CSS `object-fit` values, plus fit-width and fit-height (scale to the box's
 * width, or height, keeping the proportions; the rest is cut or left empty), which the picture
 * builders draw themselves.
 */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' | 'fit-width' | 'fit-height';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Shown for a colour text that reads as no colour: visible on the light and the dark panels alike. */
export const FALLBACK_COLOR: Argb = 0xff000000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An own entry of a map; never an inherited one such as "constructor". */
function entry(map: unknown, key: string): unknown {
  return isRecord(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  if (v instanceof Map || v instanceof Set) return v.size === 0;
  if (isRecord(v) && [Object.prototype, null].includes(Object.getPrototypeOf(v))) return Object.keys(v).length === 0;
  return false;
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, else 0; −0 becomes 0. */
const finite = (n: number): number => (Number.isFinite(n) ? n + 0 : 0);

/** Decimal digits with a sign, or hexadecimal digits after "0x"; undefined for any other text. */
function parseIntegerText(text: string): number | undefined {
  const t = text.trim();
  if (INTEGER_TEXT.test(t)) return Number(t);
  const hex = HEX_TEXT.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  return undefined;
}

function parseRealText(text: string): number | undefined {
  const t = text.trim();
  return REAL_TEXT.test(t) ? Number(t) : undefined;
}

/** An integer from a number or a numeric text; a fraction is cut toward zero; anything else is 0. */
export function toInt(v: unknown): number {
  if (typeof v === 'number') return finite(Math.trunc(v));
  if (typeof v !== 'string' || v === '') return 0;
  return finite(Math.trunc(parseIntegerText(v) ?? parseRealText(v) ?? 0));
}

/** A real number from a number or a numeric text (a hexadecimal integer text included); else 0. */
export function toDouble(v: unknown): number {
  if (typeof v === 'number') return finite(v);
  if (typeof v !== 'string' || v === '') return 0;
  return finite(parseRealText(v) ?? parseIntegerText(v) ?? 0);
}

/**
 * A colour from a colour (returned as it is) or a text: six hex digits, the same after "0x" or
 * "#", "0x" with eight hex digits (alpha first), or a decimal number (its low 24 bits, opaque).
 */
export function parseColor(v: unknown): Argb {
  if (typeof v === 'number') return Number.isFinite(v) ? v >>> 0 : FALLBACK_COLOR;
  if (typeof v !== 'string') return FALLBACK_COLOR;
  let text = v;
  let alpha = 255;
  if (text.startsWith('0x') && text.length === 10) {
    const pair = text.slice(2, 4);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) return FALLBACK_COLOR;
    alpha = parseInt(pair, 16);
  }
  if (!text.startsWith('0xff') && text.length === 6) text = `0xff${text}`;
  if (text.startsWith('0x') && text.length === 8) text = `0xff${text.slice(2)}`;
  if (text.startsWith('#') && text.length === 7) text = `0xff${text.slice(1)}`;
  const value = parseIntegerText(text);
  if (value === undefined) return FALLBACK_COLOR;
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}

/** The CSS form of a colour. */
export function cssColor(argb: Argb): string {
  const c = argb >>> 0;
  const alpha = Math.round(((c >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
}

const STYLE_COLOR_KEYS: Record<string, string> = {
  title: 'titleColor',
  det: 'detColor',
  bg: 'bgColor',
  sub: 'subColor',
  wat: 'watColor',
};

/** The colour value that a template's style gives a part ("title", "det", "bg", "sub", "wat"), else the default. */
export function styleColor(template: unknown, part: unknown, fallback: unknown): unknown {
  const style = entry(template, 'style');
  if (isEmptyValue(style) || typeof part !== 'string' || !Object.hasOwn(STYLE_COLOR_KEYS, part)) return fallback;
  const value = entry(style, STYLE_COLOR_KEYS[part]);
  return isEmptyValue(value) ? fallback : value;
}

function isInsets(v: unknown): v is Insets {
  return isRecord(v) && (['left', 'top', 'right', 'bottom'] as const).every((side) => typeof v[side] === 'number');
}

/** Insets from nothing (all 0), insets, a map of `left`, `top`, `right`, `bottom`, or one number for all sides. */
export function parseInsets(spec: unknown): Insets {
  if (isEmptyValue(spec)) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (isInsets(spec)) return spec;
  if (isRecord(spec)) {
    const side = (key: string) => toDouble(entry(spec, key));
    return { left: side('left'), top: side('top'), right: side('right'), bottom: side('bottom') };
  }
  const all = toDouble(spec);
  return { left: all, top: all, right: all, bottom: all };
}

interface AlignmentTable<T> {
  /** The word an absent word stands for; none means an absent word gives nothing. */
  fallback?: string;
  words: Record<string, T>;
}

const ALIGNMENTS = {
  TextAlign: {
    fallback: 'left',
    words: { center: 'center', left: 'left', right: 'right', justify: 'justify' },
  } satisfies AlignmentTable<TextAlign>,
  Alignment: {
    words: {
      left: { justify: 'start', align: 'center' },
      center: { justify: 'center', align: 'center' },
      right: { justify: 'end', align: 'center' },
      topLeft: { justify: 'start', align: 'start' },
      bottomLeft: { justify: 'start', align: 'end' },
      topCenter: { justify: 'center', align: 'start' },
      bottom: { justify: 'center', align: 'end' },
    },
  } satisfies AlignmentTable<Alignment>,
  CrossAxisAlignment: {
    fallback: 'left',
    words: { left: 'flex-start', center: 'center', bottom: 'flex-end', stretch: 'stretch' },
  } satisfies AlignmentTable<CrossAxis>,
  MainAxisAlignment: {
    fallback: 'start',
    words: {
      spaceBetween: 'space-between',
      left: 'flex-start',
      start: 'flex-start',
      center: 'center',
      bottom: 'flex-end',
      spaceEvenly: 'space-evenly',
    },
  } satisfies AlignmentTable<MainAxis>,
  BoxFit: {
    fallback: 'cover',
    words: {
      fill: 'fill',
      contain: 'contain',
      cover: 'cover',
      width: 'fit-width',
      height: 'fit-height',
      none: 'none',
      down: 'scale-down',
    },
  } satisfies AlignmentTable<BoxFit>,
};

export interface AlignmentKinds {
  TextAlign: TextAlign;
  Alignment: Alignment;
  CrossAxisAlignment: CrossAxis;
  MainAxisAlignment: MainAxis;
  BoxFit: BoxFit;
}

/**
 * The value of an alignment word of one kind. An absent word takes the kind's default; a word
 * outside the kind's table, or an unknown kind, gives nothing.
 */
export function parseAlignment<K extends keyof AlignmentKinds>(kind: K, word?: unknown): AlignmentKinds[K] | undefined;
export function parseAlignment(kind: string, word?: unknown): AlignmentKinds[keyof AlignmentKinds] | undefined;
export function parseAlignment(kind: string, word?: unknown): unknown {
  if (!Object.hasOwn(ALIGNMENTS, kind)) return undefined;
  const table: AlignmentTable<unknown> = ALIGNMENTS[kind as keyof typeof ALIGNMENTS];
  const w = word ?? table.fallback;
  return typeof w === 'string' && Object.hasOwn(table.words, w) ? table.words[w] : undefined;
}

type Corner = keyof CornerRadii;

const CORNERS: Record<string, readonly Corner[]> = {
  top: ['topLeft', 'topRight'],
  bottom: ['bottomLeft', 'bottomRight'],
  left: ['topLeft', 'bottomLeft'],
  right: ['topRight', 'bottomRight'],
  topleftdowon: ['topRight', 'bottomRight'],
  bottomLeftTopRight: ['topRight', 'bottomLeft'],
};

export const DEFAULT_CORNER_RADIUS = 5;

/** The named corners rounded by the radius (5 when absent), the others square; nothing for an unknown word. */
export function cornerRadius(word: unknown, radius?: unknown): CornerRadii | undefined {
  if (typeof word !== 'string' || !Object.hasOwn(CORNERS, word)) return undefined;
  const r = isEmptyValue(radius) ? DEFAULT_CORNER_RADIUS : toDouble(radius);
  const radii: CornerRadii = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  for (const corner of CORNERS[word]) radii[corner] = r;
  return radii;
}

const FONT_WEIGHTS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** A font weight from 100 to 900 in steps of 100; normal (400) for nothing or any other value. */
export function fontWeightOf(v: unknown): FontWeight {
  if (v === null || v === undefined) return 400;
  const weight = toInt(v);
  return (FONT_WEIGHTS.includes(weight) ? weight : 400) as FontWeight;
}
