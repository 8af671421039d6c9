// The @font-face rules a capture carries: each face of the page that its text needs, cut to the
// characters in use (see subsetter.ts). A cut is made once for a face and a set of characters and
// kept while the characters stay the same, as a recording's captures keep them from one second to
// the next (a clock changes only digits, which every cut keeps). A face that cannot be cut (a
// format HarfBuzz does not read, the WebAssembly not loaded) goes in whole, as its own file.
//
// A new cut is loaded once as a FontFace before any capture carries it: an SVG image does not wait
// for the fonts of its own text, and a font it has to decode while it is drawn may be missing from
// that drawing, whole lines of text with it.
import { bytesToBase64, type FileStore } from '../captureFiles';
import { covers, embeddedRule, KEPT_CHARACTERS, type FaceEntry } from '../captureFonts';
import { cutFont, sfntOf } from './subsetter';

/** Cuts kept: a watermark's faces, for the last few sets of characters. */
export const KEPT_CUTS = 64;
/** Decoded fonts kept: a watermark's faces with room to spare. */
export const KEPT_FONTS = 32;

export interface FaceCutter {
  /** The rule for the face cut to the characters; '' when its file cannot be read. */
  rule(face: FaceEntry, characters: Iterable<string>): Promise<string>;
}

const KEPT_CODES = [...new Set([...KEPT_CHARACTERS].map((character) => character.codePointAt(0)!))];
const KEPT_SET = new Set(KEPT_CODES);

/** A map of promises that keeps the most recently used entries and forgets failed ones. */
function recent<T>(keep: number) {
  const held = new Map<string, Promise<T>>();
  return (key: string, make: () => Promise<T>): Promise<T> => {
    const known = held.get(key);
    if (known) {
      held.delete(key);
      held.set(key, known);
      return known;
    }
    const made = make();
    made.catch(() => held.get(key) === made && held.delete(key));
    held.set(key, made);
    while (held.size > keep) held.delete(held.keys().next().value!);
    return made;
  };
}

/** A unicode-range value for the code points, given in order: "U+20, U+30-39, U+4E00". */
export function unicodeRangeOf(codes: number[]): string {
  const runs: [number, number][] = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code: number) => code.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/**
 * The face as its cut goes in: its unicode-range narrowed to the code points the cut was made for
 * (a face's range lists hundreds of code points that the copy then need not read), its format
 * TrueType or OpenType, whatever the file was.
 */
function cutFace(face: FaceEntry, codes: number[]): FaceEntry {
  const inRange = codes.filter((code) => covers(face.ranges, code)).sort((a, b) => a - b);
  const descriptors = face.ranges && inRange.length > 0 ? face.descriptors.replace(/unicode-range:[^;]*;/, `unicode-range: ${unicodeRangeOf(inRange)};`) : face.descriptors;
  return { ...face, format: undefined, descriptors };
}

/** Loads the font at the data URL into this page's memory, where the SVG image finds it. */
async function loaded(dataUrl: string): Promise<FontFace> {
  const face = new FontFace('quillaro-capture-cut', `url(${JSON.stringify(dataUrl)})`);
  await face.load();
  return face;
}

interface Cut {
  rule: string;
  /** Held while the cut is kept. */
  face?: FontFace;
}

/** What a cutter works with: the subsetter's two steps, which a test may count. */
export interface CutterTools {
  sfntOf: typeof sfntOf;
  cutFont: typeof cutFont;
}

export function faceCutter(files: FileStore, tools: CutterTools = { sfntOf, cutFont }, keepCuts = KEPT_CUTS, keepFonts = KEPT_FONTS): FaceCutter {
  const fonts = recent<Uint8Array | undefined>(keepFonts);
  const cuts = recent<Cut>(keepCuts);

  const whole = async (face: FaceEntry): Promise<Cut> => {
    const dataUrl = await files.dataUrl(face.url);
    return { rule: embeddedRule(face, dataUrl), face: await loaded(dataUrl).catch(() => undefined) };
  };

  const cut = async (face: FaceEntry, codes: number[]): Promise<Cut> => {
    try {
      const font = await fonts(face.url, async () => tools.sfntOf(await files.bytes(face.url)));
      if (font) {
        const kept = [...codes, ...KEPT_CODES];
        const dataUrl = `data:font/ttf;base64,${bytesToBase64(await tools.cutFont(font, kept))}`;
        return { rule: embeddedRule(cutFace(face, kept), dataUrl), face: await loaded(dataUrl) };
      }
    } catch {
      // Unreadable, not decoded or not cut: the whole file is the last try.
    }
    return whole(face);
  };

  return {
    async rule(face, characters) {
      // Keyed without the characters every cut keeps: a clock's digits change no cut.
      const codes = [...new Set([...characters].map((character) => character.codePointAt(0)!))].filter((code) => !KEPT_SET.has(code)).sort((a, b) => a - b);
      try {
        return (await cuts(`${face.url}\n${codes.join(' ')}`, () => cut(face, codes))).rule;
      } catch {
        return ''; // A face whose file cannot be read draws in the fallback font.
      }
    },
  };
}
