// The page's end of the database: the dedicated worker where the browser has one, else the same
// engine in-process on an in-memory database.
import { wrap } from 'comlink';
import type { EngineOptions } from './engine';
import { DatabaseGoneError, StorageBusyError } from './errors';
import { MEMORY_ONLY_NOTICE, type Connection, type DatabaseOperations, type WorkerSetup } from './operations';
import type { DatabaseWorker } from './worker';

/** A reloading page waits this long for the previous page's worker to end; a second tab gives up. */
export const LOCK_WAIT_MS = 4000;

/** Errors that keep their class across the worker boundary (which carries only name and message). */
const REMOTE_ERRORS: Record<string, () => Error> = {
  StorageBusyError: () => new StorageBusyError(),
};

function remoteError(error: unknown): Error {
  const name = error instanceof Error ? error.name : '';
  return Object.hasOwn(REMOTE_ERRORS, name) ? REMOTE_ERRORS[name]() : (error as Error);
}

export function workerConnection(setup: WorkerSetup = { lockWaitMs: LOCK_WAIT_MS }): Connection {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  const remote = wrap<DatabaseWorker>(worker);
  // The remote's types lose the operation's generic, which the worker's own `call` has.
  const callRemote = remote.call as unknown as Connection['call'];
  // A worker that failed or was ended answers nothing more: every call then rejects with this.
  let fail: (error: Error) => void = () => {};
  const gone = new Promise<never>((_, reject) => (fail = reject));
  gone.catch(() => {});

  worker.addEventListener('error', (event) => {
    fail(new DatabaseGoneError(`the database worker failed${event.message ? `: ${event.message}` : ''}`));
  });
  void remote.setup(setup);

  return {
    call: (name, ...args) => Promise.race([callRemote(name, ...args).catch((error: unknown) => Promise.reject(remoteError(error))), gone]),
    close() {
      worker.terminate();
      fail(new DatabaseGoneError('the database was closed'));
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
      if (closed) throw new DatabaseGoneError('the database was closed');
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
