/*
 * Checks the engine on a new in-memory database for each test, judging it by the rows that open
 * returns. Changes go in through write or through the replay list of open, and both end in the
 * same writers.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryEngine } from './engine';
import type { PreferenceOp, PreferenceRow } from './operations';

const set = (key: string, value: string): PreferenceOp => ({ type: 'set', key, entry: { kind: 'string', value } });

describe('engine', () => {
  // The clear in the third case also takes the row written before the replay, so kept is missing
  // from its result.
  it.each<[string, PreferenceOp[], Record<string, string>]>([
    ['a later set wins', [set('a', '1'), set('a', '2')], { a: '2', kept: 'yes' }],
    ['a remove after a set removes', [set('a', '1'), { type: 'remove', key: 'a' }], { kept: 'yes' }],
    ['a set after a clear survives it', [set('a', '1'), { type: 'clear' }, set('b', '2')], { b: '2' }],
  ])('replays changes at open in order: %s', async (_, replay, expected) => {
    const engine = await openMemoryEngine();
    engine.write(set('kept', 'yes'));
    const rows = engine.open(replay);
    expect(Object.fromEntries(rows.map(({ key, entry }) => [key, entry.value]))).toEqual(expected);
  });

  it('reads each kind back as it was written, large integers as numbers', async () => {
    const engine = await openMemoryEngine();
    // A bool is stored as 1 or 0, so only the kind column turns it back into true or false.
    const entries: PreferenceRow[] = [
      { key: 'yes', entry: { kind: 'bool', value: true } },
      { key: 'no', entry: { kind: 'bool', value: false } },
      { key: 'big', entry: { kind: 'int', value: 2 ** 53 } },
      { key: 'real', entry: { kind: 'double', value: -0.125 } },
      { key: 'text', entry: { kind: 'string', value: '北京 ☀' } },
    ];
    for (const { key, entry } of entries) engine.write({ type: 'set', key, entry });
    // The query has no ORDER BY, so the order of the rows is left open.
    expect(engine.open([])).toEqual(expect.arrayContaining(entries));
  });

  it('refuses a kind it does not know', async () => {
    const engine = await openMemoryEngine();
    // The cast gets past the type check, so the refusal comes at run time, before any SQL runs.
    const bad = { type: 'set', key: 'k', entry: { kind: 'float', value: 1 } } as unknown as PreferenceOp;
    expect(() => engine.write(bad)).toThrow();
    expect(engine.open([])).toEqual([]);
  });
});
