/*
 * Pins the stamping command as plain text, without running FFmpeg: how it is built from the
 * frames, how its times are written and how it is cut into arguments. The builder reads
 * `IntervalTime` from the shared AppConfig at each call, so a test that builds a command sets it
 * first and the hook removes it afterwards. Builder and splitter belong together, because the
 * quotes the builder puts round the filter graph are what lets the splitter return it as one
 * argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../app/config';
import { buildFfmpegCommand, decimalText, splitCommandArguments } from './ffmpegCommand';

const SIZE = { width: 1080, height: 1920 };
/**
 * Ends with the quote that opens the filter graph; the double blanks belong to the exact text and
 * must match the builder's.
 */
const HEAD = '-i IN -acodec copy  -r 25 -b:v 3.5M -strict -2 -vf  "';

afterEach(() => {
  delete AppConfig.IntervalTime;
});

describe('buildFfmpegCommand', () => {
  // 1000 ms is 1 second: frame 1 gets 0.0 to 1.0, and frame 2, being the last, gets only a start.
  it('writes two frames at 1000 ms as the documented line, the last frame staying to the end', () => {
    AppConfig.IntervalTime = 1000;
    expect(buildFfmpegCommand(SIZE, 'IN', ['P1', 'P2'], 'OUT')).toBe(
      '-i IN -acodec copy  -r 25 -b:v 3.5M -strict -2 -vf  "movie=P1,scale=1080:1920[mask1];movie=P2,scale=1080:1920[mask2]; ' +
        "[in][mask1] overlay=0:0:enable='between(t,0.0,1.0)'[top];[top][mask2] overlay=0:0:enable='gte(t,1.0)'[out]\" OUT",
    );
  });

  // Times are products, not sums: at 100 ms the third boundary is 3 x 0.1, written
  // 0.30000000000000004 both as the end of frame 3 and the start of frame 4, so no gap opens
  // between them.
  it.each([
    // IntervalTime, frames, the overlay chain
    [100, 4, "[in][mask1] overlay=0:0:enable='between(t,0.0,0.1)'[top];[top][mask2] overlay=0:0:enable='between(t,0.1,0.2)'[top];" +
      "[top][mask3] overlay=0:0:enable='between(t,0.2,0.30000000000000004)'[top];[top][mask4] overlay=0:0:enable='gte(t,0.30000000000000004)'"],
    [0, 1, "[in][mask1] overlay=0:0:enable='gte(t,0.0)'"],
    [0, 2, "[in][mask1] overlay=0:0:enable='between(t,0.0,0.0)'[top];[top][mask2] overlay=0:0:enable='gte(t,0.0)'"],
    [4500, 1, "[in][mask1] overlay=0:0:enable='gte(t,0.0)'"],
    [1500, 3, "[in][mask1] overlay=0:0:enable='between(t,0.0,1.5)'[top];[top][mask2] overlay=0:0:enable='between(t,1.5,3.0)'[top];" +
      "[top][mask3] overlay=0:0:enable='gte(t,3.0)'"],
    // Read through the integer parser, as the configuration file may hold texts.
    ['500', 2, "[in][mask1] overlay=0:0:enable='between(t,0.0,0.5)'[top];[top][mask2] overlay=0:0:enable='gte(t,0.5)'"],
  ])('at IntervalTime %j with %i frames', (interval, count, overlays) => {
    AppConfig.IntervalTime = interval;
    const frames = Array.from({ length: count }, (_, i) => `P${i + 1}`);
    const movies = frames.map((frame, i) => `movie=${frame},scale=720:1280[mask${i + 1}];`).join('');
    expect(buildFfmpegCommand({ width: 720, height: 1280 }, 'IN', frames, 'OUT')).toBe(`${HEAD}${movies} ${overlays}[out]" OUT`);
  });

  // Fails if the interval were read once when the module loads.
  it('reads IntervalTime at each call', () => {
    AppConfig.IntervalTime = 1000;
    const first = buildFfmpegCommand(SIZE, 'IN', ['P1', 'P2'], 'OUT');
    AppConfig.IntervalTime = 2000;
    expect(buildFfmpegCommand(SIZE, 'IN', ['P1', 'P2'], 'OUT')).not.toBe(first);
    expect(buildFfmpegCommand(SIZE, 'IN', ['P1', 'P2'], 'OUT')).toContain("between(t,0.0,2.0)'[top];[top][mask2] overlay=0:0:enable='gte(t,2.0)'");
  });

  it('with no frame leaves a graph of " [out]" only', () => {
    AppConfig.IntervalTime = 1000;
    expect(buildFfmpegCommand(SIZE, 'IN', [], 'OUT')).toBe(`${HEAD} [out]" OUT`);
  });
});

describe('decimalText', () => {
  // An exponent takes the ".0" before its "e": 1e21 prints as "1e+21" and becomes "1.0e+21".
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [0.5, '0.5'],
    [1.5, '1.5'],
    [3 * 0.1, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [1e-7, '1.0e-7'],
    [-2, '-2.0'],
  ])('%d reads %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('splitCommandArguments', () => {
  it('splits the documented line into its 13 arguments, the filter graph whole', () => {
    AppConfig.IntervalTime = 1000;
    const graph =
      "movie=P1,scale=1080:1920[mask1];movie=P2,scale=1080:1920[mask2]; [in][mask1] overlay=0:0:enable='between(t,0.0,1.0)'" +
      "[top];[top][mask2] overlay=0:0:enable='gte(t,1.0)'[out]";
    expect(splitCommandArguments(buildFfmpegCommand(SIZE, 'IN', ['P1', 'P2'], 'OUT'))).toEqual([
      '-i', 'IN', '-acodec', 'copy', '-r', '25', '-b:v', '3.5M', '-strict', '-2', '-vf', graph, 'OUT',
    ]);
  });

  // Quotes in the middle of a word join its parts, and an empty quoted pair still makes an
  // argument, unlike a run of blanks.
  it.each([
    ['  a   b  ', ['a', 'b']],
    ['', []],
    ['a"b c"d', ['ab cd']],
    ["'x \"y\" z'", ['x "y" z']],
    ['"x \'y\' z"', ["x 'y' z"]],
    ['a\\"b c', ['a\\"b', 'c']],
    ["'a\\'b' c", ["a\\'b", 'c']],
    ['"" x', ['', 'x']],
  ])('%j gives %j', (text, args) => {
    expect(splitCommandArguments(text)).toEqual(args);
  });
});
