// The file cache over stored rows: a fresh stored copy that passes the caller's check answers at
// once, else the file is downloaded, and stored only when it passes. Callers asking for one address
// at the same time share the work. Rows are keyed by the address without its keys, so that no key
// is ever kept on the device; the download uses the full address.
import { http, type HttpClient } from '../http';
import type { Connection } from './operations';
import type { CachedFile, FileCache, FileCheck } from './types';

const DOWNLOAD = { connectTimeoutMs: 5000, receiveTimeoutMs: 3000 };

/** Query parameters that carry a key (the backend's APPKEY, the map service's key), any case. */
const SECRET_PARAMETERS = new Set(['appkey', 'key']);

/** Where the cache keeps its files. */
export interface FileRows {
  read(address: string): Promise<CachedFile | undefined>;
  store(address: string, file: CachedFile): Promise<void>;
  empty(): Promise<void>;
}

export const databaseFileRows = (connection: Connection): FileRows => ({
  read: (address) => connection.call('readCachedFile', address),
  store: (address, file) => connection.call('storeCachedFile', address, file),
  empty: () => connection.call('emptyFileCache'),
});

function parameterName(part: string): string {
  const name = part.split('=')[0];
  try {
    return decodeURIComponent(name).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/** The address that a file is kept under: the download address without its key parameters. */
export function cacheAddress(url: string): string {
  const [withoutFragment] = url.split('#');
  const query = withoutFragment.indexOf('?');
  if (query < 0) return withoutFragment;
  const kept = withoutFragment
    .slice(query + 1)
    .split('&')
    .filter((part) => part !== '' && !SECRET_PARAMETERS.has(parameterName(part)));
  return kept.length > 0 ? `${withoutFragment.slice(0, query)}?${kept.join('&')}` : withoutFragment.slice(0, query);
}

async function download(client: HttpClient, url: string, accepts: FileCheck): Promise<CachedFile> {
  const reply = await client.send({ method: 'GET', url, ...DOWNLOAD });
  // The address carries the API key, so it stays out of the messages.
  if (reply.status !== 200) throw new Error(`download failed with HTTP status ${reply.status}`);
  const file = { bytes: reply.body, type: reply.contentType };
  if (!accepts(file)) throw new Error(`download refused: the reply (${reply.contentType || 'no type'}) is not the file asked for`);
  return file;
}

export function createFileCache(rows: FileRows, client: () => HttpClient = () => http.get()): FileCache {
  const running = new Map<string, Promise<CachedFile>>();

  async function load(address: string, url: string, accepts: FileCheck): Promise<CachedFile> {
    const stored = await rows.read(address);
    // A copy kept before files were checked may be an error reply: it counts as missing.
    if (stored && accepts(stored)) return stored;
    const file = await download(client(), url, accepts);
    try {
      await rows.store(address, file);
    } catch (error) {
      console.warn('a downloaded file could not be cached', error);
    }
    return file;
  }

  return {
    getFile(url, accepts) {
      const address = cacheAddress(url);
      // Callers of one address ask for one kind of file: they share the first caller's check.
      let file = running.get(address);
      if (!file) {
        file = load(address, url, accepts).finally(() => running.delete(address));
        running.set(address, file);
      }
      return file;
    },
    empty: () => rows.empty(),
  };
}
