// Test support for the layouts of kinds 2 to 5: a fixture template of known items and style, the
// rows of a drawn panel, rules that say what the real DOM must show in one of them, and the
// malformed maps every layout must draw from.
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Layout, Template } from './layout';
import { describeMalformedLayouts, rectIn, renderTemplate, textsIn } from './testing';

// ---------------------------------------------------------------------------------------------
// Fixture: every item of a kind shown, each labelled with its own key in capitals (no live key, so
// the label is the text drawn) and captioned "N-" and its key, at size 13; a style with a fixed
// width and known size classes and gaps.

export const PANEL_WIDTH = 300;
/** The width inside the panel's insets of 10: what a full-width box spans. */
export const FULL = PANEL_WIDTH - 20;
export const BIG = 24;
export const SMALL = 9;
export const OWN = 13;

export const shown = (label: string, extra: Record<string, unknown> = {}) => ({ show: '1', label, size: OWN, ...extra });
export const picture = (picsize: number) => ({ show: '1', pic: 'images/logo.png', picsize });
export const hidden = (label: string) => ({ ...shown(label), show: '0' });

/** The captions and texts of the two items of group 1, in order. */
export const GROUP_1 = ['N-G1A', 'G1A', 'N-G1B', 'G1B'];

/** A fixture template: the style and the items given win over the fixture's own. */
export type Fixture = (style?: Record<string, unknown>, items?: Record<string, unknown>) => Template;

export interface FixtureOptions {
  /** The items that follow the values, in order, made anew for every template. */
  extras?: () => Record<string, unknown>;
  /** Whether the caption holds the key as written or in capitals. */
  captions?: 'key' | 'capitals';
}

/** The fixture of a kind: its values, then its extras, then the three group items. */
export function fixtureOf(valueKeys: readonly string[], { extras = () => ({}), captions = 'key' }: FixtureOptions = {}): Fixture {
  const caption = (key: string) => `N-${captions === 'capitals' ? key.toUpperCase() : key}`;
  return (style = {}, items = {}) => ({
    ...Object.fromEntries(valueKeys.map((key) => [key, shown(key.toUpperCase(), { name: caption(key) })])),
    ...extras(),
    g1a: shown('G1A', { name: 'N-G1A' }),
    g1b: shown('G1B', { name: 'N-G1B' }),
    g2a: shown('G2A', { name: 'N-G2A' }),
    ...items,
    style: { width: PANEL_WIDTH, bigSize: BIG, smallSize: SMALL, block: 4, spacing: 2, group1: 'g1a, g1b', group2: 'g2a', ...style },
  });
}

// ---------------------------------------------------------------------------------------------
// The drawn panel and its parts.

export const NONE = 'rgba(0, 0, 0, 0)';
export const WHITE = 'rgb(255, 255, 255)';
export const GREEN = 'rgb(0, 255, 0)';
export const BLUE = 'rgb(0, 0, 255)';
export const BLACK_26 = 'rgba(0, 0, 0, 0.26)';
/** Radii of a box rounded at the top only, and at the bottom only. */
export const TOP: [number, number, number, number] = [5, 5, 0, 0];
export const BOTTOM: [number, number, number, number] = [0, 0, 5, 5];

/** A picture in row 0, then the block gap of 4 in row 1: how many layouts begin. */
export const PICTURE_THEN_GAP: Rule[] = [
  { row: 0, pictures: 1 },
  { row: 1, height: 4 },
];

/** The views that a panel stacks, top to bottom: the layout's rows. */
export const rowsOf = (panel: HTMLElement) => Array.from(panel.firstElementChild!.firstElementChild!.firstElementChild!.children) as HTMLElement[];

export const first = (element: Element) => element.firstElementChild as HTMLElement;
export const last = (element: Element) => element.lastElementChild as HTMLElement;
export const child = (element: Element, i: number) => element.children[i] as HTMLElement;

const isText = (element: Element) => element.matches('span') && element.children.length === 0;
/** The texts drawn in an element, the element itself included when it is a text. */
export const textsOf = (element: Element) => (isText(element) ? [element.textContent?.trim() ?? ''] : textsIn(element));

