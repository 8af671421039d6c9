// The dedicated worker that owns the app's database. The page sets it up once, then calls the
// operations; each call waits for the database to open and runs in the order it arrived.
import { expose } from 'comlink';
import { createEngine, loadSqlite } from './engine';
import { MEMORY_ONLY_NOTICE, type DatabaseOperations, type OperationArgs, type OperationName, type OperationResult, type WorkerSetup } from './operations';
import { holdDatabaseLock, opfsAvailable, openPoolDatabase } from './pool';

async function start({ lockWaitMs }: WorkerSetup): Promise<DatabaseOperations> {
  if (!opfsAvailable()) {
    console.info(MEMORY_ONLY_NOTICE);
    return createEngine(new (await loadSqlite()).oo1.DB(':memory:', 'c'));
  }
  const [sqlite3] = await Promise.all([loadSqlite(), holdDatabaseLock(lockWaitMs)]);
  return createEngine(await openPoolDatabase(sqlite3));
}

let engine: Promise<DatabaseOperations> = Promise.reject(new Error('the database worker was called before its setup'));
engine.catch(() => {}); // reported to every call

const databaseWorker = {
  setup(setup: WorkerSetup): void {
    engine = start(setup);
    engine.catch(() => {});
  },
  // Every call awaits the same promise, so the calls run in the order they arrived.
  async call<K extends OperationName>(name: K, ...args: OperationArgs<K>): Promise<OperationResult<K>> {
    const operations = await engine;
    return (operations[name] as (...values: OperationArgs<K>) => OperationResult<K>)(...args);
  },
};

export type DatabaseWorker = typeof databaseWorker;

expose(databaseWorker);
