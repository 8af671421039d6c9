// A file cache over memory, for tests: the same rules as the database-backed store (checked
// files only, rows keyed without keys, downloads through the http slot), its rows in a map.
import { createFileCache } from './db/fileCacheStore';
import type { CachedFile, FileCache } from './db/types';

export function memoryFileCache(): FileCache & { stored: Map<string, CachedFile> } {
  const stored = new Map<string, CachedFile>();
  const cache = createFileCache({
    read: async (address) => stored.get(address),
    store: async (address, file) => void stored.set(address, file),
    empty: async () => stored.clear(),
  });
  return { ...cache, stored };
}
