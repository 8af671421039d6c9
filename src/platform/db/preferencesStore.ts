// The preferences over the database: reads come from an in-memory mirror loaded at open, changes
// reach the mirror at once and the database through the writer. A change the database refuses
// leaves the mirror: it is rebuilt from what the database confirmed and the changes still on the way.
import type { OpenedDatabase } from './database';
import { DatabaseGoneError } from './errors';
import type { PreferenceOp, PreferenceRow } from './operations';
import type { PreferencesStore, StoredPreference } from './types';
import { browserPageEvents, createPreferenceWriter, type PageEvents, type PreferenceWriter } from './writer';

type Mirror = Map<string, StoredPreference>;

const MIRROR_CHANGES: { [T in PreferenceOp['type']]: (mirror: Mirror, op: Extract<PreferenceOp, { type: T }>) => void } = {
  set: (mirror, { key, entry }) => mirror.set(key, entry),
  remove: (mirror, { key }) => mirror.delete(key),
  clear: (mirror) => mirror.clear(),
};

const apply = (mirror: Mirror, op: PreferenceOp) => (MIRROR_CHANGES[op.type] as (mirror: Mirror, op: PreferenceOp) => void)(mirror, op);

export function createPreferencesStore(rows: PreferenceRow[], write: PreferenceWriter): PreferencesStore {
  /** What the database holds, as far as it has confirmed. */
  const confirmed: Mirror = new Map(rows.map(({ key, entry }) => [key, entry]));
  const mirror: Mirror = new Map(confirmed);
  /** Changes sent and neither confirmed nor refused, in order (the database answers in order). */
  const pending: PreferenceOp[] = [];

  const rebuild = () => {
    mirror.clear();
    for (const [key, entry] of confirmed) mirror.set(key, entry);
    for (const op of pending) apply(mirror, op);
  };

  const change = (op: PreferenceOp) => {
    apply(mirror, op);
    pending.push(op);
    const settled = () => pending.splice(pending.indexOf(op), 1);
    return write(op).then(
      () => {
        settled();
        apply(confirmed, op);
      },
      (error: unknown) => {
        // A database that is gone refused nothing: the change waits in the journal for the next page.
        if (!(error instanceof DatabaseGoneError)) {
          settled();
          rebuild();
        }
        throw error;
      },
    );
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
