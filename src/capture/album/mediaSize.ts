// The size a picked picture or video is shown at on the camera screen.
import type { PixelSize } from '../../platform/camera';

/** The size a picked picture or video is shown at: the screen's width, within the height given. */
export function fittedSize(natural: PixelSize, width: number, height: number): PixelSize {
  const scale = Math.min(width / natural.width, height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}
