/*
 * Runs the runner on real ffmpeg cores, from a picture drawn on a canvas to an MP4 in an in-memory
 * folder. The test records which core was asked for, the start id and the log lines, then checks
 * them against the finished session and the file's bytes.
 */
import { expect, it } from 'vitest';
import { memoryTempFolder } from '../memoryTempFolder';
import { wasmEngine } from './ffmpeg';
import { makeFfmpegRunner, type CoreKind } from './runner';

async function overlayPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(32, 32);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgba(255, 0, 0, 0.5)';
  // Covers the top left quarter of the canvas; the rest stays transparent.
  context.fillRect(0, 0, 16, 16);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

// Each core is some 30 MB: one real run on each core this page can run (the multi-thread one
// needs a cross-origin isolated page).
const threadChoices = crossOriginIsolated ? [true, false] : [false];

it.each(threadChoices)('with threads %s stamps a picture over a generated clip into the temporary folder', { timeout: 120_000 }, async (threads) => {
  const folder = memoryTempFolder();
  const kinds: CoreKind[] = [];
  const runner = makeFfmpegRunner({
    threads,
    // The comma expression notes the kind, then answers the engine.
    createEngine: (kind) => (kinds.push(kind), wasmEngine(kind)),
    folder: () => folder,
  });
  await runner.ready();
  const logs: string[] = [];
  let started: number | undefined;
  // The filter opens the picture by name, so `frame1.png` must match the input file's name below.
  // The clip lasts 1 s at 25 frames per second, and `gte(t,0.0)` holds from its first frame.
  const session = await runner.run(
    ['-f', 'lavfi', '-i', 'color=c=blue:s=64x64:d=1:r=25', '-vf', "movie=frame1.png,scale=64:64[mask1]; [in][mask1] overlay=0:0:enable='gte(t,0.0)'[out]", 'video.mp4'],
    [{ name: 'frame1.png', data: await overlayPng() }],
    'video.mp4',
    { onStart: (id) => (started = id), onLog: (message) => logs.push(message) },
  );
  expect(session).toMatchObject({ id: started, state: 'completed', returnCode: 0, outputPath: `${folder.path}/video.mp4` });
  expect(kinds).toEqual([threads ? 'multi' : 'single']);
  // Bytes 0 to 3 give the first box's size, so its type is read from bytes 4 to 7.
  const bytes = new Uint8Array(await folder.files.get('video.mp4')!.arrayBuffer());
  // An MP4 opens with its file-type box.
  expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
  expect(logs.some((line) => line.includes('frame='))).toBe(true);
  expect(session.duration).toBeGreaterThan(0);
});
