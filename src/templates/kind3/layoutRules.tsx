// Test support for the card layouts of kinds 3 and 4: the rows of a drawn panel, and rules that
// say what the real DOM must show in one of them.
import { expect } from 'vitest';
import { rectIn, textsIn } from '../testing';

export const NONE = 'rgba(0, 0, 0, 0)';

/** The views that a panel stacks, top to bottom: the layout's rows. */
export const rowsOf = (panel: HTMLElement) => Array.from(panel.firstElementChild!.firstElementChild!.firstElementChild!.children) as HTMLElement[];

export const first = (element: Element) => element.firstElementChild as HTMLElement;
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
  borderBottom?: string;
  border?: string;
  pictures?: number;
  /** The element's first child sits centred across it. */
  centred?: boolean;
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
  if (rule.borderLeft !== undefined) expect(style.borderLeft, `${at}: left rule`).toBe(rule.borderLeft);
  if (rule.borderBottom !== undefined) expect(style.borderBottom, `${at}: bottom line`).toBe(rule.borderBottom);
  if (rule.border !== undefined) expect(style.border, `${at}: border`).toBe(rule.border);
  if (rule.pictures !== undefined) expect(element.querySelectorAll('img').length, `${at}: pictures`).toBe(rule.pictures);
  if (rule.centred) {
    const inner = rectIn(first(element), element);
    expect(inner.left + inner.width / 2, `${at}: centred`).toBeCloseTo(box.width / 2, 0);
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
