/*
 * Runs real workers on the browser's OPFS to check what passes from one to the next, directly or
 * through the journal in localStorage. The tests share one database and one key, so each
 * connection has to be closed before the next can take the lock.
 */
import { afterEach, expect, it } from 'vitest';
import { workerConnection } from './connection';
import { openDatabase } from './database';
import { StorageBusyError } from './errors';
import { browserJournal } from './journal';
import { openPreferencesStore } from './preferencesStore';
import { manualPageEvents, noJournal } from './testing';

/**
 * A random key keeps rows left by an earlier, broken-off run out of the expectations.
 */
const key = `probe-${crypto.randomUUID()}`;

afterEach(async () => {
  // Cleared first, so that no later open with the browser's journal replays a change this test
  // left.
  browserJournal().clear();
  const db = await openDatabase(workerConnection(), noJournal());
  await db.connection.call('write', { type: 'remove', key });
  db.connection.close();
});

it('keeps preferences and files in OPFS across workers, one worker at a time', async () => {
  const bytes = new Uint8Array([0, 1, 2, 254, 255]);
  const first = await openDatabase(workerConnection(), noJournal());
  await first.connection.call('write', { type: 'set', key, entry: { kind: 'string', value: '杭州 ☀' } });
  await first.connection.call('storeCachedFile', key, { bytes, type: 'image/png' });
  first.connection.close(); // as a page that goes away: its worker ends and frees the pool and lock

  const second = await openDatabase(workerConnection(), noJournal());
  try {
    expect(second.preferenceRows).toContainEqual({ key, entry: { kind: 'string', value: '杭州 ☀' } });
    expect(await second.connection.call('readCachedFile', key)).toEqual({ bytes, type: 'image/png' });
    await second.connection.call('emptyFileCache');

    // `second` still holds the lock, so this open can only time out; 200 ms keeps that wait short.
    const third = openDatabase(workerConnection({ lockWaitMs: 200 }), noJournal());
    await expect(third).rejects.toBeInstanceOf(StorageBusyError);
    await expect(third).rejects.toThrow('Quillaro 已在另一个页面中打开，请先关闭那个页面');
  } finally {
    second.connection.close();
  }
});

it('keeps a 2 MB change whose worker was ended before confirming it, through the journal', async () => {
  // Two characters repeated 1,048,576 times make 2,097,152 UTF-16 units.
  const value = '水印'.repeat(1024 * 1024);
  const change = { type: 'set', key, entry: { kind: 'string', value } } as const;
  const page = manualPageEvents();
  const first = await openDatabase(workerConnection(), browserJournal());
  // `set` hands the change to the writer before it returns, so the hide on the next line finds it
  // unconfirmed. An await between the two could let the worker confirm it first.
  openPreferencesStore(first, page).set(key, change.entry).catch(() => {}); // refused once the worker is gone
  page.hide(); // in the same task as the change: the worker cannot have confirmed it
  first.connection.close();
  // A new journal object remembers nothing itself, so what it reads must come from localStorage.
  expect(browserJournal().read()).toEqual([change]);

  const second = await openDatabase(workerConnection(), browserJournal());
  try {
    expect(second.preferenceRows).toContainEqual({ key, entry: change.entry });
    expect(browserJournal().read()).toEqual([]);
  } finally {
    second.connection.close();
  }
});
