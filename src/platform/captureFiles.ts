// Pictures and font files as data URLs for a capture. The capture is an SVG image that may load
// nothing from outside, so every file it shows is read here first, by this page, and put in as a
// data URL. The files of a watermark stay the same from one capture to the next (a recording
// captures its overlay every second), so the data URLs are kept, the most recently used ones.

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

export async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

export interface FileStore {
  /** The file as a data URL; a data URL is its own answer. Rejects when the file cannot be read. */
  dataUrl(url: string): Promise<string>;
  /** How many files are held. */
  readonly size: number;
}

export function fileStore(read: ReadFile = readByFetch, keep = KEPT_FILES): FileStore {
  const held = new Map<string, Promise<string>>();
  return {
    dataUrl(url) {
      if (url.startsWith('data:')) return Promise.resolve(url);
      const known = held.get(url);
      if (known) {
        // Moved to the end: the map's order is the order of last use.
        held.delete(url);
        held.set(url, known);
        return known;
      }
      const loading = read(url).then(blobToDataUrl);
      // A failed read is not kept, so that the next capture tries again.
      loading.catch(() => held.get(url) === loading && held.delete(url));
      held.set(url, loading);
      while (held.size > keep) held.delete(held.keys().next().value!);
      return loading;
    },
    get size() {
      return held.size;
    },
  };
}
