// Whether a downloaded file really is a picture or a font: its content type must name a format
// and its first bytes must carry that format's signature. A captive portal's page or a service's
// error reply, both sent with status 200, is neither.
import type { CachedFile, FileCheck } from './db/types';

type Signature = (bytes: Uint8Array) => boolean;

interface Format {
  /** Content types (lower case, without parameters) that servers send for the format. */
  types: string[];
  signature: Signature;
}

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** Each part's bytes at its offset. */
const magic =
  (...parts: [offset: number, bytes: number[]][]): Signature =>
  (bytes) =>
    parts.every(([offset, expected]) => expected.every((byte, i) => bytes[offset + i] === byte));

/** How far into an SVG text its root element may start (after a declaration, comments, a doctype). */
const SVG_HEAD_CHARS = 4096;
const SVG_ROOT = /^\uFEFF?\s*(?:<\?xml[^>]*\?>\s*)?(?:(?:<!--[\s\S]*?-->|<!DOCTYPE[^>]*>)\s*)*<svg[\s>/]/i;

const svgText: Signature = (bytes) => SVG_ROOT.test(new TextDecoder().decode(bytes.subarray(0, SVG_HEAD_CHARS)));

const IMAGE_FORMATS: Format[] = [
  { types: ['image/png'], signature: magic([0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]) },
  { types: ['image/jpeg', 'image/jpg', 'image/pjpeg'], signature: magic([0, [0xff, 0xd8, 0xff]]) },
  { types: ['image/gif'], signature: (bytes) => magic([0, ascii('GIF87a')])(bytes) || magic([0, ascii('GIF89a')])(bytes) },
  { types: ['image/webp'], signature: magic([0, ascii('RIFF')], [8, ascii('WEBP')]) },
  { types: ['image/svg+xml'], signature: svgText },
];

const FONT_FORMATS: Format[] = [
  { types: ['font/woff', 'application/font-woff', 'application/x-font-woff'], signature: magic([0, ascii('wOFF')]) },
  { types: ['font/woff2', 'application/font-woff2'], signature: magic([0, ascii('wOF2')]) },
  {
    types: ['font/ttf', 'font/otf', 'font/sfnt', 'application/font-sfnt', 'application/x-font-ttf', 'application/x-font-otf', 'application/vnd.ms-opentype'],
    signature: (bytes) => [[0x00, 0x01, 0x00, 0x00], ascii('OTTO'), ascii('true')].some((start) => magic([0, start])(bytes)),
  },
];

const mediaType = (type: string) => type.split(';')[0].trim().toLowerCase();

const oneOf =
  (formats: Format[]): FileCheck =>
  ({ bytes, type }: CachedFile) =>
    formats.some((format) => format.types.includes(mediaType(type)) && format.signature(bytes));

/** PNG, JPEG, GIF, WebP or SVG. */
export const isImageFile: FileCheck = oneOf(IMAGE_FORMATS);

/** WOFF, WOFF2, TrueType or OpenType. */
export const isFontFile: FileCheck = oneOf(FONT_FORMATS);
