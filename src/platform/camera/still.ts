// A still from a picture of the camera: turned upright, cut as the preview shows it, scaled to
// the preset's size and encoded.
import { stillCut, turnedSize } from './cut';
import type { PixelSize, StillPicture } from './model';

export const STILL_TYPE = 'image/jpeg';
export const STILL_QUALITY = 0.92;

/** Quarter turns clockwise that make a picture upright. */
export type QuarterTurns = -1 | 0 | 1 | 2;

export interface StillSource {
  image: CanvasImageSource;
  /** The image's own size, before it is turned. */
  size: PixelSize;
  quarterTurns?: QuarterTurns;
  /** The upright size of the video the preview shows; the picture's own when it is a frame of it. */
  video?: PixelSize;
}

/** Moves the drawing so that the image, drawn at the origin, lands turned and upright. */
function turn(context: OffscreenCanvasRenderingContext2D, upright: PixelSize, quarterTurns: QuarterTurns): void {
  const moves: Record<QuarterTurns, [number, number]> = {
    0: [0, 0],
    1: [upright.width, 0],
    2: [upright.width, upright.height],
    [-1]: [0, upright.height],
  };
  context.translate(...moves[quarterTurns]);
  context.rotate((quarterTurns * Math.PI) / 2);
}

export async function encodeStill(source: StillSource, target: PixelSize): Promise<StillPicture> {
  const quarterTurns = source.quarterTurns ?? 0;
  const upright = turnedSize(source.size, quarterTurns);
  const cut = stillCut(upright, source.video ?? upright, target);
  const canvas = new OffscreenCanvas(target.width, target.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.imageSmoothingQuality = 'high';
  context.scale(target.width / cut.width, target.height / cut.height);
  context.translate(-cut.x, -cut.y);
  turn(context, upright, quarterTurns);
  context.drawImage(source.image, 0, 0, source.size.width, source.size.height);
  const blob = await canvas.convertToBlob({ type: STILL_TYPE, quality: STILL_QUALITY });
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type, width: target.width, height: target.height };
}
