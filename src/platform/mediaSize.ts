// The decoded size of a picture or video at an address, which also tells whether it can be shown
// at all.
import type { PixelSize } from './camera';

/** The picture's size in pixels; undefined when it cannot be decoded. */
export async function pictureSize(path: string): Promise<PixelSize | undefined> {
  const image = new Image();
  image.src = path;
  try {
    await image.decode();
  } catch {
    return undefined;
  }
  return image.naturalWidth > 0 && image.naturalHeight > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined;
}

/** The video's frame size; undefined when its metadata cannot be read. */
export function videoSize(path: string): Promise<PixelSize | undefined> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  return new Promise<PixelSize | undefined>((resolve) => {
    const done = (size: PixelSize | undefined) => {
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      resolve(size);
    };
    video.onloadedmetadata = () => done(video.videoWidth > 0 && video.videoHeight > 0 ? { width: video.videoWidth, height: video.videoHeight } : undefined);
    video.onerror = () => done(undefined);
    video.src = path;
  });
}
