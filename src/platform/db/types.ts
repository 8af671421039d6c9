// The shapes that the app's storage interfaces (../preferences, ../fileCache) and their
// realisation in this folder share. It imports nothing, so either side can import it.

export type PreferenceValue = boolean | number | string;
export type PreferenceKind = 'bool' | 'int' | 'double' | 'string';

export interface StoredPreference {
  kind: PreferenceKind;
  value: PreferenceValue;
}

export interface PreferencesStore {
  /** The stored entry, from the in-memory mirror. */
  get(key: string): StoredPreference | undefined;
  /**
   * Updates the mirror at once; the returned promise settles when the write has landed. A write
   * that the database refuses rejects, and the mirror goes back to what the database holds.
   */
  set(key: string, entry: StoredPreference): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface CachedFile {
  bytes: Uint8Array;
  /** The MIME type the server gave. */
  type: string;
}

/** Whether a file is what its reader can use; anything else is never stored. */
export type FileCheck = (file: CachedFile) => boolean;

export interface FileCache {
  /**
   * The stored copy while fresh, else a download that is stored. A file that fails the check is
   * neither answered nor stored. Rejects when no good file can be had.
   */
  getFile(url: string, accepts: FileCheck): Promise<CachedFile>;
  /** Forgets every stored file. */
  empty(): Promise<void>;
}
