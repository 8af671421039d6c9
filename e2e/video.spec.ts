// The video result in a real Chromium fed a portrait video as its camera: a recording and album
// videos are stamped by the app's FFmpeg into `video.mp4`, which lands in the downloads (the
// browser's gallery). Debian's ffmpeg reads what came out: its frame rate, its audio against the
// source's, and the picture at each overlay frame's interval against the frame the app composed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, store } from './fakeCamera';
import { serveConfig } from './standIn';
import { findCommand } from '../scripts/debian';

test.use({
  launchOptions: fakeCameraLaunch('video'),
  permissions: ['camera', 'microphone'],
});
test.describe.configure({ timeout: 240_000 });

const FFMPEG = findCommand('ffmpeg') ?? 'ffmpeg';
const FFPROBE = findCommand('ffprobe') ?? 'ffprobe';
const folder = mkdtempSync(join(tmpdir(), 'quillaro-video-e2e-'));

function run(command: string, args: string[]): Buffer {
  const done = spawnSync(command, args, { maxBuffer: 256 * 1024 * 1024 });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed: ${done.stderr?.toString().slice(-2000) ?? done.error?.message}`);
  return done.stdout;
}

/** What ffprobe says of the file's streams. */
function streams(file: string): { codec_type: string; r_frame_rate: string; width?: number; height?: number }[] {
  return JSON.parse(run(FFPROBE, ['-v', 'error', '-show_streams', '-of', 'json', file]).toString()).streams;
}
const duration = (file: string) => Number(run(FFPROBE, ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).toString());
/** The checksum of the file's audio packets. */
const audioChecksum = (file: string) => run(FFMPEG, ['-v', 'error', '-i', file, '-map', '0:a', '-c', 'copy', '-f', 'md5', '-']).toString().trim();
/**
 * The checksum of the source's audio copied into an MP4 by Debian's ffmpeg: what an unchanged copy
 * gives (an MP4 copy drops a last packet that has no duration, whichever ffmpeg makes it).
 */
function copiedAudioChecksum(source: string): string {
  const copy = join(folder, `${test.info().testId}-audio.mp4`);
  run(FFMPEG, ['-v', 'error', '-y', '-i', source, '-vn', '-c:a', 'copy', '-strict', '-2', copy]);
  return audioChecksum(copy);
}

/** The picture at `seconds`, as RGB24 bytes at the video's size. */
const frameAt = (file: string, seconds: number) => run(FFMPEG, ['-v', 'error', '-ss', String(seconds), '-i', file, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
/** A PNG as RGBA bytes. */
const rgbaOf = (png: string) => run(FFMPEG, ['-v', 'error', '-i', png, '-f', 'rawvideo', '-pix_fmt', 'rgba', '-']);

/** Mean difference of the picture from the overlay where the overlay is opaque, and how many such pixels. */
function stampDifference(picture: Buffer, overlay: Buffer): { pixels: number; mean: number } {
  let pixels = 0;
  let sum = 0;
  for (let i = 0, j = 0; j < overlay.length; i += 3, j += 4) {
    if (overlay[j + 3] !== 255) continue;
    pixels += 1;
    for (let c = 0; c < 3; c++) sum += Math.abs(picture[i + c] - overlay[j + c]);
  }
  return { pixels, mean: pixels ? sum / (pixels * 3) : Infinity };
}

const home = (page: Page) => page.locator('[data-route="/home"]:visible');
const result = (page: Page) => page.locator('[data-route="/video"] [data-result="video"]');

async function openCamera(page: Page, settings: Record<string, unknown> = {}): Promise<Download[]> {
  await store(page, { camera: true, storage: true, ...settings });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await page.goto('/');
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
  return downloads;
}

/**
 * The frames the app composed for FFmpeg, in order: they wait in the temporary folder as
 * image_<ms>.png until the run is over, so they are read there while the video is being made.
 */
async function composedFrames(page: Page, count: number): Promise<string[]> {
  let frames: string[] = [];
  await expect
    .poll(
      async () => {
        frames = await page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle('quillaro-temp').catch(() => undefined);
          if (!dir) return [];
          const names: string[] = [];
          for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) if (/^image_\d+\.png$/.test(name)) names.push(name);
          names.sort();
          const read: string[] = [];
          for (const name of names) {
            const bytes = new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
            let text = '';
            for (const byte of bytes) text += String.fromCharCode(byte);
            read.push(btoa(text));
          }
          return read;
        });
        return frames.length;
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBe(count);
  return frames.map((base64, i) => {
    const file = join(folder, `${test.info().testId}-frame${i + 1}.png`);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return file;
  });
}

async function savedFile(downloads: Download[], name: string | RegExp): Promise<string> {
  await expect.poll(() => downloads.some((d) => (typeof name === 'string' ? d.suggestedFilename() === name : name.test(d.suggestedFilename())))).toBe(true);
  const download = downloads.find((d) => (typeof name === 'string' ? d.suggestedFilename() === name : name.test(d.suggestedFilename())))!;
  return download.path();
}

/** Asserts that the picture at `seconds` carries the frame's stamp. */
function expectStamp(video: string, seconds: number, frame: string): void {
  const { pixels, mean } = stampDifference(frameAt(video, seconds), rgbaOf(frame));
  expect(pixels, `opaque pixels of ${frame}`).toBeGreaterThan(1000);
  expect(mean, `the stamp at ${seconds} s against ${frame}`).toBeLessThan(14);
}

test('a 4-s recording is stamped into video.mp4 at 25 fps, its audio copied, each interval showing its frame and the last to the end', async ({ page }) => {
  await serveConfig(page, { VideoTime: '4', IntervalTime: '1000' });
  const downloads = await openCamera(page, { video: true });
  await home(page).getByRole('button', { name: '录像', exact: true }).click();
  await expect(home(page).locator('[data-shutter] [data-icon]')).toHaveAttribute('data-icon', 'stop', { timeout: 15_000 });
  await home(page).locator('[data-shutter]').click();
  await expect(result(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-route="/video"]')).toContainText('视频预览');
  const count = Number(await result(page).getAttribute('data-frames'));
  // The first frame, one per tick up to the limit of four, and the one after the stop.
  expect(count).toBeGreaterThanOrEqual(5);
  expect(count).toBeLessThanOrEqual(6);
  const frames = await composedFrames(page, count);

  await expect(page.locator('[data-route="/video"]')).toContainText('保存成功', { timeout: 180_000 });
  await expect(page.locator('[data-route="/video"] video[data-video="result"][data-ready]')).toBeVisible();
  const stamped = await savedFile(downloads, 'video.mp4');
  const source = await savedFile(downloads, /^(?!video\.mp4$)/);

  // At the recording's own size (not VideoSize's 1080 × 1920), 25 frames a second.
  const [recorded, video] = [source, stamped].map((file) => streams(file).find((s) => s.codec_type === 'video')!);
  expect([video.width, video.height, video.r_frame_rate]).toEqual([recorded.width, recorded.height, '25/1']);
  expect(streams(source).some((s) => s.codec_type === 'audio')).toBe(true);
  expect(audioChecksum(stamped)).toBe(copiedAudioChecksum(source));

  const length = duration(stamped);
  expect(length).toBeGreaterThan(3.5);
  // Frame k covers [k - 1, k] seconds, the last one from its start to the end: no bare tail.
  const frameShownAt = (seconds: number) => frames[Math.min(Math.floor(seconds), frames.length - 1)];
  for (let seconds = 0.5; seconds < length - 0.2; seconds += 1) expectStamp(stamped, seconds, frameShownAt(seconds));
  let tail = length - 0.15;
  if (tail % 1 < 0.1 || tail % 1 > 0.9) tail -= 0.2;
  expectStamp(stamped, tail, frameShownAt(tail));
});

test('an album video with an awkward name and one overlay keeps its stamp to its end; a file that is no video is refused', async ({ page }) => {
  await serveConfig(page, { IntervalTime: '500' });
  const downloads = await openCamera(page);
  const clip = join(folder, 'album.mp4');
  run(FFMPEG, ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=360x640:rate=25:duration=5', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=5', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', clip]);

  const pickVideo = async (name: string, file: Buffer) => {
    await home(page).getByRole('button', { name: '相册', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-dialog-tag="files"]').getByRole('button', { name: '视频' }).click();
    await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: file });
  };

  // A file that is no video is refused when picked: it never reaches the video page.
  await pickVideo('notes.mp4', Buffer.from('this is no video at all'));
  await expect(page.locator('[data-dialog-tag="tips"]')).toHaveText('打开本地相册失败!');
  await expect(home(page).locator('[data-import-preview]')).toHaveCount(0);

  await pickVideo("a b'c;[1].mp4", readFileSync(clip));
  await expect(home(page).locator('[data-import-preview="video"] video')).toBeVisible();
  await home(page).locator('[data-shutter]').click();
  await expect(result(page)).toBeVisible({ timeout: 15_000 });
  expect(await result(page).getAttribute('data-frames')).toBe('1');
  const [frame] = await composedFrames(page, 1);
  await expect(page.locator('[data-route="/video"]')).toContainText('保存成功', { timeout: 180_000 });
  const stamped = await savedFile(downloads, 'video.mp4');
  const video = streams(stamped).find((s) => s.codec_type === 'video')!;
  expect([video.width, video.height, video.r_frame_rate]).toEqual([360, 640, '25/1']);
  expectStamp(stamped, 0.2, frame);
  expectStamp(stamped, 4.5, frame);
  expect(audioChecksum(stamped)).toBe(copiedAudioChecksum(clip));

  // A stamped video is never shared: its tiles send nothing.
  const shares: string[] = [];
  page.on('request', (request) => void (request.url().includes('/wechat/') && shares.push(request.url())));
  await page.locator('[data-route="/video"]').getByRole('button', { name: '分享' }).click();
  await page.locator('[data-service-panel="share"]').getByRole('button', { name: '好友' }).click();
  await page.waitForTimeout(500);
  expect(shares).toEqual([]);

  await page.locator('[data-route="/video"]').getByRole('button', { name: '首页' }).click();
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(home(page).locator('[data-overlay-part="watermark"]')).toBeVisible({ timeout: 15_000 });
});
