// The key-value preferences store: one table of the app's database, mirrored in memory so that a
// read right after a write sees it. Realised in ./db; this is the interface the app uses.
import { database, forgetOnFailure } from './db/database';
import { openPreferencesStore } from './db/preferencesStore';
import type { PreferencesStore } from './db/types';
import { slot, type Slot } from './slot';

export { StorageBusyError } from './db/errors';
export type { PreferenceKind, PreferencesStore, PreferenceValue, StoredPreference } from './db/types';

// The first use opens the database and loads the mirror; later uses get the same instance.
// Opening rejects with StorageBusyError while another page of the app holds the database.
export const preferences: Slot<Promise<PreferencesStore>> = slot(() =>
  forgetOnFailure(
    preferences,
    database.get().then((db) => openPreferencesStore(db)),
  ),
);
