// Sends preference changes to the database in order and remembers the ones not yet confirmed, so
// that a page going away can leave them in the journal for the next page.
import type { Journal } from './journal';
import type { Connection, PreferenceOp } from './operations';

export interface PageEvents {
  /** The page is going away (or into the back-forward cache). */
  onHide(listener: () => void): void;
  /** The page came back from the back-forward cache, its worker with it. */
  onRestore(listener: () => void): void;
}

export const browserPageEvents: PageEvents = {
  onHide: (listener) => globalThis.addEventListener?.('pagehide', listener),
  onRestore: (listener) =>
    globalThis.addEventListener?.('pageshow', (event) => {
      if (event.persisted) listener();
    }),
};

export type PreferenceWriter = (op: PreferenceOp) => Promise<void>;

export function createPreferenceWriter(connection: Connection, journal: Journal, page: PageEvents): PreferenceWriter {
  const unconfirmed: PreferenceOp[] = [];
  page.onHide(() => journal.save(unconfirmed));
  page.onRestore(() => journal.clear());
  return (op) => {
    unconfirmed.push(op);
    return connection.call('write', op).finally(() => unconfirmed.splice(unconfirmed.indexOf(op), 1));
  };
}