export const leafWithText = (element: Element, text: string) =>
  [element, ...Array.from(element.querySelectorAll('span'))].find((span) => isText(span) && span.textContent?.trim() === text) as HTMLElement | undefined;

/** Where the glyphs of a text lie, which a text view filling a wide share does not show. */
export function glyphsOf(leaf: Element): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(leaf);
  return range.getBoundingClientRect();
}

/** The boxes painted with a colour inside an element. */
export const filledIn = (element: Element, fill: string) =>
  Array.from(element.querySelectorAll('div')).filter((div) => getComputedStyle(div).backgroundColor === fill) as HTMLElement[];

/** The nearest element, the given one included, painted with a colour. */
export function closestFilled(element: Element | undefined, fill: string): HTMLElement | undefined {
  let at = element;
  while (at && getComputedStyle(at).backgroundColor !== fill) at = at.parentElement ?? undefined;
  return at as HTMLElement | undefined;
}

// ---------------------------------------------------------------------------------------------
// The table of layouts. Each rule names a row of the panel (and, with `part`, an element inside
// it) and what the real DOM must show there.

export interface Rule {
  row: number;
  /** An element inside the row; the row itself when absent. */
  part?: (row: HTMLElement) => Element;
  /** Every text inside, in order. */
  texts?: string[];
  /** Font size of texts inside, by text. */
  sizes?: Record<string, number>;
  /** Colour of texts inside, by text. */
  colors?: Record<string, string>;
  /** Text shadows of texts inside, by text. */
  shadows?: Record<string, string>;
  width?: number;
  /** The element is narrower than this: it keeps to its content. */
  narrowerThan?: number;
  height?: number;
  fill?: string;
  /** Top-left, top-right, bottom-left, bottom-right, or one radius for all. */
  radii?: number | [number, number, number, number];
  padding?: string;
  margin?: string;
  borderLeft?: string;
  borderTop?: string;
  borderBottom?: string;
  border?: string;
  /** The element's background image, or none at all. */
  image?: RegExp | 'none';
  pictures?: number;
  /** How many views the element's column holds. */
  children?: number;
  /** The element's first child sits centred across it. */
  centred?: boolean;
  /** This text sits centred across the element. */
  centredText?: string;
  /** The glyphs of this text start at the element's left edge. */
  flushLeft?: string;
  /** The element's children stand on one bottom edge. */
  alignedBottoms?: boolean;
  /** How many boxes inside are painted in this colour, and their size. */
  bars?: { fill: string; count: number; width?: number; height?: number };
  /** The item of this value flows as one rich text: its parts are boxes in a line. */
  flowing?: string;
  /** The address of the element's picture. */
  source?: RegExp;
}

export interface LayoutCase {
  name: string;
  index: number;
  template: Template;
  rowCount: number;
  rules: Rule[];
}

