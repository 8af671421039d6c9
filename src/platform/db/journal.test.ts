/*
 * Follows preference changes that the database has not confirmed when their page goes away. The
 * store saves them to the journal when the page is hidden, and the next openDatabase replays them
 * once it holds the database, then clears the journal. The tests play successive pages by giving
 * one engine and one storage to several stores, with connections that drop or delay writes and
 * page events fired by hand. The later groups take compact and storageJournal alone, down to a
 * page that ends between two storage calls of one save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inProcessConnection } from './connection';
import { openDatabase } from './database';
import { openMemoryEngine } from './engine';
import { compact, storageJournal, type KeyValueStorage } from './journal';
import type { Connection, DatabaseOperations, PreferenceOp } from './operations';
import { openPreferencesStore } from './preferencesStore';
import { manualPageEvents, memoryStorage } from './testing';
import { browserPageEvents } from './writer';

const set = (key: string, value: string): PreferenceOp => ({ type: 'set', key, entry: { kind: 'string', value } });
const remove = (key: string): PreferenceOp => ({ type: 'remove', key });
const clear: PreferenceOp = { type: 'clear' };

/** A worker that ended with its page: it answered the open, but no write after it ever landed. */
function endedWorker(engine: DatabaseOperations): Connection {
  const live = inProcessConnection(engine);
  return {
    // The promise never settles, so a write neither reaches the engine nor fails, and its change
    // stays unconfirmed. Opening still works, as openDatabase needs it.
    call: (name, ...args) => (name === 'write' ? new Promise(() => {}) : live.call(name, ...args)),
    close: () => live.close(),
  };
}

/** A worker that confirms writes only when the test lets it. */
function heldWorker(engine: DatabaseOperations) {
  const live = inProcessConnection(engine);
  // One resolver for each write that is waiting, in the order the writes were made.
  const held: (() => void)[] = [];
  const connection: Connection = {
    // The engine is called only after the release, so until then the database does not have the
    // change either.
    call: (name, ...args) => (name === 'write' ? new Promise<void>((go) => held.push(go)).then(() => live.call(name, ...args)) : live.call(name, ...args)),
    close: () => live.close(),
  };
  const confirm = async () => {
    // Empties the list before releasing, so that a write made afterwards waits for the next
    // confirm.
    held.splice(0).forEach((go) => go());
    // A timer runs after the pending promise callbacks, so the engine's answers have reached the
    // store when confirm returns.
    await new Promise((done) => setTimeout(done));
  };
  return { connection, confirm };
}

// Puts console.error back for tests that silenced it.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks into the database past any store. Opening with an empty replay changes nothing, so this
 * can be called between steps.
 */
const rowsOf = (engine: DatabaseOperations) => Object.fromEntries(engine.open([]).map(({ key, entry }) => [key, entry.value]));

