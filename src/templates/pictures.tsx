// An item's picture: the user's own bytes, a shipped picture or a network one, at the item's width
// and opacity.
import { useCallback, type CSSProperties, type ReactElement } from 'react';
import { buildBox, buildImage, screenWidth } from '../app/builders';
import { isEmptyValue, parseAlignment, toDouble } from '../app/parsers';
import type { TemplateItem } from './layout';
import { entry, textOf } from './maps';
import { toDoubleOrInfinity } from './frame';

/** The picture's type from its first bytes, so that a capture of the panel keeps it. */
const SIGNATURES: readonly (readonly [string, string])[] = [
  ['\x89PNG', 'image/png'],
  ['\xff\xd8\xff', 'image/jpeg'],
  ['GIF8', 'image/gif'],
  ['RIFF', 'image/webp'],
  ['BM', 'image/bmp'],
];

/** The bytes of a byte text: each character's code is one byte. */
export function bytesOfText(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** The byte text of bytes (one character per byte, 0 to 255; never base64), built in slices. */
export function byteTextOf(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE) parts.push(String.fromCharCode(...bytes.subarray(start, start + SLICE)));
  return parts.join('');
}

export function pictureType(text: string): string {
  return SIGNATURES.find(([head]) => text.startsWith(head))?.[1] ?? '';
}

/** The width of an item's picture: its own `picsize` (below 1 a share of the screen), else the default. */
export function pictureWidth(item: TemplateItem, defaultWidth?: number): number | undefined {
  const own = entry(item, 'picsize');
  if (isEmptyValue(own)) return defaultWidth;
  const width = toDoubleOrInfinity(own) ?? toDouble(own);
  return width < 1 ? Math.max(0, width) * screenWidth() : width;
}

/** An item's opacity: 1 when absent, never above 1 nor below 0. */
export function pictureOpacity(item: TemplateItem): number {
  const opacity = entry(item, 'opacity');
  if (isEmptyValue(opacity)) return 1;
  return Math.min(1, Math.max(0, toDouble(opacity)));
}

interface BytePictureProps {
  bytes: string;
  width?: number;
  fit: string;
}

/**
 * A picture decoded from a byte text. Its object URL is made when the picture is attached and
 * revoked when it goes away or its bytes change.
 */
function BytePicture({ bytes, width, fit }: BytePictureProps): ReactElement {
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const address = URL.createObjectURL(new Blob([bytesOfText(bytes)], { type: pictureType(bytes) }));
      img.src = address;
      return () => URL.revokeObjectURL(address);
    },
    [bytes],
  );
  const objectFit = parseAlignment('BoxFit', fit) ?? 'cover';
  const style: CSSProperties = {
    display: 'block',
    width: width === Infinity ? '100%' : width,
    height: 'auto',
    // The fit-width and fit-height fits keep the proportions, as `contain` does at a free height.
    objectFit: objectFit.startsWith('fit-') ? 'contain' : (objectFit as CSSProperties['objectFit']),
  };
  return <img ref={attach} alt="" draggable={false} style={style} />;
}

/**
 * The item's picture when its `show` is the text "1": the user's `byteData` beats `pic`. The width
 * is the item's own `picsize` (a value below 1 a share of the screen width), else the default,
 * else the picture's own; an infinite width takes the whole width offered.
 */
export function buildPictureBlock(item: TemplateItem, fit: string, defaultWidth?: number): ReactElement {
  const width = pictureWidth(item, defaultWidth);
  const opacity = pictureOpacity(item);
  const bytes = textOf(entry(item, 'byteData'));
  const source = textOf(entry(item, 'pic'));
  const wide = width === Infinity;
  let picture: ReactElement;
  if (entry(item, 'show') !== '1') picture = buildBox(null, { width: 0, height: 0 });
  else if (bytes !== '') picture = <BytePicture bytes={bytes} width={width} fit={fit} />;
  else if (source !== '') picture = buildImage(source, wide ? undefined : width, undefined, fit);
  else picture = buildBox(null, { width: 0, height: 0 });
  return (
    <div data-picture-block="" style={{ flex: 'none', opacity, ...(wide && { width: '100%', boxSizing: 'border-box' }) }}>
      {picture}
    </div>
  );
}
