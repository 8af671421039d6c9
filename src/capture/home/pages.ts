// The pages the camera screen opens over itself.
import { WEB_PAGE_ROUTE, type WebPageRequest } from '../../account/webPageRequest';
import { showToast } from '../../app/dialogs';
import { system } from '../../platform/system';
import type { CameraHomeState } from './state';

export const SETTINGS_ROUTE = '/setting';
export const MY_ROUTE = '/my';

export function openSettingsPage(state: CameraHomeState): void {
  state.navigator.pushNamed(SETTINGS_ROUTE);
}

/** The tutorial: the help page for the user, or for id 0 without a stored user. */
export function openHelpPage(state: CameraHomeState): void {
  const uid = state.userInfo.uid;
  const request: WebPageRequest = { model: true, type: 'help', id: uid === undefined || uid === null ? 0 : uid };
  state.navigator.pushNamed(WEB_PAGE_ROUTE, request);
}

export function openMyPage(state: CameraHomeState): void {
  state.navigator.pushNamed(MY_ROUTE);
}

export const EXIT_TOAST = '再按一次退出';
/** A second back press within this many microseconds (inclusive) ends the app. */
export const EXIT_WINDOW_US = 1_000_000;

/**
 * The back key: the second press within a second ends the app; any other press says how to
 * leave. `nowMs` is the performance clock in milliseconds; presses are compared in whole
 * microseconds.
 */
export function confirmExitOnBack(state: CameraHomeState, nowMs: number = performance.now()): void {
  const now = Math.round(nowMs * 1000);
  const last = state.lastBackPress;
  state.lastBackPress = now;
  if (last !== undefined && now - last <= EXIT_WINDOW_US) {
    system.get().leave();
    return;
  }
  showToast(EXIT_TOAST);
}
