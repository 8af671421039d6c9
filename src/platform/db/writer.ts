// Sends preference changes to the database in order and remembers the ones not yet confirmed, so
// that a page that may be ended can leave them in the journal for the next page. A page can be
// ended without a word once it is hidden (Android kills a WebView in the background without a
// pagehide), so from then on the journal follows every change until the page is shown again.
import { DatabaseGoneError } from './errors';
import type { Journal } from './journal';
import type { Connection, PreferenceOp } from './operations';

export interface PageEvents {
  /** The page was hidden or is going away (or into the back-forward cache). */
  onHide(listener: () => void): void;
  /** The page is in front again, its worker with it (shown again, or back from the back-forward cache). */
  onRestore(listener: () => void): void;
}

const onVisibility = (state: DocumentVisibilityState, listener: () => void) =>
  globalThis.document?.addEventListener('visibilitychange', () => {
    if (document.visibilityState === state) listener();
  });

export const browserPageEvents: PageEvents = {
  onHide(listener) {
    globalThis.addEventListener?.('pagehide', listener);
    onVisibility('hidden', listener);
  },
  onRestore(listener) {
    globalThis.addEventListener?.('pageshow', (event) => {
      if (event.persisted) listener();
    });
    onVisibility('visible', listener);
  },
};

/**
 * Resolves once the database has stored the change; rejects when it refused it, or with a
 * DatabaseGoneError when it can no longer answer (the change then stays unconfirmed).
 */
export type PreferenceWriter = (op: PreferenceOp) => Promise<void>;

export function createPreferenceWriter(connection: Connection, journal: Journal, page: PageEvents): PreferenceWriter {
  const unconfirmed: PreferenceOp[] = [];
  let hidden = false;
  const keepJournal = () => {
    if (hidden) journal.save(unconfirmed);
  };
  const settle = (op: PreferenceOp) => {
    unconfirmed.splice(unconfirmed.indexOf(op), 1);
    keepJournal();
  };
  page.onHide(() => {
    hidden = true;
    journal.save(unconfirmed);
  });
  page.onRestore(() => {
    hidden = false;
    journal.clear();
  });
  return (op) => {
    unconfirmed.push(op);
    keepJournal();
    return connection.call('write', op).then(
      () => settle(op),
      (error: unknown) => {
        if (!(error instanceof DatabaseGoneError)) settle(op);
        throw error;
      },
    );
  };
}
