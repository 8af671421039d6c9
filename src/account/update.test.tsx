// The version check acting on the backend's choice, and the update dialog it shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { apiClient, createApiClient } from '../app/api';
import { AppConfig } from '../app/config';
import { configImages } from '../app/configMaps';
import { DialogHost } from '../app/dialogs';
import { cacheDouble, pictureFile } from '../app/pictureTesting';
import { fileCache } from '../platform/fileCache';
import { http } from '../platform/http';
import { installerBridge, type InstallerChannel } from '../platform/installer';
import { checkForUpdate, NEWER_VERSION_TOAST, showUpdateDialog, updateOptionsFor, type ReleaseInfo, type VersionInfo } from './update';

const WEB_ROOT = 'http://backend.test/api/';
/**
 * The release the tests start from, varied by spreading it and replacing single fields. Its 1240
 * is newer than the installed 1.2.3, which is compared as 1230.
 */
const RELEASE: ReleaseInfo = { version_code: 1240, method: 'tips', url: 'https://dl.example.com/pkg', android: 'q-1.2.4.apk', ios: 'ios/q', con: '修复了定位偏移' };

/** An installer double of version 1.2.3 (code 7) that records its calls. */
function installer() {
  // A method not listed here, `update` among them, is answered with true.
  const answers: Record<string, unknown> = { getVersionName: '1.2.3', getVersionCode: 7 };
  const double = { invoke: vi.fn(async (method: string, _args?: Record<string, unknown>) => answers[method] ?? true), listen: vi.fn(() => () => undefined) };
  installerBridge.set(double satisfies InstallerChannel);
  return double;
}

/** The backend answering the version request with the release (or with a status). */
function backendAnswers(result: unknown, status = 200) {
  // The double sits below the API client, so the client's own reading of the reply still runs. A
  // status of 500 carries the same accepted body, which leaves the status as the one cause of
  // failure.
  http.set({
    send: vi.fn(async () => ({ status, contentType: 'application/json', body: new TextEncoder().encode(JSON.stringify({ reason: 'success', action: 'success', result })) })),
  });
}

/**
 * The check also asks the installer for the version name and code, so `update` calls are picked
 * out before counting.
 */
const updates = (double: ReturnType<typeof installer>) => double.invoke.mock.calls.filter(([method]) => method === 'update');
const dialog = () => document.querySelector<HTMLElement>('[data-dialog-tag="update"]');
/**
 * This "tips" is the tag a toast is found by. It is unrelated to the release method "tips", which
 * brings up the dialog tagged "update".
 */
const toast = () => document.querySelector<HTMLElement>('[data-dialog-tag="tips"]');

// Sets what a check needs apart from the installer and the reply, which each test chooses itself.
// The host is rendered last and gives dialogs and toasts a place to appear.
beforeEach(async () => {
  apiClient.set(createApiClient(WEB_ROOT, { apiKey: 'k'.repeat(32) }));
  AppConfig.VersionUrl = 'action=version';
  configImages.update = 'http://backend.test/api/images/update.png';
  cacheDouble(() => pictureFile(288, 344));
  await render(<DialogHost />);
});
// AppConfig and configImages are shared objects, so the keys set above are deleted again rather
// than left for the next test.
afterEach(() => {
  delete AppConfig.VersionUrl;
  delete configImages.update;
  for (const slot of [apiClient, http, installerBridge, fileCache]) slot.reset();
  vi.restoreAllMocks();
});

