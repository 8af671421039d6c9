// The FFmpeg runner: one run at a time over an FFmpeg engine (the WebAssembly build in a
// worker). Inputs are written into the engine's memory file system under fixed names of our
// own, the output is read back into the temporary folder, and every copy is removed after the
// run. The multi-thread core runs with thread counts of our own (its defaults hang it); a run
// that stays silent for a while is ended by terminating its worker and run again on the
// single-thread core, which the runner keeps from then on.
import type { TempFolder } from '../tempFolder';

/** The part of an FFmpeg engine the runner uses (the shape of `@ffmpeg/ffmpeg`'s class). */
export interface FfmpegEngine {
  load(): Promise<unknown>;
  exec(args: string[]): Promise<number>;
  writeFile(name: string, data: Uint8Array): Promise<unknown>;
  readFile(name: string): Promise<Uint8Array | string>;
  deleteFile(name: string): Promise<unknown>;
  /** Log lines and progress records; each is a sign of life. */
  listen(onLog: (message: string) => void, onProgress: (record: FfmpegStatistics) => void): void;
  /** Ends the worker, and any run in it, at once. */
  terminate(): void;
}

export type CoreKind = 'multi' | 'single';

export interface FfmpegStatistics {
  /** Share done, 0 to 1, as far as FFmpeg can tell. */
  progress: number;
  /** Output time reached, in microseconds. */
  time: number;
}

export interface FfmpegInput {
  /** A plain file name of ours: letters, digits, "_", "-" and ".". */
  name: string;
  data: Uint8Array | Blob;
}

export interface FfmpegHandlers {
  onStart?(sessionId: number): void;
  onLog?(message: string): void;
  onStatistics?(record: FfmpegStatistics): void;
}

export interface FfmpegSession {
  readonly id: number;
  readonly state: 'completed' | 'failed';
  /** FFmpeg's exit code; undefined when the run never ended by itself (a crash, a hang). */
  readonly returnCode: number | undefined;
  /** The error that broke the run, when one did. */
  readonly failStackTrace: string | undefined;
  /** Milliseconds from the start to the end, retries included. */
  readonly duration: number;
  /** The output's path in the temporary folder, once the run ended with 0 and it was read back. */
  readonly outputPath: string | undefined;
}

export interface FfmpegRunner {
  /** Loads the core once per run of the app; a failed load is tried again at the next call. */
  ready(): Promise<void>;
  /** Runs FFmpeg on `args` (file arguments name the inputs and output by their fixed names). */
  run(args: readonly string[], inputs: readonly FfmpegInput[], outputName: string, handlers?: FfmpegHandlers): Promise<FfmpegSession>;
}

export interface RunnerOptions {
  /** Whether the multi-thread core can run here (the page is cross-origin isolated). */
  threads: boolean;
  createEngine(kind: CoreKind): FfmpegEngine;
  folder(): TempFolder;
  /** How long a run may stay silent before it counts as hung. */
  silenceMs?: number;
  /** How long a core may take to load. */
  loadMs?: number;
}

export const SILENCE_MS = 15_000;
export const LOAD_MS = 90_000;

/** Options of the multi-thread core: before the first input, and before the output. */
const INPUT_THREADS = ['-threads', '2', '-filter_threads', '2'];
const OUTPUT_THREADS = ['-threads', '8'];

const PLAIN_NAME = /^[\w-][\w.-]*$/;

/** The arguments with the thread options of the multi-thread core. */
export function withThreads(args: readonly string[]): string[] {
  const input = args.indexOf('-i');
  const at = input < 0 ? 0 : input;
  return [...args.slice(0, at), ...INPUT_THREADS, ...args.slice(at, -1), ...OUTPUT_THREADS, ...args.slice(-1)];
}

class Hang extends Error {}

/**
 * A copy of the input's bytes for the engine, which hands their buffer over to its worker: the
 * caller's bytes stay whole for a second attempt on the other core.
 */
const bytesOf = async (data: Uint8Array | Blob) => (data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice());

