// The web fonts that a capture of part of the screen must carry. A capture is drawn as an SVG
// image, which sees none of the page's fonts, so the faces it uses travel inside it as data
// URLs. The app's CJK font comes in about a hundred unicode-range subsets per family name;
// embedding them all would put megabytes into every capture, so only the faces that some
// character of the captured text falls into are taken, and for each character only the families
// of its font list down to the first that surely draws it. A face that names its unicode-range
// is taken to draw every character of it (a subset is cut to its glyphs); a face without one may
// lack the character, and the browser then falls to the next family, so that one goes in too.
// Each face goes in cut further, to the characters it draws (see capture/faceCutter.ts).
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
 * The faces that the text needs, each with the characters it draws: `used` maps a font list (as
 * written in CSS) to the characters drawn with it. Characters that no listed family has a face
 * for are drawn by a system font, which needs nothing. In the page's order of faces.
 */
export function faceCharacters(used: Map<string, Set<string>>, faces: FaceEntry[]): Map<FaceEntry, Set<string>> {
  const lookUp = lookUpIn(faces);
  const picked = new Map<FaceEntry, Set<string>>();
  for (const [list, characters] of used) {
    const families = familyList(list);
    for (const character of characters) {
      const code = character.codePointAt(0) ?? 0;
      for (const family of families) {
        const hits = lookUp(family, code);
        for (const face of hits) picked.set(face, (picked.get(face) ?? new Set()).add(character));
        if (hits.some((face) => face.ranges !== undefined)) break;
      }
    }
  }
  return new Map(faces.filter((face) => picked.has(face)).map((face) => [face, picked.get(face)!]));
}

/** The faces of a family that cover a code point, remembered for each list of faces. */
const lookUps = new WeakMap<FaceEntry[], (family: string, code: number) => FaceEntry[]>();

function lookUpIn(faces: FaceEntry[]): (family: string, code: number) => FaceEntry[] {
  const known = lookUps.get(faces);
  if (known) return known;
  const byFamily = new Map<string, FaceEntry[]>();
  for (const face of faces) byFamily.set(face.family, [...(byFamily.get(face.family) ?? []), face]);
  const hits = new Map<string, FaceEntry[]>();
  const lookUp = (family: string, code: number) => {
    const key = `${family}\n${code}`;
    let found = hits.get(key);
    if (!found) hits.set(key, (found = (byFamily.get(family) ?? []).filter((face) => covers(face.ranges, code))));
    return found;
  };
  lookUps.set(faces, lookUp);
  return lookUp;
}

/** The faces that the text needs (see faceCharacters), in the page's order. */
export function pickFaces(used: Map<string, Set<string>>, faces: FaceEntry[]): FaceEntry[] {
  return [...faceCharacters(used, faces).keys()];
}

/**
 * Characters that every cut of a face keeps besides those in use (where the face has them). The
 * space and the digits, so that a clock or a changed number keeps the same cut; and the letters
 * FreeType's auto-hinter measures a font by (its blue-zone strings and standard characters for
 * Latin and for CJK ideographs): without them a cut is hinted otherwise than the whole face, and
 * its glyphs sit a fraction of a pixel away from the screen's.
 */
export const KEPT_CHARACTERS = [
  ' 0123456789',
  'THEZOCQS HEZLOCUS fijkdbh uvxzoesc nrxzoesc pqgjy oO',
  '他们你來們到和地对對就席我时時會来為能舰說说这這齊军同已愿既星是景民照现現理用置要軍那配里開雷露面顾',
  '个为人他以们你來個們到和大对對就我时時有来為要說说主些因它想意理生當看着置者自著裡过还进進過道還里面',
  '田囗',
].join('');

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

/** Each stylesheet's faces, read again only when its number of rules changes. */
const facesBySheet = new WeakMap<CSSStyleSheet, { size: number; faces: FaceEntry[] }>();

function sheetFaces(sheet: CSSStyleSheet): FaceEntry[] {
  let size: number;
  try {
    size = sheet.cssRules.length;
  } catch {
    return []; // A stylesheet of another origin keeps its rules to itself.
  }
  const known = facesBySheet.get(sheet);
  if (known?.size === size) return known.faces;
  const faces: FaceEntry[] = [];
  collectSheet(sheet, faces);
  facesBySheet.set(sheet, { size, faces });
  return faces;
}

let lastFaces: { parts: FaceEntry[][]; added: string; faces: FaceEntry[] } | undefined;

/**
 * Every face of the page: its stylesheets' @font-face rules and the families added at run time.
 * The same array while none of them has changed (faceCharacters keeps its look-ups by it).
 */
export function pageFaces(doc: Document = document): FaceEntry[] {
  const parts = Array.from(doc.styleSheets).map(sheetFaces);
  const sources = addedFontSources();
  const added = sources.map(({ family, address }) => `${family}\n${address}`).join('\n');
  if (lastFaces && lastFaces.added === added && lastFaces.parts.length === parts.length && parts.every((part, i) => part === lastFaces!.parts[i])) {
    return lastFaces.faces;
  }
  const faces = parts.flat();
  for (const { family, address } of sources) {
    const [name] = familyList(family);
    if (name) faces.push({ family: name, ranges: undefined, url: new URL(address, doc.baseURI).href, descriptors: '' });
  }
  lastFaces = { parts, added, faces };
  return faces;
}

/** Characters that draw no glyph: line breaks (a tab is as wide as the font's space). */
const NO_GLYPH = new Set(['\n', '\r', '\f']);

/**
 * The characters of the element's text, by the font list each is drawn with. Spaces count: a
 * space is as wide as its face makes it, even in a text of nothing else.
 */
export function usedText(element: Element): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (!text || !node.parentElement) continue;
    const list = getComputedStyle(node.parentElement).fontFamily;
    const characters = used.get(list) ?? new Set<string>();
    for (const character of text) if (!NO_GLYPH.has(character)) characters.add(character === '\t' ? ' ' : character);
    if (characters.size > 0) used.set(list, characters);
  }
  return used;
}

/** The @font-face rule that a capture carries for a face, its file given as a data URL. */
export function embeddedRule(face: FaceEntry, dataUrl: string): string {
  const format = face.format ? ` format(${JSON.stringify(face.format)})` : '';
  return `@font-face { font-family: ${JSON.stringify(face.family)}; src: url(${JSON.stringify(dataUrl)})${format}; ${face.descriptors} font-display: block; }`;
}