describe('checkForUpdate', () => {
  it('offers the dialog for a newer release under "tips", with the versions, the release text and the button', async () => {
    const double = installer();
    backendAnswers(RELEASE);
    const info = await checkForUpdate();
    expect(info).toEqual({ version: '1.2.3', now: 1230, code: 7, news: 1240, method: 'tips', data: RELEASE });
    await expect.element(page.getByText('版本描述')).toBeVisible();
    // Icon glyphs are spans as well, so the selector skips them and the filter drops empty spans.
    // What remains is the dialog's text in document order.
    const lines = [...dialog()!.querySelectorAll('span:not([data-icon])')].map((span) => span.textContent).filter(Boolean);
    expect(lines).toEqual(['版本描述', '当前版本 : 1230', '版  本  号: 1.2.3.7', '发现版本 : 1240', '修复了定位偏移', '立即升级']);
    const red = (element: Element) => getComputedStyle(element).color === 'rgb(255, 0, 0)';
    expect(['发现版本 : 1240', '立即升级', '当前版本 : 1230'].map((text) => red(page.getByText(text).element()))).toEqual([true, true, false]);
    const glyph = page.getByRole('button', { name: '立即升级' }).element().querySelector<HTMLElement>('[data-icon]')!;
    expect([glyph.dataset.icon, red(glyph)]).toEqual(['system_update_alt', true]);
    // Showing the dialog must not start the update; that waits for the tap on the button.
    expect(updates(double)).toEqual([]);
  });

  it('only says so under "news", in red', async () => {
    const double = installer();
    backendAnswers({ ...RELEASE, method: 'news' });
    await checkForUpdate();
    await expect.element(page.getByText(NEWER_VERSION_TOAST)).toBeVisible();
    expect(getComputedStyle(page.getByText(NEWER_VERSION_TOAST).element()).color).toBe('rgb(255, 0, 0)');
    expect(dialog()).toBeNull();
    expect(updates(double)).toEqual([]);
  });

  it('starts the update at once under "force", without a dialog and still not forced', async () => {
    const double = installer();
    backendAnswers({ ...RELEASE, method: 'force' });
    await checkForUpdate();
    // Polls for the call, so the test does not depend on it having been made by the time
    // checkForUpdate resolves.
    await vi.waitFor(() => expect(updates(double)).toHaveLength(1));
    expect(updates(double)[0][1]).toEqual({ model: updateOptionsFor({ ...RELEASE, method: 'force' }) });
    // "force" skips the question but does not reach the installer as a forced upgrade. The apk
    // address is the release's `url` and `android` joined by a slash.
    expect(updates(double)[0][1]).toMatchObject({ model: { forcedUpgrade: false, apkUrl: 'https://dl.example.com/pkg/q-1.2.4.apk' } });
    expect(dialog()).toBeNull();
    expect(toast()).toBeNull();
  });

  // Each row has its own reason to stay silent: 1230 equals the installed version and so is not
  // newer even under "force", 1220 is lower, "later" matches no handled method, and a 500 yields
  // no release.
  it.each([
    ['the installed version, whatever the method', { ...RELEASE, version_code: 1230, method: 'force' }, 200],
    ['an older version', { ...RELEASE, version_code: 1220 }, 200],
    ['a method it does not know', { ...RELEASE, method: 'later' }, 200],
    ['a failed request', RELEASE, 500],
  ])('offers nothing for %s', async (_, release, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const double = installer();
    backendAnswers(release, status);
    const info = await checkForUpdate();
    // The installed version is reported in every row, the failed request included, because it
    // comes from the installer and not from the backend.
    expect(info).toMatchObject({ version: '1.2.3', now: 1230 });
    // Anything it were to show would be up by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialog()).toBeNull();
    expect(toast()).toBeNull();
    expect(updates(double)).toEqual([]);
  });

  it('yields nothing and asks nothing without VersionUrl', async () => {
    const double = installer();
    backendAnswers(RELEASE);
    AppConfig.VersionUrl = '';
    expect(await checkForUpdate()).toBeUndefined();
    // Not even the version name is asked for, so VersionUrl has to be looked at before the first
    // installer call.
    expect(double.invoke).not.toHaveBeenCalled();
  });

  it('never fails the page that starts it, even with a broken installer', async () => {
    // A throw from `listen` must end in an undefined result; a rejected promise would reach the
    // page that started the check.
    installerBridge.set({ invoke: async () => '1.2.3', listen: () => { throw new Error('no stream'); } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await checkForUpdate()).toBeUndefined();
  });
});

describe('showUpdateDialog', () => {
  // Equal to what checkForUpdate yields for RELEASE in the first test, so the dialog can be tested
  // without a request.
  const newer: VersionInfo = { version: '1.2.3', now: 1230, code: 7, news: 1240, method: 'tips', data: RELEASE };

  it('draws the update picture 288 × 344 with the lines packed at its bottom, inset 20 and 10', async () => {
    installer();
    // The promise settles while the dialog is still up, not when it closes, which is why it can be
    // measured right after.
    await showUpdateDialog(newer, true);
    const box = dialog()!.querySelector<HTMLElement>('[data-update-dialog]')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([288, 344]);
    const picture = dialog()!.querySelector<HTMLElement>('[data-picture]')!;
    // The picture comes through the file cache double and loads asynchronously, so its state is
    // polled before its box is compared.
    await expect.poll(() => picture.dataset.picture).toBe('ready');
    expect([picture.getBoundingClientRect().width, picture.getBoundingClientRect().height, picture.getBoundingClientRect().top]).toEqual([288, 344, box.top]);
    const title = page.getByText('版本描述').element().getBoundingClientRect();
    const button = page.getByRole('button', { name: '立即升级' }).element().getBoundingClientRect();
    expect(title.left - box.left).toBe(20);
    // Measured from the bottom edges: in a box 344 high the button must end 334 below the top.
    expect(box.bottom - button.bottom).toBe(10);
    // The dialog sits in the middle of the screen.
    expect(box.top + box.height / 2).toBeCloseTo(window.innerHeight / 2, 0);
  });

  it('starts the update and closes when its button is tapped', async () => {
    const double = installer();
    await showUpdateDialog(newer, true);
    await page.getByRole('button', { name: '立即升级' }).click();
    // Comparing the whole list proves that one tap makes exactly one update call, with the options
    // built from the same release.
    await vi.waitFor(() => expect(updates(double)).toEqual([['update', { model: updateOptionsFor(RELEASE) }]]));
    await expect.poll(dialog).toBeNull();
  });

  it('shows the versions alone when nothing newer is offered, and goes with a tap beside it', async () => {
    installer();
    // `news` equals `now` at 1230 and there is no release data. With false as the second argument,
    // the button and the "发现版本" line are left out.
    await showUpdateDialog({ ...newer, news: 1230, method: '', data: {} }, false);
    expect(page.getByRole('button', { name: '立即升级' }).query()).toBeNull();
    expect(page.getByText(/发现版本/).query()).toBeNull();
    await expect.element(page.getByText('版  本  号: 1.2.3.7')).toBeVisible();
    // The tagged element reaches beyond the drawn box, and the position counts from its top left
    // corner, so the tap at 5, 5 lands beside the box and not on it.
    await page.elementLocator(dialog()!).click({ position: { x: 5, y: 5 } });
    await expect.poll(dialog).toBeNull();
  });
});
