// Pictures and font files for a capture. The capture is an SVG image that may load nothing from
// outside, so every file it shows is read here first, by this page, and put in as a data URL (a
// font file is read as bytes, to be cut down first). The files of a watermark stay the same from
// one capture to the next (a recording captures its overlay every second), so they are kept, the
// most recently used ones, each with its data URL once one was asked for.

/** How many data URLs are kept: a watermark's pictures and font subsets, with room to spare. */
export const KEPT_FILES = 96;

export type ReadFile = (url: string) => Promise<Blob>;

/** Same-origin files with the page's cookies; another origin's only where it allows it. */
const readByFetch: ReadFile = async (url) => {
  const response = await fetch(url, { credentials: 'same-origin', mode: 'cors' });
  if (!response.ok) throw new Error(`${response.status} for ${url}`);
  return response.blob();
};

/** Bytes per String.fromCharCode call: well below the engines' limit on arguments. */
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
}

/** The bytes of base64 text, or of a data URL's base64 payload. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text.replace(/^data:[^,]*,/, '')), (char) => char.charCodeAt(0));
}

export async function blobToDataUrl(blob: Blob): Promise<string> {
  return `data:${blob.type || 'application/octet-stream'};base64,${bytesToBase64(new Uint8Array(await blob.arrayBuffer()))}`;
}

export interface FileStore {
  /** The file as a data URL; a data URL is its own answer. Rejects when the file cannot be read. */
  dataUrl(url: string): Promise<string>;
  /** The file's bytes. Rejects when the file cannot be read. */
  bytes(url: string): Promise<Uint8Array>;
  /** How many files are held. */
  readonly size: number;
}

interface HeldFile {
  blob: Promise<Blob>;
  dataUrl?: Promise<string>;
}

export function fileStore(read: ReadFile = readByFetch, keep = KEPT_FILES): FileStore {
  const held = new Map<string, HeldFile>();
  const fileOf = (url: string): HeldFile => {
    const known = held.get(url);
    if (known) {
      // Moved to the end: the map's order is the order of last use.
      held.delete(url);
      held.set(url, known);
      return known;
    }
    const file: HeldFile = { blob: read(url) };
    // A failed read is not kept, so that the next capture tries again.
    file.blob.catch(() => held.get(url) === file && held.delete(url));
    held.set(url, file);
    while (held.size > keep) held.delete(held.keys().next().value!);
    return file;
  };
  return {
    dataUrl(url) {
      if (url.startsWith('data:')) return Promise.resolve(url);
      const file = fileOf(url);
      file.dataUrl ??= file.blob.then(blobToDataUrl);
      return file.dataUrl;
    },
    async bytes(url) {
      return new Uint8Array(await (await fileOf(url).blob).arrayBuffer());
    },
    get size() {
      return held.size;
    },
  };
}
