// The version check: the installed version against the backend's newest release, and what the
// backend chose to do about a newer one (update at once, offer the update dialog, or only say so).
import { showToast } from '../app/dialogs';
import { startAppUpdate, type VersionInfo } from './update/release';
import { showUpdateDialog } from './update/UpdateDialog';
import { fetchVersionInfo } from './update/versionInfo';

export { readRelease, startAppUpdate, updateOptionsFor, versionToNumber } from './update/release';
export type { NoRelease, ReleaseInfo, UpdateOptions, VersionInfo } from './update/release';
export { showUpdateDialog, UPDATE_TAG } from './update/UpdateDialog';
export { fetchVersionInfo } from './update/versionInfo';

export const NEWER_VERSION_TOAST = '发现新版本!';

/** What each release method does when the release is newer than the installed version. */
const actions: Record<string, (info: VersionInfo) => void> = {
  force: (info) => startAppUpdate(info.data),
  tips: (info) => void showUpdateDialog(info, true),
  news: () => showToast(NEWER_VERSION_TOAST, { textColor: 'FF0000' }),
};

/**
 * Runs the check and acts on a newer release by its method; yields what the check found, or
 * undefined when there was nothing to compare. Pages start it without waiting.
 */
export async function checkForUpdate(): Promise<VersionInfo | undefined> {
  let info: VersionInfo | undefined;
  try {
    info = await fetchVersionInfo();
  } catch (error) {
    // A broken installer bridge is no reason to trouble the page that started the check.
    console.log(`Error: version check: ${error instanceof Error ? error.message : 'failed'}`);
    return undefined;
  }
  if (!info) return undefined;
  if (info.now < info.news && Object.hasOwn(actions, info.method)) actions[info.method](info);
  return info;
}
