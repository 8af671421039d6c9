/*
 * Checks which single step a shutter tap takes for each pair of camera and storage consents, and
 * what follows the prompt's answer. The prompts, the toast and `startCamera` are mocked, so no
 * dialog or camera runs; the tests take the callbacks out of the recorded calls and invoke them as
 * the user's answer would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askCameraConsent, ensurePermission } from '../../app/consent';
import { showToast } from '../../app/dialogs';
import { AppSettings } from '../../app/settings';
import { startCamera } from './cameraStart';
import { ensureCaptureConsent, onCameraConsent } from './consentGate';
import { homeState } from './testing';

vi.mock('../../app/dialogs', () => ({ showToast: vi.fn() }));
vi.mock('../../app/consent', () => ({ askCameraConsent: vi.fn(), ensurePermission: vi.fn() }));
vi.mock('./cameraStart', () => ({ startCamera: vi.fn(async () => undefined) }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

// Cleared before each test because the tests read the first recorded call by index.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  delete AppSettings.camera;
  delete AppSettings.storage;
});

describe('the shutter’s consent gate', () => {
  // The camera is settled before storage is looked at: a refused camera toasts its own message
  // even where storage was never asked. Undefined and null both count as never asked.
  it.each([
    // camera, storage, prompt asked, storage asked, toast
    [undefined, undefined, 'camera', false, undefined],
    [null, true, 'camera', false, undefined],
    [undefined, false, 'camera', false, undefined],
    [false, undefined, undefined, false, '相机启动失败,操作无效'],
    [false, true, undefined, false, '相机启动失败,操作无效'],
    [true, undefined, undefined, true, undefined], // camera granted, storage never asked: only storage is asked
    [true, null, undefined, true, undefined],
    [true, false, undefined, false, '文件保存失败!'], // a refused storage says so instead of a dead shutter
  ])('with camera %j and storage %j asks %j, storage %j, toasts %j', (camera, storage, prompt, storageAsked, toast) => {
    AppSettings.camera = camera;
    AppSettings.storage = storage;
    const state = homeState();
    ensureCaptureConsent(state);
    expect(vi.mocked(askCameraConsent).mock.calls.length > 0 ? 'camera' : undefined).toBe(prompt);
    expect(vi.mocked(ensurePermission).mock.calls.length > 0).toBe(storageAsked);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    expect(startCamera).not.toHaveBeenCalled();
  });

  it('asks storage with the storage reason, redrawing once it is granted, and with the refusal text', () => {
    AppSettings.camera = true;
    const state = homeState();
    ensureCaptureConsent(state);
    const [kind, onGranted, refused] = vi.mocked(ensurePermission).mock.calls[0];
    expect([kind, refused]).toEqual(['storage', '文件保存失败!']);
    // Stands for the user granting storage: the screen is redrawn, and the capture waits for
    // another tap.
    onGranted();
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });

  it('starts the camera on a granted camera prompt at the current resolution and lens', () => {
    const state = homeState({ resolutionIndex: 2, lensIndex: 1 });
    ensureCaptureConsent(state);
    // The first argument of the recorded call is the answer callback, run here with a grant.
    vi.mocked(askCameraConsent).mock.calls[0][0](true);
    expect(startCamera).toHaveBeenCalledWith(state, 2, 1);
    expect(toasts()).toEqual([]);
  });

  // Only `true` starts the camera, so a prompt closed without an answer is treated like a refusal.
  it.each([[false], [undefined]])('says a refused prompt (%j) failed and redraws', (granted) => {
    const state = homeState();
    onCameraConsent(state, granted);
    expect(toasts()).toEqual(['启动相机失败']);
    expect(state.redraw).toHaveBeenCalled();
    expect(startCamera).not.toHaveBeenCalled();
  });
});
