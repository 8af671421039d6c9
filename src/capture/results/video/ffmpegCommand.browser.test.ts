import { afterEach, expect, it } from 'vitest';
import { AppConfig } from '../../../app/config';
import { memoryTempFolder } from '../../../platform/memoryTempFolder';
import { wasmEngine } from '../../../platform/ffmpeg/ffmpeg';
import { makeFfmpegRunner } from '../../../platform/ffmpeg/runner';
import { buildFfmpegCommand, splitCommandArguments, STAMP_OUTPUT, STAMP_SOURCE, stampFrameName } from './ffmpegCommand';
import { onFfmpegComplete } from './videoJob';

const SIZE = { width: 64, height: 64 };

afterEach(() => {
  delete AppConfig.IntervalTime;
});

/** Three seconds of the fake camera and microphone, as the browser's recorder makes it. */
async function recording(): Promise<Blob> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 320, height: 240 }, audio: true });
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, 3000));
  recorder.stop();
  await stopped;
  stream.getTracks().forEach((track) => track.stop());
  return new Blob(chunks, { type: 'video/webm' });
}

async function framePng(colour: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(SIZE.width, SIZE.height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, SIZE.width, SIZE.height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

// A real run of the stamping line on the single-thread core: the recorder's own WebM with
// its audio copied, two frames, written under the fixed names whatever the video was called.
it('stamps a recorded video with the built command line into an MP4', { timeout: 120_000 }, async () => {
  AppConfig.IntervalTime = 500;
  const folder = memoryTempFolder();
  const runner = makeFfmpegRunner({ threads: false, createEngine: wasmEngine, folder: () => folder });
  const frames = [await framePng('#ff0000'), await framePng('#0000ff')];
  const command = buildFfmpegCommand(SIZE, STAMP_SOURCE, frames.map((_, i) => stampFrameName(i)), STAMP_OUTPUT);
  const logs: string[] = [];
  const session = await runner.run(
    splitCommandArguments(command),
    [{ name: STAMP_SOURCE, data: await recording() }, ...frames.map((data, i) => ({ name: stampFrameName(i), data }))],
    STAMP_OUTPUT,
    { onLog: (message) => logs.push(message) },
  );
  expect(session, logs.slice(-20).join('\n')).toMatchObject({ state: 'completed', returnCode: 0, outputPath: `${folder.path}/video.mp4` });
  const bytes = new Uint8Array(await folder.files.get('video.mp4')!.arrayBuffer());
  expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
  // The audio went through unchanged, the video was encoded anew.
  expect(logs).toContainEqual(expect.stringMatching(/Stream #0:\d -> #0:\d \(copy\)/));

  // The top-left corner at 0.2 s (frame 5) and at 1.6 s (frame 40), well past the second interval
  // (which ends at 1.0 s) and well inside the recording, even one the recorder cut short under load.
  const probe = await runner.run(
    ['-i', 'stamped.mp4', '-vf', "select='eq(n,5)+eq(n,40)',crop=8:8:0:0", '-vsync', '0', '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'corners.rgb'],
    [{ name: 'stamped.mp4', data: bytes }],
    'corners.rgb',
  );
  expect(probe.returnCode).toBe(0);
  const corners = new Uint8Array(await folder.files.get('corners.rgb')!.arrayBuffer());
  expect(corners.length).toBe(2 * 8 * 8 * 3);
  const centre = (frame: number) => Array.from(corners.subarray(frame * 192 + (4 * 8 + 4) * 3, frame * 192 + (4 * 8 + 4) * 3 + 3));
  const [first, last] = [centre(0), centre(1)];
  expect(first[0]).toBeGreaterThan(200);
  expect(Math.max(first[1], first[2])).toBeLessThan(60);
  // The last frame stays to the end (the fake camera's own corner is green).
  expect(last[2]).toBeGreaterThan(200);
  expect(Math.max(last[0], last[1])).toBeLessThan(60);
});

it('a source that is no video ends with a code other than 0 and no output, which the page takes for a failure', { timeout: 120_000 }, async () => {
  AppConfig.IntervalTime = 500;
  const folder = memoryTempFolder();
  const runner = makeFfmpegRunner({ threads: false, createEngine: wasmEngine, folder: () => folder });
  const command = buildFfmpegCommand(SIZE, STAMP_SOURCE, [stampFrameName(0)], STAMP_OUTPUT);
  const session = await runner.run(
    splitCommandArguments(command),
    [{ name: STAMP_SOURCE, data: new TextEncoder().encode('this is no video at all') }, { name: stampFrameName(0), data: await framePng('#ff0000') }],
    STAMP_OUTPUT,
  );
  expect(session.returnCode).not.toBe(0);
  expect(folder.files.has('video.mp4')).toBe(false);
  expect(() => onFfmpegComplete(session)).toThrow(/return code/);
});
