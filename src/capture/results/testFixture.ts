// What the result pages' tests share: small pictures and recordings made in the browser, and a
// gallery that records what it was given and refuses what the test says.
import { gallery } from '../../platform/gallery';

/** A PNG of one colour. */
export function png(width: number, height: number, colour: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

export const pngBytes = async (width: number, height: number, colour: string) => new Uint8Array(await (await png(width, height, colour)).arrayBuffer());

/** A PNG's size, from its header. */
export async function pngSize(data: Uint8Array | Blob) {
  const view = new DataView(data instanceof Blob ? await data.arrayBuffer() : data.buffer);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A short WebM recording of a canvas whose colour alternates between the two given. */
export async function recording(width: number, height: number, colours: [string, string] = ['#0000ff', '#00ff00'], frames = 8): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  for (let i = 0; i < frames; i++) {
    context.fillStyle = colours[i % 2];
    context.fillRect(0, 0, width, height);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  recorder.stop();
  await stopped;
  stream.getTracks().forEach((track) => track.stop());
  return new Blob(chunks, { type: 'video/webm' });
}

/** The gallery slot set to one that records each saved path and refuses those `refuse` picks. */
export function recordingGallery(): { saved: string[]; refuse: (pick: (path: string) => boolean) => void } {
  const saved: string[] = [];
  let refused = (_path: string) => false;
  gallery.set({
    saveFileToGallery: async ({ file }) => {
      saved.push(file);
      if (refused(file)) throw new Error('the gallery refused it');
      return { isSuccess: true, filePath: file };
    },
  });
  return { saved, refuse: (pick) => void (refused = pick) };
}