/** The promise, or a rejection once `ms` have passed without it settling. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export function makeFfmpegRunner({ threads, createEngine, folder, silenceMs = SILENCE_MS, loadMs = LOAD_MS }: RunnerOptions): FfmpegRunner {
  let kind: CoreKind = threads ? 'multi' : 'single';
  let loaded: { kind: CoreKind; engine: FfmpegEngine; ready: Promise<void> } | undefined;
  // The handlers of the run under way and its sign-of-life mark.
  let listener: { log(message: string): void; statistics(record: FfmpegStatistics): void } | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let lastId = 0;

  function engineFor(wanted: CoreKind) {
    if (loaded?.kind === wanted) return loaded;
    loaded?.engine.terminate();
    const engine = createEngine(wanted);
    engine.listen(
      (message) => listener?.log(message),
      (record) => listener?.statistics(record),
    );
    const entry = { kind: wanted, engine, ready: Promise.resolve() };
    entry.ready = within(engine.load(), loadMs, `Loading the ${wanted}-thread core`).then(
      () => undefined,
      (error: unknown) => {
        if (loaded === entry) loaded = undefined;
        engine.terminate();
        if (wanted === 'single') throw error;
        // A multi-thread core that does not load leaves the single-thread one.
        kind = 'single';
        const fallback = engineFor('single');
        return fallback.ready;
      },
    );
    loaded = entry;
    return entry;
  }

  /** The loaded engine of the current core (the single-thread one when the other failed). */
  async function current() {
    await engineFor(kind).ready;
    return engineFor(kind);
  }

  const forget = (engine: FfmpegEngine) => {
    engine.terminate();
    if (loaded?.engine === engine) loaded = undefined;
  };

  /** One attempt on the current core: its exit code, or a Hang when it fell silent. */
  async function attempt(args: readonly string[], inputs: readonly FfmpegInput[], outputName: string, handlers: FfmpegHandlers) {
    const { engine, kind: used } = await current();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hung = new Promise<never>((_, reject) => {
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => reject(new Hang(`FFmpeg stayed silent for ${silenceMs} ms`)), silenceMs);
      };
      listener = {
        log(message) {
          arm();
          handlers.onLog?.(message);
        },
        statistics(record) {
          arm();
          handlers.onStatistics?.(record);
        },
      };
      arm();
    });
    hung.catch(() => undefined);
    const names = [...inputs.map((input) => input.name), outputName];
    try {
      for (const input of inputs) await Promise.race([engine.writeFile(input.name, await bytesOf(input.data)), hung]);
      const code = await Promise.race([engine.exec(used === 'multi' ? withThreads(args) : [...args]), hung]);
      if (code === 0) {
        const output = await Promise.race([engine.readFile(outputName), hung]);
        if (typeof output === 'string' || output.byteLength === 0) throw new Error(`FFmpeg wrote no ${outputName}`);
        const file = folder().file(outputName);
        await file.write(output);
        return { code, outputPath: file.path };
      }
      return { code, outputPath: undefined };
    } catch (error) {
      if (error instanceof Hang) forget(engine);
      throw error;
    } finally {
      clearTimeout(timer);
      listener = undefined;
      if (loaded?.engine === engine) for (const name of names) await engine.deleteFile(name).catch(() => undefined);
    }
  }

  async function runNow(args: readonly string[], inputs: readonly FfmpegInput[], outputName: string, handlers: FfmpegHandlers): Promise<FfmpegSession> {
    const id = ++lastId;
    const started = performance.now();
    const session = (returnCode: number | undefined, outputPath?: string, error?: unknown): FfmpegSession => ({
      id,
      state: returnCode === undefined ? 'failed' : 'completed',
      returnCode,
      failStackTrace: error === undefined ? undefined : error instanceof Error ? (error.stack ?? String(error)) : String(error),
      duration: performance.now() - started,
      outputPath,
    });
    const badName = [...inputs.map((input) => input.name), outputName].find((name) => !PLAIN_NAME.test(name));
    if (badName !== undefined) return session(undefined, undefined, new TypeError(`"${badName}" is no plain file name`));
    handlers.onStart?.(id);
    try {
      const { code, outputPath } = await attempt(args, inputs, outputName, handlers);
      return session(code, outputPath);
    } catch (error) {
      if (!(error instanceof Hang) || kind === 'single') return session(undefined, undefined, error);
      kind = 'single';
      try {
        const { code, outputPath } = await attempt(args, inputs, outputName, handlers);
        return session(code, outputPath);
      } catch (retryError) {
        return session(undefined, undefined, retryError);
      }
    }
  }

  return {
    ready: () => current().then(() => undefined),
    run(args, inputs, outputName, handlers = {}) {
      const result = queue.then(() => runNow(args, inputs, outputName, handlers));
      queue = result.catch(() => undefined);
      return result;
    },
  };
}
