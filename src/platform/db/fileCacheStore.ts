// The file cache over the database: a fresh stored copy answers at once, else the file is
// downloaded, stored and answered. Callers asking for one address at the same time share the work.
import type { CachedFile, FileCache } from '../fileCache';
import { http, type HttpClient } from '../http';
import type { Connection } from './operations';

const DOWNLOAD = { connectTimeoutMs: 5000, receiveTimeoutMs: 3000 };

async function download(client: HttpClient, url: string): Promise<CachedFile> {
  const reply = await client.send({ method: 'GET', url, ...DOWNLOAD });
  // The address carries the API key, so it stays out of the message.
  if (reply.status !== 200) throw new Error(`download failed with HTTP status ${reply.status}`);
  return { bytes: reply.body, type: reply.contentType };
}

export function createFileCache(connection: Connection, client: () => HttpClient = () => http.get()): FileCache {
  const running = new Map<string, Promise<CachedFile>>();

  async function load(url: string): Promise<CachedFile> {
    const stored = await connection.call('readCachedFile', url);
    if (stored) return stored;
    const file = await download(client(), url);
    try {
      await connection.call('storeCachedFile', url, file);
    } catch (error) {
      console.warn('a downloaded file could not be cached', error);
    }
    return file;
  }

  return {
    getFile(url) {
      let file = running.get(url);
      if (!file) {
        file = load(url).finally(() => running.delete(url));
        running.set(url, file);
      }
      return file;
    },
    empty: () => connection.call('emptyFileCache'),
  };
}
