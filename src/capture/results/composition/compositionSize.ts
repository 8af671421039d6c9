// The pixel size a picture is composed at: the width of the picture (or resolution), and the
// height the frame choice gives it; the full frame keeps the picture's own height.
import type { PixelSize } from '../../../platform/camera';
import { frameRatios } from '../../home/frames';

/** Whole pixels, fractions dropped. Throws a RangeError for a frame index that names no frame. */
export function compositionSize(size: PixelSize, frameIndex: number): PixelSize {
  const ratio = frameRatios[frameIndex];
  if (ratio === undefined) throw new RangeError(`no frame ${frameIndex}`);
  return { width: Math.trunc(size.width), height: Math.trunc(ratio === 0 ? size.height : size.width * ratio) };
}
