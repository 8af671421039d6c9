// A recording FFmpeg runner for tests: it keeps every run's arguments, inputs and output name,
// writes a small output into the given folder when the run is to end with 0, and answers each
// run with the next scripted return code (0 when none is left; undefined stands for a hang).
import type { TempFolder } from '../tempFolder';
import type { FfmpegHandlers, FfmpegInput, FfmpegRunner, FfmpegSession } from './runner';

export interface RecordedRun {
  args: string[];
  inputs: FfmpegInput[];
  outputName: string;
}

export function ffmpegRunnerDouble(folder: TempFolder, returnCodes: (number | undefined)[] = []): FfmpegRunner & { runs: RecordedRun[] } {
  const runs: RecordedRun[] = [];
  return {
    runs,
    ready: async () => undefined,
    async run(args, inputs, outputName, handlers: FfmpegHandlers = {}): Promise<FfmpegSession> {
      runs.push({ args: [...args], inputs: [...inputs], outputName });
      const id = runs.length;
      handlers.onStart?.(id);
      handlers.onLog?.(`ffmpeg ${args.join(' ')}`);
      const returnCode = returnCodes.length > 0 ? returnCodes.shift() : 0;
      let outputPath: string | undefined;
      if (returnCode === 0) {
        const file = folder.file(outputName);
        await file.write(new Uint8Array([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70]));
        outputPath = file.path;
      }
      return {
        id,
        state: returnCode === undefined ? 'failed' : 'completed',
        returnCode,
        failStackTrace: returnCode === undefined ? 'Error: FFmpeg stayed silent' : undefined,
        duration: 1,
        outputPath,
      };
    },
  };
}
