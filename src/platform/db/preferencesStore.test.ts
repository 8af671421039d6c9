/*
 * Sends preference changes through the store to an in-memory engine, has chosen writes rejected,
 * and compares the mirror left behind with the rows the engine holds. A case is a list of steps,
 * each a change with an optional refusal mark. `run` starts them all without waiting in between,
 * so later changes are already pending when an earlier refusal comes back. A counter ties writes
 * to steps, which holds only while each step sends exactly one write.
 */
import { describe, expect, it } from 'vitest';
import { inProcessConnection } from './connection';
import { openMemoryEngine } from './engine';
import { DatabaseGoneError } from './errors';
import type { Connection, DatabaseOperations } from './operations';
import { createPreferencesStore } from './preferencesStore';
import type { PreferencesStore } from './types';
import { createPreferenceWriter } from './writer';
import { manualPageEvents, noJournal } from './testing';

const text = (value: string) => ({ kind: 'string', value }) as const;
const KEYS = ['a', 'b', 'c'];

/** A database that refuses the writes the test picks (as a full disk would), in their turn. */
function refusing(engine: DatabaseOperations, refuses: () => Error | undefined): Connection {
  const live = inProcessConnection(engine);
  return {
    call: (name, ...args) => {
      // `refuses` is asked for writes alone, because asking moves the counter in `run` on by one.
      // The `open` that delays a refusal goes straight to `live`, so it is not counted either.
      const refusal = name === 'write' ? refuses() : undefined;
      // Refused in its turn, after the writes before it: the database answers in order.
      return refusal ? live.call('open', []).then(() => Promise.reject(refusal)) : live.call(name, ...args);
    },
    close: () => live.close(),
  };
}

type Step = [change: (store: PreferencesStore) => Promise<void>, refused?: 'refused'];

async function run(steps: Step[], refusal: Error = new Error('SQLITE_FULL: database or disk is full')) {
  const engine = await openMemoryEngine();
  engine.write({ type: 'set', key: 'a', entry: text('1') });
  engine.write({ type: 'set', key: 'b', entry: text('2') });
  // Holds the positions of the refused steps: for set b, refused set a, set c it is {1}, so the
  // second write fails.
  const refused = new Set(steps.flatMap(([, isRefused], i) => (isRefused ? [i] : [])));
  let written = 0; // each step sends one write, in order
  const connection = refusing(engine, () => (refused.has(written++) ? refusal : undefined));
  const store = createPreferencesStore(engine.open([]), createPreferenceWriter(connection, noJournal(), manualPageEvents()));
  // allSettled waits for every step even after a rejection and keeps the outcomes in step order,
  // so they can be compared with `steps` one by one.
  const outcomes = await Promise.allSettled(steps.map(([change]) => change(store)));
  // Only KEYS are looked up, since the store cannot list its keys. A case that stores another key
  // would find it in `database` but not in `mirror`.
  const mirror = Object.fromEntries(KEYS.flatMap((key) => (store.get(key) ? [[key, store.get(key)!.value]] : [])));
  const database = Object.fromEntries(engine.open([]).map(({ key, entry }) => [key, entry.value]));
  return { outcomes: outcomes.map(({ status }) => status), mirror, database };
}

describe('a write that the database refuses', () => {
  // For the refused clear before a set of b, the pending changes are [clear, set b] when the
  // refusal arrives. The clear is dropped and the mirror rebuilt from the confirmed a=1, b=2 plus
  // the pending set, which gives a=1, b=B.
  it.each<[string, Step[], Record<string, string>]>([
    ['a set goes back to the value before', [[(s) => s.set('a', text('new')), 'refused']], { a: '1', b: '2' }],
    ['a new key goes away again', [[(s) => s.set('c', text('3')), 'refused']], { a: '1', b: '2' }],
    ['a removed key comes back', [[(s) => s.remove('a'), 'refused']], { a: '1', b: '2' }],
    ['a clear gives every key back', [[(s) => s.clear(), 'refused']], { a: '1', b: '2' }],
    ['a later set of the key wins', [[(s) => s.set('a', text('x')), 'refused'], [(s) => s.set('a', text('y'))]], { a: 'y', b: '2' }],
    [
      'earlier and later writes of other keys stay',
      [[(s) => s.set('b', text('B'))], [(s) => s.set('a', text('x')), 'refused'], [(s) => s.set('c', text('C'))]],
      { a: '1', b: 'B', c: 'C' },
    ],
    ['a refused clear does not undo a later set', [[(s) => s.clear(), 'refused'], [(s) => s.set('b', text('B'))]], { a: '1', b: 'B' }],
    ['a refused set after a clear leaves the key cleared', [[(s) => s.clear()], [(s) => s.set('a', text('x')), 'refused']], {}],
  ])('%s', async (_, steps, expected) => {
    const { outcomes, mirror, database } = await run(steps);
    expect(mirror).toEqual(expected);
    expect(mirror).toEqual(database); // the mirror shows what is stored, nothing more
    expect(outcomes).toEqual(steps.map(([, refused]) => (refused ? 'rejected' : 'fulfilled')));
  });

  // The error's class decides: for a DatabaseGoneError the store neither drops the pending change
  // nor rebuilds. The engine still holds a=1 here, so the mirror is not compared with it.
  it('is kept in the mirror when the database is gone rather than refusing: the journal carries it on', async () => {
    const { outcomes, mirror } = await run([[(s) => s.set('a', text('new')), 'refused']], new DatabaseGoneError('the database was closed'));
    expect(outcomes).toEqual(['rejected']);
    expect(mirror).toEqual({ a: 'new', b: '2' });
  });
});
