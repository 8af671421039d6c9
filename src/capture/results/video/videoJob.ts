// One stamping run of a video: each overlay frame composed to a PNG, FFmpeg laying them over the
// source into "video.mp4", and the gallery taking the result. Runs take turns: the next one
// replaces "video.mp4" only after the last result's gallery save has ended.
import { AppConfig } from '../../../app/configMaps';
import { toInt } from '../../../app/parsers';
import { readPicked } from '../../../platform/album';
import type { PixelSize } from '../../../platform/camera';
import { ffmpegRunner } from '../../../platform/ffmpeg/ffmpeg';
import type { FfmpegInput, FfmpegSession } from '../../../platform/ffmpeg/runner';
import { videoSize } from '../../../platform/mediaSize';
import { tempFolder } from '../../../platform/tempFolder';
import { saveToGallery } from '../../sharing/gallery';
import { composeLayersToPng, tempFile } from '../composition/compose';
import type { StampedFile } from '../stampOutcome';
import { buildFfmpegCommand, splitCommandArguments, STAMP_OUTPUT, STAMP_SOURCE, stampFrameName } from './ffmpegCommand';


/** `VideoSize`: two positive integers separated by ","; undefined when it is anything else. */
export function configuredVideoSize(value: unknown = AppConfig.VideoSize): PixelSize | undefined {
  const parts = typeof value === 'string' ? value.split(',') : [];
  if (parts.length !== 2) return undefined;
  const [width, height] = parts.map(toInt);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The size frames are composed at: the video's own where it can be read, else `VideoSize`. */
async function frameSize(source: Uint8Array): Promise<PixelSize> {
  const address = URL.createObjectURL(new Blob([source.slice()]));
  try {
    const own = await videoSize(address);
    const size = own ?? configuredVideoSize();
    if (!size) throw new Error('neither the video nor VideoSize gives a frame size');
    return size;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The stamped output's path when the run ended with 0 and wrote it; throws otherwise. */
export function onFfmpegComplete(session: FfmpegSession): string {
  const { id, state, returnCode, failStackTrace, duration } = session;
  console.log(`FFmpeg process ${id} ended: ${state}, return code ${String(returnCode)}, ${Math.round(duration)} ms`);
  if (returnCode === 0 && session.outputPath !== undefined) return session.outputPath;
  throw new Error(`FFmpeg failed with return code ${String(returnCode)}${failStackTrace ? `: ${failStackTrace}` : ''}`);
}

async function stamp(sourcePath: string, frames: readonly Uint8Array[]): Promise<StampedFile> {
  const source = await readPicked(sourcePath);
  const size = await frameSize(source);
  const composed: string[] = [];
  try {
    // One at a time, in order; a frame that encodes to nothing is skipped.
    for (const frame of frames) {
      const path = await composeLayersToPng(size.width, size.height, frame);
      if (path !== undefined) composed.push(path);
    }
    if (composed.length === 0) throw new Error('no overlay frame could be composed');
    const runner = ffmpegRunner.get();
    await runner.ready();
    const output = tempFile(STAMP_OUTPUT);
    if (await output.exists()) await output.delete().catch((error: unknown) => console.log('Error: ' + output.path + ' ' + String(error)));
    const inputs: FfmpegInput[] = [{ name: STAMP_SOURCE, data: source }];
    for (const [i, path] of composed.entries()) inputs.push({ name: stampFrameName(i), data: await tempFile(nameOf(path)).read() });
    const command = buildFfmpegCommand(size, STAMP_SOURCE, composed.map((_, i) => stampFrameName(i)), STAMP_OUTPUT);
    const session = await runner.run(splitCommandArguments(command), inputs, STAMP_OUTPUT, {
      onStart: (id) => console.log(`Async FFmpeg process started with sessionId ${id}.`),
      onLog: (message) => console.log(message),
      onStatistics: (record) => console.log(JSON.stringify(record)),
    });
    const path = onFfmpegComplete(session);
    if (!(await tempFolder.get().fileAt(path)?.exists())) throw new Error(`FFmpeg wrote no ${path}`);
    try {
      await saveToGallery(path);
      return { path, galleryFailed: false };
    } catch (error) {
      console.log('Error: ' + path + ' ' + String(error));
      return { path, galleryFailed: true };
    }
  } finally {
    for (const path of composed) await tempFile(nameOf(path)).delete().catch(() => undefined);
  }
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

let turn: Promise<unknown> = Promise.resolve();

/**
 * Stamps the overlay frames (as they are now) over the video. Resolves once the gallery save of
 * the result ended; rejects when no stamped file came about.
 */
export function runVideoWatermarkJob(sourcePath: string, frames: readonly Uint8Array[]): Promise<StampedFile> {
  const snapshot = [...frames];
  const result = turn.then(() => stamp(sourcePath, snapshot));
  turn = result.catch(() => undefined);
  return result;
}
