// The file cache of downloaded files (configuration files, network pictures): one row per address
// in the app's database. Realised in ./db; this is the interface the app uses.
import { database, forgetOnFailure } from './db/database';
import { createFileCache, databaseFileRows } from './db/fileCacheStore';
import type { FileCache } from './db/types';
import { slot, type Slot } from './slot';

export type { CachedFile, FileCache, FileCheck } from './db/types';

// The first use opens the database; later uses get the same instance. Tests set a double.
export const fileCache: Slot<Promise<FileCache>> = slot(() =>
  forgetOnFailure(
    fileCache,
    database.get().then((db) => createFileCache(databaseFileRows(db.connection))),
  ),
);

/** Forgets every downloaded file, so the next use of each downloads it afresh. */
export async function emptyFileCache(): Promise<void> {
  await (await fileCache.get()).empty();
}
