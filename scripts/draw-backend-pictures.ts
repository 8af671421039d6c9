// Renders the stand-in backend's pictures from their SVG sources in backend/art/ to the PNGs the
// server serves from backend/public/images/. Re-run after editing a source:
//   npx tsx scripts/draw-backend-pictures.ts
// Text is set in Noto Sans SC from the installed package, never in a system font, so every
// machine draws the same pixels.
import { Resvg } from '@resvg/resvg-js';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const backendDir = fileURLToPath(new URL('../backend/', import.meta.url));
const artDir = join(backendDir, 'art');
const outDir = join(backendDir, 'public', 'images');
const require = createRequire(import.meta.url);

/** Source → the variants drawn from it, by the suffix of their PNG name. */
const pictures: Record<string, Record<string, (svg: string) => string>> = {
  'screen.svg': { '': (svg) => svg },
  'update.svg': { '': (svg) => svg },
  'logo-compass.svg': { '': (svg) => svg, '-stroke': outlined },
  'logo-leaf.svg': { '': (svg) => svg, '-stroke': outlined },
};

const FONT_FILES = [500, 700].map((weight) =>
  require.resolve(`@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-${weight}-normal.woff`),
);

/** The outlined variant of a logo: its mark drawn over a white outline. */
function outlined(svg: string): string {
  return svg.replace('<g class="mark">', '<g class="mark" stroke="#FFFFFF" stroke-width="14" stroke-linejoin="round" paint-order="stroke">');
}

/** WOFF 1.0 back to the plain sfnt (TrueType/OpenType) font the renderer reads. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const [offset, compressed, length] = [woff.readUInt32BE(at + 4), woff.readUInt32BE(at + 8), woff.readUInt32BE(at + 12)];
    const raw = woff.subarray(offset, offset + compressed);
    return { tag: woff.subarray(at, at + 4), checksum: woff.readUInt32BE(at + 16), data: compressed < length ? inflateSync(raw) : raw };
  });
  const entrySelector = Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  woff.copy(header, 0, 4, 8);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(16 * 2 ** entrySelector, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(16 * count - 16 * 2 ** entrySelector, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(header, record);
    header.writeUInt32BE(table.checksum, record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

function main(): void {
  const fontDir = mkdtempSync(join(tmpdir(), 'quillaro-fonts-'));
  try {
    const fontFiles = FONT_FILES.map((file, i) => {
      const path = join(fontDir, `font-${i}.otf`);
      writeFileSync(path, woffToSfnt(readFileSync(file)));
      return path;
    });
    for (const [source, variants] of Object.entries(pictures)) {
      const svg = readFileSync(join(artDir, source), 'utf8');
      for (const [suffix, variant] of Object.entries(variants)) {
        const name = source.replace(/\.svg$/, `${suffix}.png`);
        const png = new Resvg(variant(svg), { font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans SC' } }).render().asPng();
        writeFileSync(join(outDir, name), png);
        console.log(`${name}: ${png.length} bytes`);
      }
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
}

main();