export function checkRule(rows: HTMLElement[], rule: Rule): void {
  const at = `row ${rule.row}`;
  expect(rows[rule.row], at).toBeTruthy();
  const element = rule.part ? rule.part(rows[rule.row]) : rows[rule.row];
  expect(element, `${at}: part`).toBeTruthy();
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  if (rule.texts) expect(textsOf(element), at).toEqual(rule.texts);
  for (const [text, size] of Object.entries(rule.sizes ?? {})) {
    const leaf = leafWithText(element, text);
    expect(leaf, `${at}: ${text}`).toBeTruthy();
    expect(getComputedStyle(leaf!).fontSize, `${at}: size of ${text}`).toBe(`${size}px`);
  }
  for (const [text, color] of Object.entries(rule.colors ?? {})) {
    expect(getComputedStyle(leafWithText(element, text)!).color, `${at}: colour of ${text}`).toBe(color);
  }
  for (const [text, shadow] of Object.entries(rule.shadows ?? {})) {
    expect(getComputedStyle(leafWithText(element, text)!).textShadow, `${at}: shadow of ${text}`).toBe(shadow);
  }
  if (rule.width !== undefined) expect(box.width, `${at}: width`).toBeCloseTo(rule.width, 1);
  if (rule.narrowerThan !== undefined) expect(box.width, `${at}: width`).toBeLessThan(rule.narrowerThan);
  if (rule.height !== undefined) expect(box.height, `${at}: height`).toBeCloseTo(rule.height, 1);
  if (rule.fill !== undefined) expect(style.backgroundColor, `${at}: fill`).toBe(rule.fill);
  if (rule.radii !== undefined) {
    const radii = typeof rule.radii === 'number' ? [rule.radii, rule.radii, rule.radii, rule.radii] : rule.radii;
    const corners = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius];
    expect(corners, `${at}: corners`).toEqual(radii.map((r) => `${r}px`));
  }
  if (rule.padding !== undefined) expect(style.padding, `${at}: insets`).toBe(rule.padding);
  if (rule.margin !== undefined) expect(style.margin, `${at}: outer insets`).toBe(rule.margin);
  if (rule.borderLeft !== undefined) expect(style.borderLeft, `${at}: left border`).toBe(rule.borderLeft);
  if (rule.borderTop !== undefined) expect(style.borderTop, `${at}: top border`).toBe(rule.borderTop);
  if (rule.borderBottom !== undefined) expect(style.borderBottom, `${at}: bottom border`).toBe(rule.borderBottom);
  if (rule.border !== undefined) expect(style.border, `${at}: border`).toBe(rule.border);
  if (rule.image === 'none') expect(style.backgroundImage, `${at}: gradient`).toBe('none');
  else if (rule.image) expect(style.backgroundImage, `${at}: gradient`).toMatch(rule.image);
  if (rule.pictures !== undefined) expect(element.querySelectorAll('img').length, `${at}: pictures`).toBe(rule.pictures);
  if (rule.children !== undefined) expect(first(element)?.children.length ?? 0, `${at}: children`).toBe(rule.children);
  if (rule.centred) {
    const inner = rectIn(first(element), element);
    expect(inner.left + inner.width / 2, `${at}: centred`).toBeCloseTo(box.width / 2, 0);
  }
  if (rule.centredText !== undefined) {
    const text = rectIn(leafWithText(element, rule.centredText)!, element);
    expect(text.left + text.width / 2, `${at}: ${rule.centredText} centred`).toBeCloseTo(box.width / 2, 0);
  }
  if (rule.flushLeft !== undefined) {
    expect(glyphsOf(leafWithText(element, rule.flushLeft)!).left - box.left, `${at}: ${rule.flushLeft} at the left`).toBeCloseTo(0, 0);
  }
  if (rule.alignedBottoms) {
    const bottoms = Array.from(element.children).map((view) => view.getBoundingClientRect().bottom);
    for (const bottom of bottoms) expect(bottom, `${at}: bottom edge`).toBeCloseTo(bottoms[0], 1);
  }
  if (rule.bars) {
    const bars = filledIn(element, rule.bars.fill);
    expect(bars, `${at}: bars`).toHaveLength(rule.bars.count);
    for (const bar of bars) {
      if (rule.bars.width !== undefined) expect(bar.getBoundingClientRect().width, `${at}: bar width`).toBeCloseTo(rule.bars.width, 1);
      if (rule.bars.height !== undefined) expect(bar.getBoundingClientRect().height, `${at}: bar height`).toBeCloseTo(rule.bars.height, 1);
    }
  }
  if (rule.flowing !== undefined) {
    expect(getComputedStyle(leafWithText(element, rule.flowing)!.parentElement!).display, `${at}: ${rule.flowing} flows`).toBe('inline-block');
  }
  if (rule.source) expect(element.getAttribute('src'), `${at}: picture`).toMatch(rule.source);
}

/** One test per case: the layout draws the rows counted, each as its rules say. */
function itDrawsLayoutCases(kind: number, cases: LayoutCase[]): void {
  it.each(cases.map((c) => [`${c.index}: ${c.name}`, c] as const))('layout %s', async (_, { index, template, rowCount, rules }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rows = rowsOf(await renderTemplate(template, kind, index));
    expect(rows).toHaveLength(rowCount);
    for (const rule of rules) checkRule(rows, rule);
  });
}

