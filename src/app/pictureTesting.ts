// Pictures and a file cache double for the tests of the picture views. Nothing here is used by the app.
import { vi } from 'vitest';
import { fileCache, type CachedFile, type FileCache } from '../platform/fileCache';

/** A decodable picture of the given size, as the file cache would hand it over. */
export async function pictureFile(width: number, height: number): Promise<CachedFile> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: 'image/png' };
}

export function cacheDouble(getFile: (url: string) => Promise<CachedFile>) {
  const double = { getFile: vi.fn(getFile), empty: vi.fn(async () => undefined) } satisfies FileCache;
  fileCache.set(Promise.resolve(double));
  return double;
}

export const pictureOf = (root: Element) => root.querySelector<HTMLElement>('[data-picture]')!;
export const shownSrc = (root: Element) => new URL(pictureOf(root).querySelector('img')!.src).pathname;
