// What the app's database can be asked to do. The same operations run in the dedicated worker
// (on OPFS) and in-process (in memory); the client bridge only carries their names and arguments.
import type { CachedFile, StoredPreference } from './types';

export const MEMORY_ONLY_NOTICE = 'OPFS is not available: settings and cache are kept in memory for this run';

/** One change to the preferences, in the order the app made it. */
export type PreferenceOp =
  | { type: 'set'; key: string; entry: StoredPreference }
  | { type: 'remove'; key: string }
  | { type: 'clear' };

export interface PreferenceRow {
  key: string;
  entry: StoredPreference;
}

export interface DatabaseOperations {
  /** Applies changes that an earlier page could not save, then answers every preference row. */
  open(replay: PreferenceOp[]): PreferenceRow[];
  write(op: PreferenceOp): void;
  /** The stored copy while fresh (its last use is then updated), else nothing. */
  readCachedFile(url: string): CachedFile | undefined;
  storeCachedFile(url: string, file: CachedFile): void;
  emptyFileCache(): void;
}

export type OperationName = keyof DatabaseOperations;
export type OperationArgs<K extends OperationName> = Parameters<DatabaseOperations[K]>;
export type OperationResult<K extends OperationName> = ReturnType<DatabaseOperations[K]>;

/** The page's end of the database: every operation answers asynchronously, in the order asked. */
export interface Connection {
  call<K extends OperationName>(name: K, ...args: OperationArgs<K>): Promise<OperationResult<K>>;
  /** Lets go of the database (a worker is ended, which frees its files and lock). */
  close(): void;
}

/** What the page tells the worker before its first call. */
export interface WorkerSetup {
  lockWaitMs: number;
}
