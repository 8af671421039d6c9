// The file cache of downloaded files (configuration files, network pictures): one row per address
// in the app's database. Realised in ./db; this is the interface the app uses.
import { database, forgetOnFailure } from './db/database';
import { createFileCache } from './db/fileCacheStore';
import { slot, type Slot } from './slot';

export interface CachedFile {
  bytes: Uint8Array;
  /** The MIME type the server gave. */
  type: string;
}

export interface FileCache {
  /** The stored copy while fresh, else a download that is stored. Rejects when neither can be had. */
  getFile(url: string): Promise<CachedFile>;
  /** Forgets every stored file. */
  empty(): Promise<void>;
}

// The first use opens the database; later uses get the same instance. Tests set a double.
export const fileCache: Slot<Promise<FileCache>> = slot(() =>
  forgetOnFailure(
    fileCache,
    database.get().then((db) => createFileCache(db.connection)),
  ),
);

/** Forgets every downloaded file, so the next use of each downloads it afresh. */
export async function emptyFileCache(): Promise<void> {
  await (await fileCache.get()).empty();
}