describe('changes left by a page that went away', () => {
  it('are applied in order by the next page before it reads, then forgotten', async () => {
    const engine = await openMemoryEngine();
    engine.write(set('gone', 'old'));
    engine.write(set('MyConPermission', '{"agree":false}'));
    const storage = memoryStorage();

    const page = manualPageEvents();
    const first = openPreferencesStore(await openDatabase(endedWorker(engine), storageJournal(storage)), page);
    // Not awaited: with this worker the promise never settles, and the test would hang.
    void first.set('MyConPermission', { kind: 'string', value: '{"agree":true}' });
    void first.set('big', { kind: 'string', value: 'x'.repeat(2_000_000) });
    // The removal has to travel through the journal as well, or the old row would come back on the
    // next page.
    void first.remove('gone');
    expect(rowsOf(engine)).toEqual({ gone: 'old', MyConPermission: '{"agree":false}' }); // the writes were dropped
    // From here on the journal is the only place outside the first page that holds the three
    // changes.
    page.hide();

    // A new connection and a new journal object over the same engine and storage, as a freshly
    // loaded page would have.
    const second = openPreferencesStore(await openDatabase(inProcessConnection(engine), storageJournal(storage)), manualPageEvents());
    expect(second.get('MyConPermission')).toEqual({ kind: 'string', value: '{"agree":true}' });
    expect(second.get('big')?.value).toHaveLength(2_000_000);
    expect(second.get('gone')).toBeUndefined();
    expect(rowsOf(engine)).toEqual({ MyConPermission: '{"agree":true}', big: 'x'.repeat(2_000_000) });
    // openDatabase clears the journal only after the replay has succeeded, so an empty storage
    // also means the changes were handed over.
    expect(storage.items.size).toBe(0);
  });

  it('are read only once this page holds the database, so a holder going away meanwhile still counts', async () => {
    const engine = await openMemoryEngine();
    const storage = memoryStorage();
    let grant = () => {};
    // The promise runs its function at once, so grant is the real resolver before anyone calls it.
    const held = new Promise<void>((done) => (grant = done));
    const live = inProcessConnection(engine);
    const waitingForLock: Connection = { call: (name, ...args) => held.then(() => live.call(name, ...args)), close() {} };

    // Runs up to the first open and waits there, with the journal not yet read.
    const opening = openDatabase(waitingForLock, storageJournal(storage));
    storageJournal(storage).save([set('late', 'v')]); // the page that held the database goes away now
    grant();
    // Had the journal been read before the first open, this would be an empty list, and the clear
    // would then have thrown the late change away.
    expect((await opening).preferenceRows).toEqual([{ key: 'late', entry: { kind: 'string', value: 'v' } }]);
    expect(storage.items.size).toBe(0);
  });

  it('are not kept once the database has confirmed them', async () => {
    const storage = memoryStorage();
    const page = manualPageEvents();
    const store = openPreferencesStore(await openDatabase(inProcessConnection(await openMemoryEngine()), storageJournal(storage)), page);
    // Awaited, unlike in the tests with an ended worker: the change is confirmed before the page
    // is hidden.
    await store.set('a', { kind: 'int', value: 1 });
    page.hide();
    expect(storage.items.size).toBe(0);
  });

  it('are dropped when the page comes back from the back-forward cache with its worker', async () => {
    const engine = await openMemoryEngine();
    const storage = memoryStorage();
    const page = manualPageEvents();
    const store = openPreferencesStore(await openDatabase(endedWorker(engine), storageJournal(storage)), page);
    void store.set('a', { kind: 'bool', value: true });
    page.hide();
    // Shows that there was something to drop. Reading leaves the journal as it is.
    expect(storageJournal(storage).read()).toHaveLength(1);
    page.restore();
    // The page is alive again and still has the change in hand. An entry left here could later be
    // replayed over newer values.
    expect(storage.items.size).toBe(0);
  });
});

