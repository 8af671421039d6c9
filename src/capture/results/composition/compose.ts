// One stamped picture: the photo (when there is one) under the overlay, written as a PNG to the
// temporary folder. The file is the caller's: it gets the path, and deletes it when done with it.
import { composer } from '../../../platform/composition/composer';
import { tempFolder, type TempFile } from '../../../platform/tempFolder';
import { imageFileName } from './imageFileName';
import { decodeLayerAt, drawLayers, loadImageFile, type ImageLayer } from './layers';

/** The temporary folder's file of that name. Throws where the platform gives no temporary folder. */
export function tempFile(name: string): TempFile {
  return tempFolder.get().file(name);
}

export interface ComposeOptions {
  /** Started without waiting once the composed file of a photo is written (the gallery save). */
  savePhoto?: (path: string) => Promise<unknown>;
}

/**
 * The photo at the top-left of a width x height canvas with the overlay stretched over all of it.
 * A photo wider than the canvas is first scaled down to its width (aspect kept) instead of being
 * cut to its top-left corner. Yields the written file's path, or undefined when nothing could be
 * encoded (then nothing is written); rejects, writing nothing, when the photo or the overlay
 * cannot be read or decoded or there is no temporary folder.
 */
export async function composeLayersToPng(
  width: number,
  height: number,
  overlay: Uint8Array | Blob,
  photoPath?: string,
  { savePhoto }: ComposeOptions = {},
): Promise<string | undefined> {
  const layers: ImageLayer[] = [];
  try {
    if (photoPath !== undefined) {
      const photo = await composer.get().fitToWidth(await loadImageFile(photoPath), width);
      layers.push({ png: photo, width, height, offsetx: 0, offsety: 0 });
    }
    layers.push(await decodeLayerAt(overlay, width, height));
    const file = tempFile(imageFileName());
    const png = await drawLayers(width, height, layers);
    if (!png) return undefined;
    await file.write(png);
    if (photoPath !== undefined && savePhoto) {
      const path = file.path;
      Promise.resolve()
        .then(() => savePhoto(path))
        .catch((error: unknown) => console.log('Error: ' + path + ' ' + String(error)));
    }
    return file.path;
  } finally {
    // Bitmaps that never reached the worker; closing a handed-over one does nothing.
    for (const layer of layers) layer.png.close();
  }
}
