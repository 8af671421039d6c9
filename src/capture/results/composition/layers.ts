// Decoding pictures into layers and drawing layers into one PNG, over the composition worker.
import { readPicked } from '../../../platform/album';
import { composer } from '../../../platform/composition/composer';
import { filePathOf } from './filePath';

/** One layer of a composition. Drawing it hands its bitmap over: the layer is spent afterwards. */
export interface ImageLayer {
  png: ImageBitmap;
  /** The composition's size, carried with the layer; drawing does not read them. */
  width: number;
  height: number;
  offsetx?: number;
  offsety?: number;
}

export interface TargetSize {
  width: number;
  height: number;
}

const blobOf = (bytes: Uint8Array | Blob) => (bytes instanceof Blob ? bytes : new Blob([bytes.slice()]));

/**
 * The first frame of the picture: at its own size, or scaled to exactly the target (whole
 * pixels, fractions dropped; the aspect is not kept). Rejects when it cannot be decoded.
 */
export function decodeImageAt(bytes: Uint8Array | Blob, target?: TargetSize): Promise<ImageBitmap> {
  return composer.get().decode(blobOf(bytes), target && { width: Math.trunc(target.width), height: Math.trunc(target.height) });
}

/** The PNG stretched to width x height, as a layer at the top-left corner. */
export async function decodeLayerAt(png: Uint8Array | Blob, width: number, height: number): Promise<ImageLayer> {
  return { png: await decodeImageAt(png, { width, height }), width, height, offsetx: 0, offsety: 0 };
}

/** The picture of a file at its own size: a temporary-folder path, a picked address or a file: address. */
export async function loadImageFile(path: string): Promise<ImageBitmap> {
  return decodeImageAt(await readPicked(filePathOf(path)));
}

/**
 * The layers drawn in order, unscaled, at their offsets on a width x height canvas (cut at its
 * right and bottom, transparent where nothing covers it), as an RGBA PNG; undefined when the
 * encoder gives nothing.
 */
export function drawLayers(width: number, height: number, layers: readonly ImageLayer[]): Promise<Blob | undefined> {
  return composer.get().draw(
    width,
    height,
    layers.map(({ png, offsetx, offsety }) => ({ png, offsetx: offsetx ?? 0, offsety: offsety ?? 0 })),
  );
}
