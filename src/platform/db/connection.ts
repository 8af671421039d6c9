// The page's end of the database: the dedicated worker where the browser has one, else the same
// engine in-process on an in-memory database.
import type { EngineOptions } from './engine';
import { StorageBusyError } from './errors';
import {
  MEMORY_ONLY_NOTICE,
  type Connection,
  type DatabaseOperations,
  type WorkerCall,
  type WorkerReply,
  type WorkerSetup,
} from './operations';

/** A reloading page waits this long for the previous page's worker to end; a second tab gives up. */
export const LOCK_WAIT_MS = 4000;

const REMOTE_ERRORS: Record<string, () => Error> = {
  StorageBusyError: () => new StorageBusyError(),
};

function remoteError({ name, message }: { name: string; message: string }): Error {
  const known = REMOTE_ERRORS[name];
  return known ? known() : Object.assign(new Error(message), { name });
}

export function workerConnection(setup: WorkerSetup['setup'] = { lockWaitMs: LOCK_WAIT_MS }): Connection {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  let failure: Error | undefined;

  const failAll = (error: Error) => {
    failure ??= error;
    for (const call of waiting.values()) call.reject(failure);
    waiting.clear();
  };

  worker.addEventListener('message', ({ data }: MessageEvent<WorkerReply>) => {
    const call = waiting.get(data.id);
    if (!call) return;
    waiting.delete(data.id);
    if ('error' in data) call.reject(remoteError(data.error));
    else call.resolve(data.result);
  });
  worker.addEventListener('error', (event) => {
    failAll(new Error(`the database worker failed${event.message ? `: ${event.message}` : ''}`));
  });
  worker.postMessage({ setup } satisfies WorkerSetup);

  return {
    call(name, ...args) {
      if (failure) return Promise.reject(failure);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
        worker.postMessage({ id, name, args } satisfies WorkerCall);
      });
    },
    close() {
      worker.terminate();
      failAll(new Error('the database was closed'));
    },
  };
}

/** The engine in this thread. Arguments and results are copied, as they would be to a worker. */
export function inProcessConnection(engine: DatabaseOperations | Promise<DatabaseOperations>): Connection {
  const ready = Promise.resolve(engine);
  let closed = false;
  return {
    async call(name, ...args) {
      const operations = await ready;
      if (closed) throw new Error('the database was closed');
      const run = operations[name] as (...values: unknown[]) => ReturnType<DatabaseOperations[typeof name]>;
      return structuredClone(run(...structuredClone(args)));
    },
    close() {
      closed = true;
    },
  };
}

export function memoryConnection(options?: EngineOptions): Connection {
  return inProcessConnection(import('./engine').then((engine) => engine.openMemoryEngine(options)));
}

export function defaultConnection(): Connection {
  if (typeof Worker !== 'undefined') return workerConnection();
  console.info(MEMORY_ONLY_NOTICE);
  return memoryConnection();
}
