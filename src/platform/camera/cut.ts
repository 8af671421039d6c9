// Where a still is cut from the camera's picture: the centred part that the preview shows,
// with the aspect of the still's size. Pure geometry over sizes in pixels.
import type { PixelSize } from './model';

export interface CutRect extends PixelSize {
  x: number;
  y: number;
}

/** The centred part of `source` that fills `target`'s aspect, as `object-fit: cover` shows it. */
export function coverCut(source: PixelSize, target: PixelSize): CutRect {
  const scale = Math.max(target.width / source.width, target.height / source.height);
  const width = Math.min(source.width, target.width / scale);
  const height = Math.min(source.height, target.height / scale);
  return { x: (source.width - width) / 2, y: (source.height - height) / 2, width, height };
}

/**
 * The part of a picture that a still at `target` takes, when the preview shows the camera's
 * video, whose field is the centred part of the picture with the video's aspect (a photo of the
 * whole sensor is wider or taller than the video): that part first, then its centred cut.
 */
export function stillCut(picture: PixelSize, video: PixelSize, target: PixelSize): CutRect {
  const field = coverCut(picture, video);
  const cut = coverCut(field, target);
  return { ...cut, x: field.x + cut.x, y: field.y + cut.y };
}

const isPortrait = (size: PixelSize) => size.height > size.width;

/** Whether a picture lies across the way the camera's video stands (landscape against portrait). */
export function liesAcross(picture: PixelSize, video: PixelSize): boolean {
  return picture.width !== picture.height && video.width !== video.height && isPortrait(picture) !== isPortrait(video);
}

/** The size of a picture turned by a number of quarter turns. */
export function turnedSize(size: PixelSize, quarterTurns: number): PixelSize {
  return quarterTurns % 2 === 0 ? size : { width: size.height, height: size.width };
}
