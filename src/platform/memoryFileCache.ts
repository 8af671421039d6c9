// A file cache over memory, for tests: a stored copy answers, else a download through the http
// slot is stored. It keeps the contract of the database-backed store without the database.
import type { CachedFile, FileCache } from './fileCache';
import { http } from './http';

export function memoryFileCache(): FileCache & { stored: Map<string, CachedFile> } {
  const stored = new Map<string, CachedFile>();
  return {
    stored,
    async getFile(url) {
      const kept = stored.get(url);
      if (kept) return kept;
      const reply = await http.get().send({ method: 'GET', url, connectTimeoutMs: 5000, receiveTimeoutMs: 3000 });
      if (reply.status !== 200) throw new Error(`download failed with HTTP status ${reply.status}`);
      const file = { bytes: reply.body, type: reply.contentType };
      stored.set(url, file);
      return file;
    },
    empty: async () => stored.clear(),
  };
}