describe('a page hidden in the background, which may be ended without a word', () => {
  it('keeps the journal equal to its unconfirmed changes until it is shown again', async () => {
    const engine = await openMemoryEngine();
    const storage = memoryStorage();
    const journal = storageJournal(storage);
    const page = manualPageEvents();
    const worker = heldWorker(engine);
    const store = openPreferencesStore(await openDatabase(worker.connection, journal), page);

    void store.set('a', { kind: 'int', value: 1 });
    page.hide();
    expect(journal.read()).toEqual([{ type: 'set', key: 'a', entry: { kind: 'int', value: 1 } }]);
    void store.set('b', { kind: 'int', value: 2 }); // a timer or a reply, running in the background
    // Checked with no await after set, so the journal must be written within the call itself: a
    // hidden page may get no later chance.
    expect(journal.read()).toEqual([
      { type: 'set', key: 'a', entry: { kind: 'int', value: 1 } },
      { type: 'set', key: 'b', entry: { kind: 'int', value: 2 } },
    ]);
    // Both writes now reach the engine while the page is still hidden, and the journal shrinks
    // with them.
    await worker.confirm();
    expect(storage.items.size).toBe(0); // stored: nothing is left to replay over what comes next

    page.restore();
    void store.set('c', { kind: 'int', value: 3 });
    expect(storage.items.size).toBe(0); // in front, the page writes the journal only when it goes
  });

  it('leaves a change made after it was hidden to the next page when it is ended', async () => {
    const engine = await openMemoryEngine();
    const storage = memoryStorage();
    const page = manualPageEvents();
    const first = openPreferencesStore(await openDatabase(endedWorker(engine), storageJournal(storage)), page);
    // Hidden with nothing to save. No further page event follows, so the change below gets into
    // the journal only if set puts it there.
    page.hide();
    void first.set('state', { kind: 'bool', value: true });

    const second = openPreferencesStore(await openDatabase(inProcessConnection(engine), storageJournal(storage)), manualPageEvents());
    expect(second.get('state')).toEqual({ kind: 'bool', value: true });
  });

  it('keeps a change whose worker is gone in the journal', async () => {
    const engine = await openMemoryEngine();
    const storage = memoryStorage();
    const page = manualPageEvents();
    const connection = inProcessConnection(engine);
    const store = openPreferencesStore(await openDatabase(connection, storageJournal(storage)), page);
    page.hide();
    // Writes now fail at once instead of waiting. A failed change counts as unconfirmed just like
    // a pending one.
    connection.close();
    // The caller still learns of the failure, although the change is kept for the next page.
    await expect(store.set('a', { kind: 'int', value: 1 })).rejects.toThrow('closed');
    expect(storageJournal(storage).read()).toEqual([{ type: 'set', key: 'a', entry: { kind: 'int', value: 1 } }]);
  });

  it('is told by the browser when the page is hidden and shown, not only when it goes', () => {
    const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    // In place before the handlers are registered, so that listeners added to document land on
    // this target.
    vi.stubGlobal('document', document);
    const seen: string[] = [];
    browserPageEvents.onHide(() => seen.push('hidden'));
    browserPageEvents.onRestore(() => seen.push('shown'));
    for (const state of ['hidden', 'visible'] as const) {
      // Set before the event is sent, because the event itself does not say which state the page
      // is in.
      document.visibilityState = state;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // One entry for each change: hiding must not call the restore handler, nor showing the hide
    // handler.
    expect(seen).toEqual(['hidden', 'shown']);
    // The restore after each test covers spies, not stubbed globals.
    vi.unstubAllGlobals();
  });
});

describe('compact', () => {
  // A remove or a clear is kept even with nothing before it in the list, because the database may
  // hold older rows that it must delete. In the second case the first change of a is dropped and
  // its remove stays in its own place, after b.
  it.each([
    ['keeps distinct keys in order', [set('a', '1'), set('b', '2')], [set('a', '1'), set('b', '2')]],
    ['keeps only the last change of a key', [set('a', '1'), set('b', '2'), remove('a')], [set('b', '2'), remove('a')]],
    ['starts at the last clear', [set('a', '1'), clear, set('b', '2')], [clear, set('b', '2')]],
    ['keeps a trailing clear alone', [set('a', '1'), remove('b'), clear], [clear]],
  ])('%s', (_, ops, expected) => {
    expect(compact(ops)).toEqual(expected);
  });
});

describe('storageJournal', () => {
  it('reads back what it saved, in order', () => {
    const journal = storageJournal(memoryStorage());
    journal.save([set('a', '1'), remove('b')]);
    expect(journal.read()).toEqual([set('a', '1'), remove('b')]);
  });

  // The second text is valid JSON but not an array. Both must give an empty list and not an error,
  // since openDatabase gives up when reading the journal throws, and the app could then not open
  // its database.
  it.each([
    ['no JSON', '['],
    ['no list', '{"ops": []}'],
  ])('reads nothing from a journal with %s', (_, text) => {
    const storage = memoryStorage();
    storage.setItem('quillaro:unsaved-preferences', text);
    expect(storageJournal(storage).read()).toEqual([]);
  });

  it('leaves out malformed changes and keeps the sound ones', () => {
    const storage = memoryStorage();
    // The three bad ones are an int holding text, an unknown type and a remove without a key. Each
    // is left out alone, and the order of the rest is kept.
    const ops = [set('a', '1'), { type: 'set', key: 'b', entry: { kind: 'int', value: 'x' } }, { type: 'drop' }, { type: 'remove' }, clear];
    storage.setItem('quillaro:unsaved-preferences', JSON.stringify(ops));
    expect(storageJournal(storage).read()).toEqual([set('a', '1'), clear]);
  });

  it('keeps the other changes when the quota cannot hold one of them', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = memoryStorage(10_000);
    const journal = storageJournal(storage);
    // The picture's 20,000 characters exceed the whole quota of 10,000, while the changes on
    // either side of it fit easily. The single error reported is for the one that is lost.
    journal.save([set('MyConPermission', '{"agree":true}'), set('MY_PICTURE', 'x'.repeat(20_000)), remove('MY_LOCATION')]);
    expect(journal.read()).toEqual([set('MyConPermission', '{"agree":true}'), remove('MY_LOCATION')]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('frees what it held before it saves again', () => {
    const storage = memoryStorage(10_000);
    const journal = storageJournal(storage);
    journal.save([set('a', 'x'.repeat(6_000))]);
    // Two values of 6,000 characters do not fit into 10,000 together, so this save succeeds only
    // if the first one's space is given up.
    journal.save([set('b', 'y'.repeat(6_000))]);
    expect(journal.read()).toEqual([set('b', 'y'.repeat(6_000))]);
    journal.clear();
    expect(storage.items.size).toBe(0);
  });

  /**
   * What a next page reads after this page was ended at each step of its second save: the storage
   * as the first save left it, with the first 1, 2, … changes of the second save applied.
   */
  function readsWhenEndedDuringSecondSave(first: PreferenceOp[], second: PreferenceOp[]): PreferenceOp[][] {
    const storage = memoryStorage();
    const steps: ((target: KeyValueStorage) => void)[] = [];
    // Passes each call on to the real storage and records it as a step that can be repeated on
    // another one.
    const journal = storageJournal({
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        // Stored first and recorded after, so a write that the storage refuses is not among the
        // steps.
        storage.setItem(key, value);
        steps.push((target) => target.setItem(key, value));
      },
      removeItem: (key) => {
        storage.removeItem(key);
        steps.push((target) => target.removeItem(key));
      },
    });
    journal.save(first);
    // A copy, because the second save goes on changing the items.
    const before = new Map(storage.items);
    // Empties the array in place: the wrapper above keeps adding to this same one, and only the
    // second save's steps are wanted.
    steps.length = 0;
    journal.save(second);
    // One reading for each step: with three steps, the storage is rebuilt three times and gets the
    // first one, the first two, then all three.
    return steps.map((_, count) => {
      const ended = memoryStorage();
      before.forEach((value, key) => ended.setItem(key, value));
      steps.slice(0, count + 1).forEach((step) => step(ended));
      return storageJournal(ended).read();
    });
  }

  // The two have different keys, so neither replaces the other within a list.
  const big = set('BIG_TEXT', '水'.repeat(1000));
  const small = set('MyConPermission', '{"resolution":"1080"}');

  // A change in both saves is "kept" and must be read after every step. One that the second save
  // no longer has is "gone" and must not be read even after the first step, or a confirmed or
  // outdated value could be replayed. A newly added change is in neither list, since it appears
  // only from some step on.
  it.each<[string, PreferenceOp[], PreferenceOp[], { kept: PreferenceOp[]; gone: PreferenceOp[] }]>([
    ['the same changes again (a closing page is hidden once more)', [big], [big], { kept: [big], gone: [] }],
    ['a change added', [big], [big, small], { kept: [big], gone: [] }],
    ['a change confirmed meanwhile', [big, small], [small], { kept: [small], gone: [big] }],
    ['a change overridden by a later one', [big], [set('BIG_TEXT', 'short')], { kept: [], gone: [big] }],
  ])('a page ended at any step of a save leaves what it saved before: %s', (_, first, second, { kept, gone }) => {
    for (const read of readsWhenEndedDuringSecondSave(first, second)) {
      // Other changes may be present too, such as the added one once it is written.
      expect(read).toEqual(expect.arrayContaining(kept));
      for (const op of gone) expect(read).not.toContainEqual(op);
    }
  });

  it('writes everything afresh when the storage cannot hold a longer list beside what it holds', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = set('a', 'x'.repeat(6_000));
    const measure = memoryStorage();
    storageJournal(measure).save([first]);
    // Counts keys and values in characters, which gives exactly the room that the first list
    // takes.
    const full = [...measure.items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    const storage = memoryStorage(full);
    const journal = storageJournal(storage);
    journal.save([first]);
    journal.save([first, set('b', '1')]); // as a journal saved for the first time: b fits, a no longer does
    // The quota has no character to spare for a alone, so a cannot be stored beside b. It is
    // dropped and reported once.
    expect(journal.read()).toEqual([set('b', '1')]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('reports a full storage without throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reading and removing still work; only writing fails, as in a browser whose quota is used up.
    const storage = { ...memoryStorage(), setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    expect(() => storageJournal(storage).save([set('a', '1')])).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
