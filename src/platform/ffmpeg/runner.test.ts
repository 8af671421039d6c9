/*
 * Drives the runner built by makeFfmpegRunner through in-memory engines, so no WebAssembly loads
 * and the outcome on each core is scripted. setUp builds one runner with its folder and collects
 * the engines it creates, in order of creation; a test then awaits ready or run and checks the
 * session, the engines' records and the folder. The silence and load limits run on real timers,
 * cut to 60 ms. The arguments and inputs are shared between tests, which therefore rely on the
 * runner leaving them untouched.
 */
import { describe, expect, it } from 'vitest';
import { memoryTempFolder } from '../memoryTempFolder';
import { makeFfmpegRunner, withThreads, type CoreKind, type FfmpegEngine } from './runner';

/** What a fake engine does when asked to run: its exit code, or never, after its own logging. */
type Script = (engine: FakeEngine, args: string[]) => Promise<number>;

/**
 * Keeps what the runner did to the engine: files is its memory file system, and runs holds the
 * arguments of each exec call. A script speaks through log, which reaches the callback the runner
 * gave to listen.
 */
interface FakeEngine extends FfmpegEngine {
  kind: CoreKind;
  files: Map<string, Uint8Array>;
  runs: string[][];
  loads: number;
  terminated: boolean;
  log(message: string): void;
}

/**
 * Never settles, so only the runner's own silence or load timer can end the wait.
 */
const never = () => new Promise<number>(() => undefined);
/**
 * Stores three bytes and resolves to 0. The output must not be empty, because the runner treats a
 * zero-length file as a failure even when the exit code is 0.
 */
const writesOutput: Script = async (engine) => (engine.files.set('video.mp4', new Uint8Array([1, 2, 3])), 0);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A core without an entry in scripts writes the output and ends with 0; one without an entry in
 * loads loads at once. A test names only the core that should behave differently.
 */
function setUp(threads: boolean, scripts: Partial<Record<CoreKind, Script>>, loads: Partial<Record<CoreKind, () => Promise<unknown>>> = {}) {
  const folder = memoryTempFolder();
  const engines: FakeEngine[] = [];
  const runner = makeFfmpegRunner({
    threads,
    folder: () => folder,
    silenceMs: 60,
    loadMs: 60,
    createEngine(kind) {
      let onLog: (message: string) => void = () => undefined;
      const engine: FakeEngine = {
        kind,
        files: new Map(),
        runs: [],
        loads: 0,
        terminated: false,
        log: (message) => onLog(message),
        // Counted before the outcome is known, so a failed or hanging load counts too.
        load: () => (engine.loads++, (loads[kind] ?? (async () => true))()),
        exec: (args) => (engine.runs.push(args), (scripts[kind] ?? writesOutput)(engine, args)),
        // As the library does, the bytes' buffer is handed over to the worker: the caller's copy is gone.
        writeFile: async (name, data) => void engine.files.set(name, structuredClone(data, { transfer: [data.buffer as ArrayBuffer] })),
        // A missing file throws here, which is how a run that ends with 0 but wrote nothing
        // becomes a failed session.
        async readFile(name) {
          const data = engine.files.get(name);
          if (!data) throw new Error(`no ${name}`);
          return data;
        },
        // Throws for an absent file; the runner swallows that for each name, so its cleanup goes
        // on when a run left no output.
        deleteFile: async (name) => {
          if (!engine.files.delete(name)) throw new Error(`no ${name}`);
        },
        // Drops the progress callback, so log lines are the only thing that can restart the
        // silence timer here.
        listen: (log) => void (onLog = log),
        terminate: () => void (engine.terminated = true),
      };
      engines.push(engine);
      return engine;
    },
  });
  return { folder, engines, runner };
}

const ARGS = ['-i', 'source.mp4', '-vf', 'movie=frame1.png[mask1]; [in][mask1] overlay=0:0[out]', 'video.mp4'];
/**
 * One input per data kind: the array must be copied before the engine takes its buffer, while the
 * Blob is read into new bytes for each attempt.
 */
