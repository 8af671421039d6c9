// The web fonts that a capture of part of the screen must carry. A capture is drawn as an SVG
// image, which sees none of the page's fonts, so the faces it uses travel inside it as data
// URLs. The app's CJK font comes in about a hundred unicode-range subsets per family name;
// embedding them all would put megabytes into every capture, so only the faces that some
// character of the captured text falls into are taken, and for each character only the families
// of its font list down to the first that surely draws it. A face that names its unicode-range
// is taken to draw every character of it (a subset is cut to its glyphs); a face without one may
// lack the character, and the browser then falls to the next family, so that one goes in too.
import { addedFontSources } from './fonts';

/** Inclusive code point ranges; none means every code point. */
export type CodeRanges = [number, number][] | undefined;

/** One @font-face of the page, reduced to what choosing and embedding it needs. */
export interface FaceEntry {
  /** Lower case, without quotes. */
  family: string;
  ranges: CodeRanges;
  /** The file's address, resolved against the stylesheet's. */
  url: string;
  format?: string;
  /** Descriptors other than the family, the source and the display, as CSS declarations. */
  descriptors: string;
}

/** Lower-case family names without quotes, in order. */
export function familyList(value: string): string[] {
  return value
    .split(',')
    .map((name) => name.trim().replace(/^["']|["']$/g, '').toLowerCase())
    .filter(Boolean);
}

/** The code points of a unicode-range value ("U+4E00-9FFF, U+26, U+4??"); undefined for none. */
export function parseUnicodeRange(value: string | undefined): CodeRanges {
  if (!value || !value.trim()) return undefined;
  const ranges: [number, number][] = [];
  for (const part of value.split(',')) {
    const match = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) continue;
    const [, first, last] = match;
    if (first.includes('?')) ranges.push([parseInt(first.replace(/\?/g, '0'), 16), parseInt(first.replace(/\?/g, 'f'), 16)]);
    else ranges.push([parseInt(first, 16), parseInt(last ?? first, 16)]);
  }
  return ranges;
}

export function covers(ranges: CodeRanges, code: number): boolean {
  return ranges === undefined || ranges.some(([from, to]) => code >= from && code <= to);
}

/**
 * The faces that the text needs: `used` maps a font list (as written in CSS) to the characters
 * drawn with it. Characters that no listed family has a face for are drawn by a system font,
 * which needs nothing.
 */
export function pickFaces(used: Map<string, Set<string>>, faces: FaceEntry[]): FaceEntry[] {
  const byFamily = new Map<string, FaceEntry[]>();
  for (const face of faces) byFamily.set(face.family, [...(byFamily.get(face.family) ?? []), face]);
  const picked = new Set<FaceEntry>();
  for (const [list, characters] of used) {
    const families = familyList(list).filter((family) => byFamily.has(family));
    for (const character of characters) {
      const code = character.codePointAt(0) ?? 0;
      for (const family of families) {
        const hits = byFamily.get(family)!.filter((face) => covers(face.ranges, code));
        hits.forEach((face) => picked.add(face));
        if (hits.some((face) => face.ranges !== undefined)) break;
      }
    }
  }
  return faces.filter((face) => picked.has(face));
}

const SOURCE = /url\(\s*(['"]?)([^'")]+)\1\s*\)(?:\s*format\(\s*(['"]?)([^'")]+)\3\s*\))?/;
const DESCRIPTORS = ['font-style', 'font-weight', 'font-stretch', 'unicode-range', 'font-feature-settings'];

/** A face of a stylesheet, by its first source with an address. */
function entryOfRule(rule: CSSFontFaceRule, base: string): FaceEntry | undefined {
  const source = SOURCE.exec(rule.style.getPropertyValue('src'));
  if (!source) return undefined;
  const [family] = familyList(rule.style.getPropertyValue('font-family'));
  if (!family) return undefined;
  const descriptors = DESCRIPTORS.map((name) => [name, rule.style.getPropertyValue(name)])
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  return {
    family,
    ranges: parseUnicodeRange(rule.style.getPropertyValue('unicode-range')),
    url: new URL(source[2], base).href,
    format: source[4],
    descriptors,
  };
}

function collectRules(rules: CSSRuleList, base: string, out: FaceEntry[]): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSFontFaceRule) {
      const entry = entryOfRule(rule, base);
      if (entry) out.push(entry);
    } else if (rule instanceof CSSImportRule) {
      if (rule.styleSheet) collectSheet(rule.styleSheet, out);
    } else if ('cssRules' in rule) {
      collectRules((rule as CSSGroupingRule).cssRules, base, out);
    }
  }
}

function collectSheet(sheet: CSSStyleSheet, out: FaceEntry[]): void {
  let rules: CSSRuleList;
  try {
    rules = sheet.cssRules;
  } catch {
    return; // A stylesheet of another origin keeps its rules to itself.
  }
  collectRules(rules, sheet.href ?? document.baseURI, out);
}

/** Every face of the page: its stylesheets' @font-face rules and the families added at run time. */
export function pageFaces(doc: Document = document): FaceEntry[] {
  const faces: FaceEntry[] = [];
  for (const sheet of Array.from(doc.styleSheets)) collectSheet(sheet, faces);
  for (const { family, address } of addedFontSources()) {
    const [name] = familyList(family);
    if (name) faces.push({ family: name, ranges: undefined, url: new URL(address, doc.baseURI).href, descriptors: '' });
  }
  return faces;
}

/** The characters of the element's text, by the font list each is drawn with. */
export function usedText(element: Element): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (!text.trim() || !node.parentElement) continue;
    const list = getComputedStyle(node.parentElement).fontFamily;
    const characters = used.get(list) ?? new Set<string>();
    for (const character of text) if (character.trim()) characters.add(character);
    used.set(list, characters);
  }
  return used;
}

/** The @font-face rule that a capture carries for a face, its file given as a data URL. */
export function embeddedRule(face: FaceEntry, dataUrl: string): string {
  const format = face.format ? ` format(${JSON.stringify(face.format)})` : '';
  return `@font-face { font-family: ${JSON.stringify(face.family)}; src: url(${JSON.stringify(dataUrl)})${format}; ${face.descriptors} font-display: block; }`;
}
