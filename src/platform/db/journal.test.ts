import { describe, expect, it, vi } from 'vitest';
import { inProcessConnection } from './connection';
import { openDatabase } from './database';
import { openMemoryEngine } from './engine';
import { compact, storageJournal } from './journal';
import type { Connection, DatabaseOperations, PreferenceOp } from './operations';
import { openPreferencesStore } from './preferencesStore';
import { manualPageEvents, memoryStorage } from './testing';

const set = (key: string, value: string): PreferenceOp => ({ type: 'set', key, entry: { kind: 'string', value } });
const remove = (key: string): PreferenceOp => ({ type: 'remove', key });
const clear: PreferenceOp = { type: 'clear' };

/** A worker that ended with its page: it answered the open, but no write after it ever landed. */
function endedWorker(engine: DatabaseOperations): Connection {
  const live = inProcessConnection(engine);
  return {
    call: (name, ...args) => (name === 'write' ? new Promise(() => {}) : live.call(name, ...args)),
    close: () => live.close(),
  };
}

const rowsOf = (engine: DatabaseOperations) => Object.fromEntries(engine.open([]).map(({ key, entry }) => [key, entry.value]));

describe('changes left by a page that went away', () => {
  it('are applied in order by the next page before it reads, then forgotten', async () => {
    const engine = await openMemoryEngine();
    engine.write(set('gone', 'old'));
    engine.write(set('MyConPermission', '{"agree":false}'));
    const storage = memoryStorage();

    const page = manualPageEvents();
    const first = openPreferencesStore(await openDatabase(endedWorker(engine), storageJournal(storage)), page);
    void first.set('MyConPermission', { kind: 'string', value: '{"agree":true}' });
    void first.set('big', { kind: 'string', value: 'x'.repeat(2_000_000) });
    void first.remove('gone');
    expect(rowsOf(engine)).toEqual({ gone: 'old', MyConPermission: '{"agree":false}' }); // the writes were dropped
    page.hide();

    const second = openPreferencesStore(await openDatabase(inProcessConnection(engine), storageJournal(storage)), manualPageEvents());
    expect(second.get('MyConPermission')).toEqual({ kind: 'string', value: '{"agree":true}' });
    expect(second.get('big')?.value).toHaveLength(2_000_000);
    expect(second.get('gone')).toBeUndefined();
    expect(rowsOf(engine)).toEqual({ MyConPermission: '{"agree":true}', big: 'x'.repeat(2_000_000) });
    expect(storage.items.size).toBe(0);
  });

  it('are read only once this page holds the database, so a holder going away meanwhile still counts', async () => {
    const engine = await openMemoryEngine();
    const storage = memoryStorage();
    let grant = () => {};
    const held = new Promise<void>((done) => (grant = done));
    const live = inProcessConnection(engine);
    const waitingForLock: Connection = { call: (name, ...args) => held.then(() => live.call(name, ...args)), close() {} };

    const opening = openDatabase(waitingForLock, storageJournal(storage));
    storageJournal(storage).save([set('late', 'v')]); // the page that held the database goes away now
    grant();
    expect((await opening).preferenceRows).toEqual([{ key: 'late', entry: { kind: 'string', value: 'v' } }]);
    expect(storage.items.size).toBe(0);
  });

  it('are not kept once the database has confirmed them', async () => {
    const storage = memoryStorage();
    const page = manualPageEvents();
    const store = openPreferencesStore(await openDatabase(inProcessConnection(await openMemoryEngine()), storageJournal(storage)), page);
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
    expect(storage.items.size).toBe(1);
    page.restore();
    expect(storage.items.size).toBe(0);
  });
});

describe('compact', () => {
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
    const ops = [set('a', '1'), { type: 'set', key: 'b', entry: { kind: 'int', value: 'x' } }, { type: 'drop' }, { type: 'remove' }, clear];
    storage.setItem('quillaro:unsaved-preferences', JSON.stringify(ops));
    expect(storageJournal(storage).read()).toEqual([set('a', '1'), clear]);
  });

  it('reports a full storage without throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = { ...memoryStorage(), setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    expect(() => storageJournal(storage).save([set('a', '1')])).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
