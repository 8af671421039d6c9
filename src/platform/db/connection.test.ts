/*
 * Runs the default connection in a runtime without a global Worker: an entry written through one
 * call comes back from a later open, and the notice is logged once.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { defaultConnection } from './connection';
import { MEMORY_ONLY_NOTICE } from './operations';

// Gives console.info back after the spy.
afterEach(() => vi.restoreAllMocks());

it('runs in memory where there is no worker, and says so once', async () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const connection = defaultConnection();
  await connection.call('write', { type: 'set', key: 'k', entry: { kind: 'int', value: 7 } });
  expect(await connection.call('open', [])).toEqual([{ key: 'k', entry: { kind: 'int', value: 7 } }]);
  expect(info.mock.calls).toEqual([[MEMORY_ONLY_NOTICE]]);
});
