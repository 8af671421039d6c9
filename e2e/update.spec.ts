// The version check as the camera screen starts it, against the stand-in backend: a newer release
// under each of its methods (the update dialog and its download, the red toast, the download at
// once), and the checks that offer nothing (the built release itself, a failed or malformed reply).
//
// Scripted faults hold for every page that asks with their word, and other suites' camera screens
// ask too: so each test has its configuration name a version word of its own and scripts the
// backend's answer on that word alone.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './policy';
import { fakeCameraLaunch, store } from './fakeCamera';
import { serveConfig } from './standIn';
import type { Fault } from '../backend/faults';
import { backendDir } from '../backend/settings';
import { currentRelease, PACKAGE_FILE } from '../backend/version';

test.use({ launchOptions: fakeCameraLaunch('update'), permissions: ['camera', 'microphone'] });

/** A returning user who has agreed; the camera screen checks for an update only then. */
const RETURNING = { agree: true, state: true, camera: true, storage: true };
const built = currentRelease();
/** A release ten steps past the built one. */
const newer = (method: string) => ({ ...built, version_code: built.version_code + 10, method, con: '修复了定位偏移的问题' });
const announce = (result: unknown): Fault => ({ kind: 'body', body: { reason: 'success', action: 'success', result } });

const packageBytes = readFileSync(join(backendDir, 'public', 'images', PACKAGE_FILE));
const updateDialog = (page: Page) => page.locator('[data-dialog-tag="update"]');
const newerToast = (page: Page) => page.locator('[data-dialog-tag="tips"]').getByText('发现新版本!');

/** Serves the configuration with `VersionUrl` set to the word (and a short splash). */
const configure = (page: Page, word?: string) => serveConfig(page, { ScreenTime: '1', ...(word && { VersionUrl: word }) });

/** A version word of this test's own, answered as the fault says. */
async function versionWord(request: APIRequestContext, fault: Fault): Promise<string> {
  const word = `action=version_${randomUUID().slice(0, 8)}`;
  const reply = await request.post('/__test/faults', { data: { word, fault } });
  expect(reply.status()).toBe(200);
  return word;
}

/** The page's version request under the word, once its reply has come. */
const versionReply = (page: Page, word: string) =>
  page.waitForResponse((response) => new URL(response.url()).search.startsWith(`?${word}&APPKEY=`), { timeout: 20_000 });

/** From the first page to the camera screen of a returning user. */
async function openCamera(page: Page, word?: string): Promise<void> {
  await store(page, RETURNING);
  await configure(page, word);
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]:visible')).toBeVisible({ timeout: 15_000 });
}

test('a newer release under "tips" offers the update dialog, whose button downloads the package', async ({ page, request }) => {
  const release = newer('tips');
  await openCamera(page, await versionWord(request, announce(release)));
  const dialog = updateDialog(page);
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  for (const line of ['版本描述', `当前版本 : ${built.version_code}`, `发现版本 : ${release.version_code}`, release.con]) {
    await expect(dialog.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(dialog.getByText(/^版 {2}本 {2}号: \d+\.\d+\.\d+\.\d+$/)).toBeVisible();
  // The backend's update picture, loaded from its address.
  await expect(dialog.locator('[data-picture]')).toHaveAttribute('data-picture', 'ready');

  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '立即升级' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(PACKAGE_FILE);
  expect(readFileSync(await file.path())).toEqual(packageBytes);
  await expect(dialog).toHaveCount(0);
});

test('a newer release under "news" only says so, in red', async ({ page, request }) => {
  const word = await versionWord(request, announce(newer('news')));
  const downloads: string[] = [];
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  await openCamera(page, word);
  await expect(newerToast(page)).toBeVisible({ timeout: 15_000 });
  await expect(newerToast(page)).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(updateDialog(page)).toHaveCount(0);
  expect(downloads).toEqual([]);
});

test('a newer release under "force" downloads the package at once, without a dialog', async ({ page, request }) => {
  const word = await versionWord(request, announce(newer('force')));
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await openCamera(page, word);
  const file = await download;
  expect(file.suggestedFilename()).toBe(PACKAGE_FILE);
  expect(readFileSync(await file.path())).toEqual(packageBytes);
  await expect(updateDialog(page)).toHaveCount(0);
  await expect(newerToast(page)).toHaveCount(0);
});

const nothingNewer: [string, Fault][] = [
  ['a failed request', { kind: 'status', status: 500 }],
  ['a reply that is no JSON', { kind: 'notJson' }],
  ['a release that is no map', announce(`${built.version_code + 10}`)],
  ['a release without its version', announce({ ...newer('tips'), version_code: undefined })],
];

for (const [what, fault] of nothingNewer) {
  test(`${what} counts as no newer release`, async ({ page, request }) => {
    const word = await versionWord(request, fault);
    const downloads: string[] = [];
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    const reply = versionReply(page, word);
    await openCamera(page, word);
    await reply;
    // What a newer release would show comes with the reply; give it a moment past the reply.
    await page.waitForTimeout(1000);
    await expect(updateDialog(page)).toHaveCount(0);
    await expect(newerToast(page)).toHaveCount(0);
    expect(downloads).toEqual([]);
  });
}

test("the stand-in's own release is the installed one: the check offers nothing", async ({ page }) => {
  const reply = versionReply(page, 'action=version');
  await openCamera(page);
  const body = (await (await reply).json()) as { reason: string; result: unknown };
  expect(body).toEqual({ reason: 'success', action: 'success', result: built });
  await page.waitForTimeout(1000);
  await expect(updateDialog(page)).toHaveCount(0);
  await expect(newerToast(page)).toHaveCount(0);
});
