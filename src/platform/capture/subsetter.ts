// Font files cut down to a few characters, for the fonts a capture carries. A capture is an SVG
// image that decodes every font it carries each time it is drawn, so it carries small fonts: each
// face of the page is decoded from WOFF2 once (wawoff2) and cut to the characters in use
// (HarfBuzz's subsetter, keeping every layout feature and the variation axes). Both run as
// WebAssembly served from the app's own files, loaded on first use or by warmSubsetter().
import subsetWasmUrl from 'harfbuzzjs/dist/harfbuzz-subset.wasm?url';

interface SubsetExports {
  memory: WebAssembly.Memory;
  _initialize?: () => void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

/** hb_memory_mode_t: HarfBuzz may use the bytes in place; they are freed after the cut. */
const HB_MEMORY_MODE_WRITABLE = 2;
/** hb_subset_sets_t: the layout features kept. */
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;

const WOFF2_SIGNATURE = 0x774f4632; // "wOF2"
/** TrueType (1.0 and "true"), OpenType with CFF ("OTTO"): what HarfBuzz reads. */
const SFNT_SIGNATURES = [0x00010000, 0x74727565, 0x4f54544f];

export type Cut = (font: Uint8Array, codePoints: Iterable<number>) => Uint8Array;

let subsetter: Promise<Cut> | undefined;
let decoder: Promise<(bytes: Uint8Array) => Promise<Uint8Array>> | undefined;

async function loadSubsetter(): Promise<Cut> {
  const response = await fetch(subsetWasmUrl);
  if (!response.ok) throw new Error(`${response.status} for the font subsetter`);
  const { instance } = await WebAssembly.instantiate(await response.arrayBuffer());
  const hb = instance.exports as unknown as SubsetExports;
  hb._initialize?.();
  return (font, codePoints) => {
    const data = hb.malloc(font.length);
    new Uint8Array(hb.memory.buffer).set(font, data);
    const blob = hb.hb_blob_create(data, font.length, HB_MEMORY_MODE_WRITABLE, 0, 0);
    const face = hb.hb_face_create(blob, 0);
    hb.hb_blob_destroy(blob);
    const input = hb.hb_subset_input_create_or_fail();
    const cut = input ? (() => {
      const unicodes = hb.hb_subset_input_unicode_set(input);
      for (const code of codePoints) hb.hb_set_add(unicodes, code);
      // Every feature, not the subsetter's default few: a glyph reached only through one stays.
      const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
      hb.hb_set_clear(features);
      hb.hb_set_invert(features);
      const result = hb.hb_subset_or_fail(face, input);
      hb.hb_subset_input_destroy(input);
      return result;
    })() : 0;
    try {
      if (!cut) throw new Error('the font cannot be cut');
      const out = hb.hb_face_reference_blob(cut);
      const at = hb.hb_blob_get_data(out, 0);
      const bytes = new Uint8Array(hb.memory.buffer, at, hb.hb_blob_get_length(out)).slice();
      hb.hb_blob_destroy(out);
      hb.hb_face_destroy(cut);
      return bytes;
    } finally {
      hb.hb_face_destroy(face);
      hb.free(data);
    }
  };
}

function subsetterOnce(): Promise<Cut> {
  subsetter ??= loadSubsetter();
  // A failed load is tried again by the next capture.
  subsetter.catch(() => (subsetter = undefined));
  return subsetter;
}

function decoderOnce(): Promise<(bytes: Uint8Array) => Promise<Uint8Array>> {
  decoder ??= import('virtual:woff2-decoder').then(async (module) => {
    await module.ready;
    return module.default;
  });
  decoder.catch(() => (decoder = undefined));
  return decoder;
}

/** Loads both WebAssembly modules ahead of the first capture. */
export async function warmSubsetter(): Promise<void> {
  await Promise.all([subsetterOnce(), decoderOnce()]);
}

/**
 * The font file as a font HarfBuzz reads: a WOFF2 file decoded, a TrueType or OpenType one as it
 * is; undefined for any other (WOFF 1.0, a collection), which a capture carries whole.
 */
export async function sfntOf(file: Uint8Array): Promise<Uint8Array | undefined> {
  if (file.length < 4) return undefined;
  const signature = new DataView(file.buffer, file.byteOffset, file.byteLength).getUint32(0);
  if (signature === WOFF2_SIGNATURE) return (await decoderOnce())(file);
  return SFNT_SIGNATURES.includes(signature) ? file : undefined;
}

/** The font cut to the given code points (those it has), with every layout feature. */
export async function cutFont(font: Uint8Array, codePoints: Iterable<number>): Promise<Uint8Array> {
  return (await subsetterOnce())(font, codePoints);
}
