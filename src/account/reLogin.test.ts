// The start's re-login against the stand-in backend, started in this process; its answers are
// scripted as faults of the word, so they do not depend on the stand-in's own account handling.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../backend/server';
import type { Fault } from '../../backend/faults';
import { apiClient, createApiClient } from '../app/api';
import { showToast } from '../app/dialogs';
import { AppSettings, readSetting, saveSetting } from '../app/settings';
import { installMemoryPreferences, settle } from '../location/testing';
import { preferences } from '../platform/preferences';
import { USER_INFO_KEY } from './accountRecord';
import { reLogin, RELOGIN_WORD } from './reLogin';

// Puts a mock in place of the toast for reLogin's imports too; vitest hoists this call above the
// imports, so it takes effect in time.
vi.mock('../app/dialogs', () => ({ showToast: vi.fn() }));

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// One backend serves all the tests here, so its faults and log are emptied before each.
// AppSettings is a shared object and is cleared key by key, because replacing it would leave other
// modules holding the old one.
beforeEach(() => {
  apiClient.set(createApiClient(backend.webRoot));
  installMemoryPreferences();
  backend.faults.clear();
  backend.log.clear();
  vi.mocked(showToast).mockClear();
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
});
afterEach(() => {
  apiClient.reset();
  preferences.reset();
});

/**
 * Wraps a result in the envelope of an accepted reply; reLogin sees only `result`, which apiPost
 * hands on.
 */
const accepted = (result: unknown): Fault => ({ kind: 'body', body: { reason: 'success', action: 'success', result } });
const sent = () => backend.log.of(RELOGIN_WORD);

/** Runs the re-login and waits until its reply has been taken in. */
async function run(): Promise<void> {
  // reLogin returns nothing to wait on, so the request is awaited through the backend's log. An
  // entry there proves only that the request arrived; the pause after it gives the reply time to
  // travel back and be saved.
  const before = sent().length;
  reLogin();
  await vi.waitFor(() => expect(sent().length).toBe(before + 1));
  await new Promise((resolve) => setTimeout(resolve, 20));
  await settle();
}

describe('reLogin', () => {
  it('sends nothing without a registered device', async () => {
    // Login type and uid are stored on purpose: the missing deviceId alone must stop the request.
    Object.assign(AppSettings, { agree: true, loginType: 'tourists', uid: 7 });
    reLogin();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.log.entries).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a guest', { deviceId: 'd0c1', loginType: 'tourists', uid: 8 }, { loginType: 'tourists', device_id: 'd0c1', uid: '8' }],
    ['a device without login, as uid 0', { deviceId: 'd0c1' }, { device_id: 'd0c1', uid: '0' }],
  ])('posts the stored login of %s and keeps the user record it gets back', async (_, settings, fields) => {
    Object.assign(AppSettings, settings);
    const record = { uid: 8, nickName: '游客8', bind: 0 };
    backend.faults.set(RELOGIN_WORD, accepted(record));
    await run();
    const [request] = sent();
    expect(request.method).toBe('POST');
    // Form values arrive as text and fields without a stored value are left out. With deviceId
    // alone, uid is undefined, is sent as 0 and arrives as '0', while loginType and openid do not
    // appear.
    expect(request.fields).toEqual(fields);
    expect(await readSetting(USER_INFO_KEY, 'map')).toEqual(record);
  });

  // The last column lists the expected toasts. `{}` and `[1, 2]` come in accepted replies, so it
  // is isUserInfo that keeps them from being saved.
  it.each<[string, Fault, string[]]>([
    ['a refusal', { kind: 'refuse', message: '用户不存在' }, ['用户不存在']],
    ['an empty record', accepted({}), []],
    ['a record that is no map', accepted([1, 2]), []],
    ['a server error', { kind: 'status', status: 500 }, []],
  ])('leaves the stored record as it was after %s', async (_, fault, toasts) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.assign(AppSettings, { deviceId: 'd0c1', loginType: 'weixin', uid: 3 });
    await saveSetting(USER_INFO_KEY, { uid: 3, nickName: '老用户' });
    backend.faults.set(RELOGIN_WORD, fault);
    await run();
    expect(await readSetting(USER_INFO_KEY, 'map')).toEqual({ uid: 3, nickName: '老用户' });
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
