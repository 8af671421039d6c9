// Worker side: the OPFS SAH pool serves one page at a time, so the worker first takes the app's
// Web Lock (freed when the worker ends) and then opens the pool, waiting briefly while the
// previous page's worker lets go of its files.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StorageBusyError } from './errors';

const LOCK_NAME = 'quillaro-database';
const DATABASE_FILE = '/quillaro.sqlite3';
/** A terminated worker's file handles close a moment after its lock is freed. */
const BUSY_RETRY = { attempts: 15, delayMs: 200 };

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed: boolean;
  verbosity: number;
};

const POOL_OPTIONS: PoolOptions = {
  // A failed start must never delete the pool: the files may just be busy for a moment.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
  verbosity: 1,
};

export function opfsAvailable(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** Resolves once this worker holds the lock (until it ends); StorageBusyError after `waitMs`. */
export async function holdDatabaseLock(waitMs: number): Promise<void> {
  const locks = navigator.locks;
  if (!locks) return;
  await new Promise<void>((granted, refused) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(waitMs) }, () => {
        granted();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => refused(isTimeout(error) ? new StorageBusyError() : error));
  });
}

export async function openPoolDatabase(sqlite3: Sqlite3Static): Promise<Database> {
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      return new pool.OpfsSAHPoolDb(DATABASE_FILE);
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (attempt >= BUSY_RETRY.attempts) throw new StorageBusyError();
      await new Promise((wake) => setTimeout(wake, BUSY_RETRY.delayMs));
    }
  }
}

const isTimeout = (error: unknown) => error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');

/** What OPFS throws when another context still holds a file's access handle. */
const isBusy = (error: unknown) => error instanceof DOMException && error.name === 'NoModificationAllowedError';
