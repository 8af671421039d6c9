// Opening the app's database: once this page holds it, the changes an earlier page left in the
// journal are applied, then every preference row is read for the in-memory mirror.
import type { Slot } from '../slot';
import { slot } from '../slot';
import { defaultConnection } from './connection';
import { browserJournal, type Journal } from './journal';
import type { Connection, PreferenceRow } from './operations';

export interface OpenedDatabase {
  connection: Connection;
  preferenceRows: PreferenceRow[];
  journal: Journal;
}

export async function openDatabase(connection: Connection, journal: Journal): Promise<OpenedDatabase> {
  try {
    let preferenceRows = await connection.call('open', []);
    // Read only now: the page that held the database before may have written it while going away.
    const replay = journal.read();
    if (replay.length > 0) preferenceRows = await connection.call('open', replay);
    journal.clear();
    return { connection, preferenceRows, journal };
  } catch (error) {
    connection.close();
    throw error;
  }
}

/** A slot whose opening failed (say, another tab held the database) opens afresh when next asked. */
export function forgetOnFailure<T>(target: Slot<Promise<T>>, opening: Promise<T>): Promise<T> {
  return opening.catch((error: unknown) => {
    target.reset();
    throw error;
  });
}

export const database: Slot<Promise<OpenedDatabase>> = slot(() =>
  forgetOnFailure(database, openDatabase(defaultConnection(), browserJournal())),
);
