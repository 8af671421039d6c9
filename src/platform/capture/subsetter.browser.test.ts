// Decoding WOFF2 and cutting fonts, with the WebAssembly the app ships.
import { beforeAll, describe, expect, it } from 'vitest';
import notoLatin from '@fontsource-variable/noto-sans-sc/files/noto-sans-sc-latin-wght-normal.woff2?url';
import { cutFont, sfntOf } from './subsetter';

const TRUETYPE = 0x00010000;

/**
 * The offset and length are passed on because the array may be a view into a larger buffer.
 */
const signature = (font: Uint8Array) => new DataView(font.buffer, font.byteOffset, font.byteLength).getUint32(0);

/** The font's table tags, from its table directory. */
function tables(font: Uint8Array): string[] {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  // The table count is the 16-bit number at byte 4. Records of 16 bytes follow the 12-byte header,
  // each opening with its four-character tag, so the tag of record 1 is at bytes 28 to 31.
  return Array.from({ length: view.getUint16(4) }, (_, i) => String.fromCharCode(...font.subarray(12 + 16 * i, 16 + 16 * i)));
}

let woff2: Uint8Array;
let font: Uint8Array;

beforeAll(async () => {
  woff2 = new Uint8Array(await (await fetch(notoLatin)).arrayBuffer());
  // Decoded once and shared by the tests below; sfntOf gives undefined only for formats other than
  // WOFF2, TrueType and OpenType, or for a file under four bytes.
  font = (await sfntOf(woff2))!;
});

describe('sfntOf', () => {
  it('decodes a WOFF2 file into the TrueType font it holds', () => {
    expect(signature(woff2)).toBe(0x774f4632);
    expect(signature(font)).toBe(TRUETYPE);
    expect(font.length).toBeGreaterThan(woff2.length);
    expect(tables(font)).toEqual(expect.arrayContaining(['cmap', 'glyf', 'loca', 'fvar', 'gvar', 'GSUB', 'GPOS']));
  });

  it('passes a TrueType font as it is, and nothing else', async () => {
    // toBe compares identity: the same array comes back, not a copy.
    expect(await sfntOf(font)).toBe(font);
    expect(await sfntOf(new TextEncoder().encode('wOFF and more'))).toBeUndefined();
    // Two bytes cannot hold the four-byte signature, so the length check must answer before the
    // DataView read, which would throw.
    expect(await sfntOf(new Uint8Array(2))).toBeUndefined();
  });
});

describe('cutFont', () => {
  const codes = (text: string) => [...text].map((character) => character.codePointAt(0)!);

  /** Widths of the text in each family at each weight, as a canvas measures them. */
  async function widths(families: Record<string, Uint8Array>, text: string, weights: number[]): Promise<Record<string, number[]>> {
    // slice() gives each font a buffer of exactly its own bytes. The weight range lets one
    // variable face serve both 400 and 700 through its axis.
    const faces = Object.entries(families).map(([family, bytes]) => new FontFace(family, bytes.slice().buffer, { weight: '100 900' }));
    // A canvas does not wait for fonts, so each face is loaded and registered before anything is
    // measured.
    for (const face of faces) document.fonts.add(await face.load());
    const context = new OffscreenCanvas(10, 10).getContext('2d')!;
    const measured = Object.fromEntries(
      Object.keys(families).map((family) => [
        family,
        weights.map((weight) => {
          // Characters missing from the family are measured in monospace, which the test of
          // left-out characters relies on.
          context.font = `${weight} 40px "${family}", monospace`;
          return context.measureText(text).width;
        }),
      ]),
    );
    for (const face of faces) document.fonts.delete(face);
    return measured;
  }

  it('keeps the characters asked for, their widths, kerning and the weight axis, in a fraction of the size', async () => {
    const cut = await cutFont(font, codes('AVWay 18'));
    expect(signature(cut)).toBe(TRUETYPE);
    expect(cut.length).toBeLessThan(font.length / 4);
    const measured = await widths({ CutWhole: font, CutPart: cut }, 'AVWay 18', [400, 700]);
    // Equal widths for the whole text cover the kerning too, since pairs such as AV and Wa are
    // drawn closer together.
    expect(measured.CutPart).toEqual(measured.CutWhole);
    // Bold measuring wider than regular shows that the cut still has a working weight axis.
    expect(measured.CutPart[1]).toBeGreaterThan(measured.CutPart[0]);
  });

  it('leaves out the characters not asked for, which then fall to the next family', async () => {
    const cut = await cutFont(font, codes('A'));
    const measured = await widths({ CutOnlyA: cut, CutFull: font }, 'mmm', [400]);
    const context = new OffscreenCanvas(10, 10).getContext('2d')!;
    context.font = '400 40px monospace';
    expect(measured.CutOnlyA[0]).toBe(context.measureText('mmm').width);
    expect(measured.CutFull[0]).not.toBe(measured.CutOnlyA[0]);
  });
});