/** An index past the last layout, or before the first, draws a panel of the template's width with no rows. */
function itDrawsEmptyPanelsAt(kind: number, indices: number[], template: Template): void {
  it.each(indices)('draws an empty panel of the template width at index %i', async (index) => {
    const panel = await renderTemplate(template, kind, index);
    expect(rowsOf(panel)).toHaveLength(0);
    expect(panel.getBoundingClientRect().width).toBe(PANEL_WIDTH);
  });
}

export interface KindTests {
  kind: number;
  layouts: Layout[];
  fixture: Fixture;
  /** The value items of the kind's fixture. */
  valueKeys: readonly string[];
  cases: LayoutCase[];
  /** The kind's own malformed templates. */
  malformed: MalformedOfKind;
}

/**
 * The tests of a kind's layouts: the table of its cases, an empty panel past the last layout and
 * before the first, and every layout drawn from malformed maps. `more` adds the kind's own tests
 * to the suite of its layouts. Every mock made in the file is undone after each test.
 */
export function describeKindLayouts({ kind, layouts, fixture, valueKeys, cases, malformed }: KindTests, more?: () => void): void {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  describe(`kind ${kind} layouts`, () => {
    itDrawsLayoutCases(kind, cases);
    itDrawsEmptyPanelsAt(kind, [layouts.length, -1], fixture());
    more?.();
  });
  describeMalformedLayouts(kind, layouts, malformedMaps(fixture, valueKeys, malformed));
}

/** Mounts a view at the start of a row 300 wide, as an item row would hold it, and yields the view. */
export async function inRow(view: ReactNode): Promise<HTMLElement> {
  const screen = await render(<div style={{ display: 'flex', alignItems: 'flex-start', width: 300 }}>{view}</div>);
  return screen.container.firstElementChild!.firstElementChild as HTMLElement;
}

// ---------------------------------------------------------------------------------------------
// Malformed maps: every layout must draw from any map.

export interface MalformedOfKind {
  /** More cases of a malformed show, after the show as a map. */
  shows?: [string, Template][];
  /** Items whose own sizes (and spacing, weight) are no numbers, drawn under a style whose sizes are all "abc". */
  sizedItems: Record<string, unknown>;
  /** Items that are no maps, by key. */
  notMaps: Record<string, unknown>;
  /** The style whose group keys name inherited entries. */
  inheritedGroups?: Record<string, unknown>;
}

/** Every size of the style as a text that is no number. */
const STYLE_SIZES_ABC = { width: 'abc', bigSize: 'abc', smallSize: 'abc', middleSize: 'abc', size: 'abc', detSize: 'abc', block: 'abc', spacing: 'abc' };

/** The malformed templates of a kind: the cases every kind shares, with the kind's own. */
function malformedMaps(fixture: Fixture, valueKeys: readonly string[], own: MalformedOfKind): [string, Template][] {
  const { shows = [], sizedItems, notMaps, inheritedGroups = { group1: 'constructor, __proto__, toString', group2: 'hasOwnProperty' } } = own;
  const sizes = fixture(STYLE_SIZES_ABC, sizedItems);
  const items = fixture({}, notMaps);
  return [
    ['style as a text', { ...fixture(), style: 'group1=a,b' }],
    ['style as a list', { ...fixture(), style: ['a'] }],
    ['show as a map', fixture({}, Object.fromEntries(valueKeys.map((key) => [key, { label: key, show: { on: 1 } }])))],
    ...shows,
    ['labels as lists', fixture({}, Object.fromEntries(valueKeys.map((key) => [key, { show: '1', label: [key, 1] }])))],
    ['sizes as "abc"', sizes],
    ['colours as "zz"', fixture({ bgColor: 'zz', subColor: 'zz', detColor: 'zz', watColor: 'zz', titleColor: 'zz', color: 'zz' })],
    ['items that are no maps', items],
    ['group keys that are no text', fixture({ group1: 12, group2: { a: 1 } })],
    ['group keys that name inherited entries', fixture(inheritedGroups)],
    ['every item missing', { style: { group1: 'none1, none2', group2: 'none3' } }],
    ['nothing but an unknown key', { other: 1 }],
  ];
}
