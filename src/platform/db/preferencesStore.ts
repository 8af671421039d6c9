// The preferences over the database: reads come from an in-memory mirror loaded at open, changes
// reach the mirror at once and the database through the writer.
import type { PreferencesStore, StoredPreference } from '../preferences';
import type { OpenedDatabase } from './database';
import type { PreferenceOp, PreferenceRow } from './operations';
import { browserPageEvents, createPreferenceWriter, type PageEvents, type PreferenceWriter } from './writer';

type Mirror = Map<string, StoredPreference>;

const MIRROR_CHANGES: { [T in PreferenceOp['type']]: (mirror: Mirror, op: Extract<PreferenceOp, { type: T }>) => void } = {
  set: (mirror, { key, entry }) => mirror.set(key, entry),
  remove: (mirror, { key }) => mirror.delete(key),
  clear: (mirror) => mirror.clear(),
};

export function createPreferencesStore(rows: PreferenceRow[], write: PreferenceWriter): PreferencesStore {
  const mirror: Mirror = new Map(rows.map(({ key, entry }) => [key, entry]));
  const change = (op: PreferenceOp) => {
    (MIRROR_CHANGES[op.type] as (mirror: Mirror, op: PreferenceOp) => void)(mirror, op);
    return write(op);
  };
  return {
    get: (key) => {
      const entry = mirror.get(key);
      return entry && { ...entry };
    },
    set: (key, entry) => change({ type: 'set', key, entry: { ...entry } }),
    remove: (key) => change({ type: 'remove', key }),
    clear: () => change({ type: 'clear' }),
  };
}

export function openPreferencesStore(db: OpenedDatabase, page: PageEvents = browserPageEvents): PreferencesStore {
  return createPreferencesStore(db.preferenceRows, createPreferenceWriter(db.connection, db.journal, page));
}
