// The FFmpeg runner over `@ffmpeg/ffmpeg`, its cores served from the app's own assets (never
// from a network address). The multi-thread core needs shared memory, so it runs only where
// the page is cross-origin isolated.
import { FFmpeg } from '@ffmpeg/ffmpeg';
import classWorkerURL from '@ffmpeg/ffmpeg/worker?worker&url';
import singleCoreURL from '@ffmpeg/core?url';
import singleWasmURL from '@ffmpeg/core/wasm?url';
import multiCoreURL from '@ffmpeg/core-mt?url';
import multiWasmURL from '@ffmpeg/core-mt/wasm?url';
// The threads' worker script, started from a blob address: as a file, Vite would inline it as a
// data URL (no worker starts from one) and its dev server would turn it into a module.
import multiWorkerSource from '@ffmpeg/core-mt/worker?raw';
import { slot } from '../slot';
import { tempFolder } from '../tempFolder';
import { makeFfmpegRunner, type CoreKind, type FfmpegEngine, type FfmpegRunner } from './runner';

const absolute = (url: string) => new URL(url, location.href).href;

let multiWorkerURL: string | undefined;
const threadWorkerURL = () => (multiWorkerURL ??= URL.createObjectURL(new Blob([multiWorkerSource], { type: 'text/javascript' })));

const cores: Record<CoreKind, { coreURL: string; wasmURL: string; workerURL?: () => string }> = {
  single: { coreURL: singleCoreURL, wasmURL: singleWasmURL },
  multi: { coreURL: multiCoreURL, wasmURL: multiWasmURL, workerURL: threadWorkerURL },
};

/** An engine on one core, in a worker of its own. */
export function wasmEngine(kind: CoreKind): FfmpegEngine {
  const ffmpeg = new FFmpeg();
  const { coreURL, wasmURL, workerURL } = cores[kind];
  return {
    load: () =>
      ffmpeg.load({
        classWorkerURL: absolute(classWorkerURL),
        coreURL: absolute(coreURL),
        wasmURL: absolute(wasmURL),
        ...(workerURL ? { workerURL: workerURL() } : {}),
      }),
    exec: (args) => ffmpeg.exec(args),
    writeFile: (name, data) => ffmpeg.writeFile(name, data),
    readFile: (name) => ffmpeg.readFile(name),
    deleteFile: (name) => ffmpeg.deleteFile(name),
    listen(onLog, onProgress) {
      ffmpeg.on('log', ({ message }) => onLog(message));
      ffmpeg.on('progress', ({ progress, time }) => onProgress({ progress, time }));
    },
    terminate: () => ffmpeg.terminate(),
  };
}

export const ffmpegRunner = slot<FfmpegRunner>(() =>
  makeFfmpegRunner({ threads: globalThis.crossOriginIsolated === true, createEngine: wasmEngine, folder: () => tempFolder.get() }),
);
