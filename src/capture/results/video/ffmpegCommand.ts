// The stamping command line: frame k lies over the video during the k-th interval of
// `IntervalTime` ms, and the last composed frame stays to the end. The paths are the fixed names
// the runner writes the inputs under, so no file name of the user's ever reaches the line.
import { AppConfig } from '../../../app/configMaps';
import { toInt } from '../../../app/parsers';

/** The names of the stamping run's files inside FFmpeg: fixed, never a name of the user's. */
export const STAMP_SOURCE = 'source';
export const STAMP_OUTPUT = 'video.mp4';
export const stampFrameName = (index: number) => `frame${index + 1}.png`;

export interface FrameSize {
  width: number;
  height: number;
}

/** The shortest text that reads back as the same double, always with a point: 1 → "1.0". */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.')) return text;
  const exponent = text.indexOf('e');
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

/** The command text that stamps `frames` (in order) over `source` into `output`. */
export function buildFfmpegCommand({ width, height }: FrameSize, source: string, frames: readonly string[], output: string): string {
  const seconds = toInt(AppConfig.IntervalTime) / 1000;
  const movies = frames.map((frame, i) => `movie=${frame},scale=${width}:${height}[mask${i + 1}];`).join('');
  const overlays = frames
    .map((_, i) => {
      const start = decimalText(i * seconds);
      const window = i === frames.length - 1 ? `gte(t,${start})` : `between(t,${start},${decimalText((i + 1) * seconds)})`;
      return `${i === 0 ? '[in]' : '[top];[top]'}[mask${i + 1}] overlay=0:0:enable='${window}'`;
    })
    .join('');
  return `-i ${source} -acodec copy  -r 25 -b:v 3.5M -strict -2 -vf  "${movies} ${overlays}[out]" ${output}`;
}

/**
 * The arguments of a command text: blanks outside quotes separate them (a run of blanks makes no
 * empty argument); a double or single quote not after a backslash opens or closes a quoted part
 * and is dropped; the other kind of quote inside a quoted part, and a quote after a backslash
 * (with its backslash), are characters of the argument.
 */
export function splitCommandArguments(text: string): string[] {
  const args: string[] = [];
  let current: string | undefined;
  let quote: string | undefined;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const escaped = i > 0 && text[i - 1] === '\\';
    if ((c === '"' || c === "'") && !escaped && (quote === undefined || quote === c)) {
      quote = quote === undefined ? c : undefined;
      current ??= '';
    } else if (c === ' ' && quote === undefined) {
      if (current !== undefined) args.push(current);
      current = undefined;
    } else {
      current = (current ?? '') + c;
    }
  }
  if (current !== undefined) args.push(current);
  return args;
}
