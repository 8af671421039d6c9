// The overlay as PNG bytes: the overlay layer's capture boundary drawn at the screen's pixel
// ratio, once per photo and once per frame of a recording.
import { capturePng } from '../../platform/capture';
import type { CameraHomeState } from '../home/state';

/** The capture waits this long after the request, so that the latest redraw is on screen. */
export const CAPTURE_DELAY_MS = 20;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Image pixels per CSS pixel of the screen. */
const pixelRatio = () => globalThis.devicePixelRatio || 1;

/** The PNG bytes; undefined when there is no boundary, the drawing fails or it is empty. */
export async function captureOverlay(state: Pick<CameraHomeState, 'overlayCapture'>): Promise<Uint8Array | undefined> {
  await pause(CAPTURE_DELAY_MS);
  const element = state.overlayCapture.element;
  if (!element) return undefined;
  try {
    const png = await capturePng(element, pixelRatio());
    const bytes = new Uint8Array(await png.arrayBuffer());
    return bytes.length > 0 ? bytes : undefined;
  } catch (error) {
    console.log('Error: 水印截图失败 ' + String(error));
    return undefined;
  }
}