const INPUTS = [
  { name: 'source.mp4', data: new Uint8Array([9, 9]) },
  { name: 'frame1.png', data: new Blob([new Uint8Array([7])]) },
];

// Input options go before the first -i, output options before the last argument. In the second
// case -i stands at index 2, so -f lavfi stays in front of them.
describe('withThreads', () => {
  it.each([
    [['-i', 'IN', '-vf', 'G', 'OUT'], ['-threads', '2', '-filter_threads', '2', '-i', 'IN', '-vf', 'G', '-threads', '8', 'OUT']],
    [['-f', 'lavfi', '-i', 'X', 'OUT'], ['-f', 'lavfi', '-threads', '2', '-filter_threads', '2', '-i', 'X', '-threads', '8', 'OUT']],
  ])('%j runs as %j', (args, threaded) => {
    expect(withThreads(args)).toEqual(threaded);
  });
});

describe('the FFmpeg runner', () => {
  it('runs on the multi-thread core with its threads, reads the output back and removes every copy', async () => {
    const { folder, engines, runner } = setUp(true, {});
    const session = await runner.run(ARGS, INPUTS, 'video.mp4');
    expect(session).toMatchObject({ state: 'completed', returnCode: 0, failStackTrace: undefined, outputPath: `${folder.path}/video.mp4` });
    expect(engines.map((engine) => engine.kind)).toEqual(['multi']);
    expect(engines[0].runs).toEqual([withThreads(ARGS)]);
    expect(new Uint8Array(await folder.files.get('video.mp4')!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect([...engines[0].files.keys()]).toEqual([]);
  });

  it('loads the core once for many runs, and gives each session its own id', async () => {
    const { engines, runner } = setUp(false, {});
    await runner.ready();
    const first = await runner.run(ARGS, INPUTS, 'video.mp4');
    const second = await runner.run(ARGS, INPUTS, 'video.mp4');
    expect(engines).toHaveLength(1);
    expect(engines[0].loads).toBe(1);
    expect(engines[0].runs).toEqual([ARGS, ARGS]);
    expect(second.id).not.toBe(first.id);
  });

  // After 60 ms of silence the multi engine is terminated and the same run starts on a new single
  // engine, whose default script succeeds. The caller sees one completed session.
  it('ends a silent multi-thread run by terminating its worker and runs it again single-threaded, from then on', async () => {
    const { engines, folder, runner } = setUp(true, { multi: never });
    const session = await runner.run(ARGS, INPUTS, 'video.mp4');
    expect(session).toMatchObject({ state: 'completed', returnCode: 0 });
    expect(engines.map((engine) => [engine.kind, engine.terminated])).toEqual([['multi', true], ['single', false]]);
    expect(engines[1].runs).toEqual([ARGS]);
    // The second core got the very inputs again, although the first took its copies.
    expect(engines[1].files.size).toBe(0);
    expect(INPUTS[0].data).toEqual(new Uint8Array([9, 9]));
    expect(folder.files.has('video.mp4')).toBe(true);
    await runner.run(ARGS, INPUTS, 'video.mp4');
    expect(engines).toHaveLength(2);
  });

  it('keeps a run that logs going past the silence limit', async () => {
    // Five waits of 30 ms make 150 ms, well over the 60 ms limit, but each log line restarts the
    // timer, so no silent gap reaches it.
    const talking: Script = async (engine) => {
      for (let i = 0; i < 5; i++) {
        await sleep(30);
        engine.log(`frame=${i}`);
      }
      return writesOutput(engine, []);
    };
    const { engines, runner } = setUp(true, { multi: talking });
    const logs: string[] = [];
    const session = await runner.run(ARGS, INPUTS, 'video.mp4', { onLog: (message) => logs.push(message) });
    expect(session.returnCode).toBe(0);
    expect(logs).toEqual(['frame=0', 'frame=1', 'frame=2', 'frame=3', 'frame=4']);
    expect(engines.map((engine) => engine.terminated)).toEqual([false]);
  });

  // Each error ends up in failStackTrace instead of rejecting run. With threads, the first hang
  // moves the run to the single core and the second is reported; without them there is no retry.
  // For the missing output, the matched name comes from the fake's readFile error.
  it.each([
    ['hangs on both cores', true, { multi: never, single: never }, /silent/],
    ['hangs on the single-thread core', false, { single: never }, /silent/],
    ['ends with 0 but writes no output', false, { single: async () => 0 }, /video\.mp4/],
    ['throws', false, { single: async () => Promise.reject(new Error('memory access out of bounds')) }, /out of bounds/],
  ])('fails with no return code when the run %s', async (_, threads, scripts, trace) => {
    const { folder, runner } = setUp(threads, scripts);
    const session = await runner.run(ARGS, INPUTS, 'video.mp4');
    expect(session).toMatchObject({ state: 'failed', returnCode: undefined, outputPath: undefined });
    expect(session.failStackTrace).toMatch(trace);
    expect(folder.files.has('video.mp4')).toBe(false);
  });

  it('reports another exit code without an output in the temporary folder, the copies removed', async () => {
    // The script leaves an output file behind yet exits with 1: the runner must not read it back,
    // but still has to delete it from the engine.
    const { engines, folder, runner } = setUp(false, { single: async (engine) => (engine.files.set('video.mp4', new Uint8Array([1])), 1) });
    const session = await runner.run(ARGS, INPUTS, 'video.mp4');
    expect(session).toMatchObject({ state: 'completed', returnCode: 1, outputPath: undefined });
    expect(folder.files.has('video.mp4')).toBe(false);
    expect([...engines[0].files.keys()]).toEqual([]);
  });

  // The name check comes before any core is asked for, so no engine is even created. A space, a
  // slash, a leading dot and an empty name each break the pattern.
  it.each(["a b'c;[1].mp4", '../video.mp4', 'x/y.png', ''])('runs nothing for the input name %j', async (name) => {
    const { engines, runner } = setUp(false, {});
    const session = await runner.run(ARGS, [{ name, data: new Uint8Array([1]) }], 'video.mp4');
    expect(session).toMatchObject({ state: 'failed', returnCode: undefined });
    expect(engines.flatMap((engine) => engine.runs)).toEqual([]);
  });

  it('falls back to the single-thread core when the multi-thread one does not load', async () => {
    const { engines, runner } = setUp(true, {}, { multi: never });
    const session = await runner.run(ARGS, INPUTS, 'video.mp4');
    expect(session.returnCode).toBe(0);
    expect(engines.map((engine) => [engine.kind, engine.terminated])).toEqual([['multi', true], ['single', false]]);
    expect(engines[1].runs).toEqual([ARGS]);
  });

  it('fails a run when no core loads, and tries loading again at the next call', async () => {
    // Each failed load clears the kept engine, so the next call creates another: one for the
    // rejected ready, one for the failed run, and a third that loads and also serves the last run.
    let refuse = true;
    const { engines, runner } = setUp(false, {}, { single: async () => (refuse ? Promise.reject(new Error('no wasm')) : true) });
    await expect(runner.ready()).rejects.toThrow('no wasm');
    expect(await runner.run(ARGS, INPUTS, 'video.mp4')).toMatchObject({ state: 'failed', returnCode: undefined });
    refuse = false;
    await runner.ready();
    expect((await runner.run(ARGS, INPUTS, 'video.mp4')).returnCode).toBe(0);
    expect(engines.length).toBe(3);
  });

  // Both calls are made together, but the second waits in the queue until the first has settled.
  // Without it, both start entries would come before the first end.
  it('runs one command at a time', async () => {
    const order: string[] = [];
    const slow: Script = async (engine, args) => {
      order.push(`start ${args[1]}`);
      await sleep(20);
      order.push(`end ${args[1]}`);
      return writesOutput(engine, args);
    };
    const { runner } = setUp(false, { single: slow });
    await Promise.all([runner.run(['-i', 'a.mp4', 'video.mp4'], [], 'video.mp4'), runner.run(['-i', 'b.mp4', 'video.mp4'], [], 'video.mp4')]);
    expect(order).toEqual(['start a.mp4', 'end a.mp4', 'start b.mp4', 'end b.mp4']);
  });
});
