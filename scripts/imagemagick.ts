// ImageMagick for the tools that compare pictures: its `compare` on the PATH. Where it is missing,
// Debian's imagemagick is installed when the tool runs as root (as the tests install Chromium).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ensureDebianCommand } from './debian.ts';

/** ImageMagick's compare, installed first where it is missing and this runs as root. */
export function ensureImageMagick(): string {
  return ensureDebianCommand('compare', 'imagemagick');
}

/** A PNG file's size in pixels, from its header. */
function pngSize(file: string): [number, number] {
  const header = readFileSync(file).subarray(0, 24);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/**
 * How many pixels of the two PNG files differ at all (`compare -metric AE`), transparency
 * included, over the first one's area: the second may be larger by up to `slack` pixels each way
 * (a screenshot is cut at whole CSS pixels), its right and bottom edges then left out. Undefined
 * when the sizes differ more.
 */
export function absoluteError(compare: string, a: string, b: string, slack = 0): number | undefined {
  const [[width, height], [widthB, heightB]] = [pngSize(a), pngSize(b)];
  const extra = [widthB - width, heightB - height];
  if (extra.some((n) => n < 0 || n > slack)) return undefined;
  const run = spawnSync(compare, ['-metric', 'AE', a, `${b}[${width}x${height}+0+0]`, 'null:'], { encoding: 'utf8' });
  // compare exits 0 for the same pictures, 1 for different ones, 2 when it could not compare.
  const count = Number.parseFloat(run.stderr.trim());
  if (run.status === 2 || !Number.isFinite(count)) throw new Error(`compare failed on ${a} and ${b}: ${run.stderr.trim() || run.error?.message}`);
  return count;
}

/** ImageMagick's convert beside its compare (not a wrapper earlier on the PATH), else `magick`. */
export function convertBeside(compare: string): string[] {
  const convert = join(dirname(compare), 'convert');
  return existsSync(convert) ? [convert] : [join(dirname(compare), 'magick')];
}

/** A photo-like JPEG of that size (a diagonal gradient with noise over it, so that it is no trivial JPEG). */
export function writePhotoJpeg(convert: string[], file: string, { width, height }: { width: number; height: number }, quality = 90): void {
  runImageMagick(convert, ['-size', `${width}x${height}`, 'gradient:#2050a0-#f0b040', '-attenuate', '0.4', '+noise', 'Gaussian', '-quality', String(quality), file]);
}

/** Runs an ImageMagick command; throws with its message when it fails. */
export function runImageMagick(command: string[], args: string[]): void {
  const done = spawnSync(command[0], [...command.slice(1), ...args], { encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${command.join(' ')} failed: ${done.stderr.trim() || done.error?.message}`);
}
