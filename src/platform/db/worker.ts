// The dedicated worker that owns the app's database. Calls are answered one at a time, in the
// order they arrive; the first message sets the worker up.
import { createEngine, loadSqlite } from './engine';
import { MEMORY_ONLY_NOTICE, type DatabaseOperations, type WorkerCall, type WorkerReply, type WorkerSetup } from './operations';
import { holdDatabaseLock, opfsAvailable, openPoolDatabase } from './pool';

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerSetup | WorkerCall>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
let engine: Promise<DatabaseOperations> | undefined;
let queue: Promise<void> = Promise.resolve();

async function start({ lockWaitMs }: WorkerSetup['setup']): Promise<DatabaseOperations> {
  if (!opfsAvailable()) {
    console.info(MEMORY_ONLY_NOTICE);
    return createEngine(new (await loadSqlite()).oo1.DB(':memory:', 'c'));
  }
  const [sqlite3] = await Promise.all([loadSqlite(), holdDatabaseLock(lockWaitMs)]);
  return createEngine(await openPoolDatabase(sqlite3));
}

async function answer({ id, name, args }: WorkerCall): Promise<void> {
  try {
    if (!engine) throw new Error('the database worker was called before its setup');
    const operations = await engine;
    const result = (operations[name] as (...values: unknown[]) => unknown)(...args);
    scope.postMessage({ id, result });
  } catch (error) {
    const { name: errorName = 'Error', message = String(error) } = error instanceof Error ? error : {};
    scope.postMessage({ id, error: { name: errorName, message } });
  }
}

scope.addEventListener('message', ({ data }) => {
  if ('setup' in data) {
    engine = start(data.setup);
    engine.catch(() => {}); // reported to every call
    return;
  }
  queue = queue.then(() => answer(data));
});
