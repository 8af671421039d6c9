// The app's database: every statement it runs. The same code serves the worker (on the OPFS pool)
// and Node or a page without OPFS (on an in-memory database).
import sqlite3InitModule, { type Database, type SqlValue, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseOperations, PreferenceOp, PreferenceRow } from './operations';
import type { PreferenceKind, PreferenceValue } from './types';

/** A downloaded file counts as fresh for a week: configuration changes reach users within days. */
export const FRESH_FOR_MS = 7 * 24 * 60 * 60 * 1000;
/** Network pictures and configuration files together stay far below this; older ones go first. */
export const MAX_FILES = 200;

export interface EngineOptions {
  now?: () => number;
  freshForMs?: number;
  maxFiles?: number;
}

const SCHEMA = `
  PRAGMA temp_store = MEMORY;
  CREATE TABLE IF NOT EXISTS preferences (
    key   TEXT PRIMARY KEY NOT NULL,
    kind  TEXT NOT NULL CHECK (kind IN ('bool', 'int', 'double', 'string')),
    value
  );
  CREATE TABLE IF NOT EXISTS file_cache (
    address    TEXT PRIMARY KEY NOT NULL,
    bytes      BLOB NOT NULL,
    type       TEXT NOT NULL,
    fetched_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    last_used  INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS file_cache_by_use ON file_cache (last_used);
`;

/**
 * Changes to a database that an earlier version left, by the version they bring it to. Version 1:
 * cached files were keyed by addresses that held the API key, and error replies were kept as files.
 */
const UPGRADES: [version: number, sql: string][] = [[1, 'DELETE FROM file_cache']];

function upgrade(db: Database): void {
  const current = Number(db.selectValue('PRAGMA user_version') ?? 0);
  for (const [version, sql] of UPGRADES) {
    if (version <= current) continue;
    db.transaction(() => db.exec(`${sql}; PRAGMA user_version = ${version}`));
  }
}

/** How each kind of preference sits in the untyped value column. */
const COLUMNS: Record<PreferenceKind, { toColumn(v: PreferenceValue): SqlValue; fromColumn(v: SqlValue): PreferenceValue }> = {
  bool: { toColumn: (v) => (v ? 1 : 0), fromColumn: (v) => Number(v) !== 0 },
  int: { toColumn: (v) => Number(v), fromColumn: (v) => Number(v) },
  double: { toColumn: (v) => Number(v), fromColumn: (v) => Number(v) },
  string: { toColumn: (v) => String(v), fromColumn: (v) => String(v) },
};

type Writer<T extends PreferenceOp['type']> = (db: Database, op: Extract<PreferenceOp, { type: T }>) => void;

const WRITERS: { [T in PreferenceOp['type']]: Writer<T> } = {
  set: (db, { key, entry }) => {
    const column = COLUMNS[entry.kind];
    if (!column) throw new Error(`unknown preference kind "${String(entry.kind)}"`);
    db.exec({
      sql: `INSERT INTO preferences (key, kind, value) VALUES (?, ?, ?)
            ON CONFLICT (key) DO UPDATE SET kind = excluded.kind, value = excluded.value`,
      bind: [key, entry.kind, column.toColumn(entry.value)],
    });
  },
  remove: (db, { key }) => db.exec({ sql: 'DELETE FROM preferences WHERE key = ?', bind: [key] }),
  clear: (db) => db.exec('DELETE FROM preferences'),
};

function applyOp(db: Database, op: PreferenceOp): void {
  (WRITERS[op.type] as Writer<PreferenceOp['type']>)(db, op as never);
}

function toRow(row: Record<string, SqlValue>): PreferenceRow {
  const kind = row.kind as PreferenceKind;
  return { key: String(row.key), entry: { kind, value: COLUMNS[kind].fromColumn(row.value) } };
}

export function createEngine(db: Database, options: EngineOptions = {}): DatabaseOperations {
  const { now = Date.now, freshForMs = FRESH_FOR_MS, maxFiles = MAX_FILES } = options;
  db.exec(SCHEMA);
  upgrade(db);
  return {
    open(replay) {
      if (replay.length > 0) db.transaction(() => replay.forEach((op) => applyOp(db, op)));
      return db.selectObjects('SELECT key, kind, value FROM preferences').map(toRow);
    },
    write: (op) => applyOp(db, op),
    readCachedFile(url) {
      const time = now();
      const row = db.selectObject('SELECT bytes, type FROM file_cache WHERE address = ? AND expires_at > ?', [url, time]);
      if (!row) return undefined;
      db.exec({ sql: 'UPDATE file_cache SET last_used = ? WHERE address = ?', bind: [time, url] });
      return { bytes: row.bytes instanceof Uint8Array ? row.bytes : new Uint8Array(0), type: String(row.type) };
    },
    storeCachedFile(url, file) {
      const time = now();
      db.transaction(() => {
        db.exec({
          sql: `INSERT OR REPLACE INTO file_cache (address, bytes, type, fetched_at, expires_at, last_used)
                VALUES (?, ?, ?, ?, ?, ?)`,
          bind: [url, file.bytes, file.type, time, time + freshForMs, time],
        });
        db.exec({
          sql: `DELETE FROM file_cache WHERE address NOT IN
                  (SELECT address FROM file_cache ORDER BY last_used DESC, rowid DESC LIMIT ?)`,
          bind: [maxFiles],
        });
      });
    },
    emptyFileCache: () => {
      db.exec('DELETE FROM file_cache');
    },
  };
}

let sqlite: Promise<Sqlite3Static> | undefined;

/** The WebAssembly module, loaded once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  return (sqlite ??= sqlite3InitModule());
}

export async function openMemoryEngine(options?: EngineOptions): Promise<DatabaseOperations> {
  const sqlite3 = await loadSqlite();
  return createEngine(new sqlite3.oo1.DB(':memory:', 'c'), options);
}
