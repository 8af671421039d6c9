// The user record the account pages share: `UserInfo` as the backend sent it, stored whole under
// MY_INFO_DATA, its account number as the pages show it, and logging out.
import { isEmptyValue } from '../app/parsers';
import { getSetting, readSetting, removeSetting, unsetSetting } from '../app/settings';

/** Where the backend's user record is kept; empty or absent while nobody is logged in. */
export const USER_INFO_KEY = 'MY_INFO_DATA';
export const LOGIN_ROUTE = '/login';
export const MY_ROUTE = '/my';
export const INFO_ROUTE = '/info';

/** The backend's user record: the pages read `uid`, `nickName` and `bind`; other keys ride along. */
export type UserInfo = Record<string, unknown> & { uid?: unknown; nickName?: unknown; bind?: unknown };

/** A record the pages can use: a non-empty JSON map. */
export function isUserInfo(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isEmptyValue(value);
}

/** An account number: a number or a non-empty text; anything else counts as none. */
export function isAccountNumber(uid: unknown): uid is number | string {
  return (typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid !== '');
}

/** The text form of a record field; "" for anything that has none (absent, null, a map). */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

/** "8" and the account number padded on the left with "0" to ten characters (a longer one whole). */
export function accountNumberText(uid: unknown): string {
  return '8' + fieldText(uid).padStart(10, '0');
}

/** The stored user record, or undefined when nobody is logged in. */
export async function readUserInfo(): Promise<UserInfo | undefined> {
  const stored = await readSetting(USER_INFO_KEY, 'Map');
  return isUserInfo(stored) ? stored : undefined;
}

/** The device id the logins go with: "" when the device has none yet (never "undefined"). */
export function deviceIdText(): string {
  const id = getSetting('deviceId');
  return typeof id === 'string' ? id : '';
}

/**
 * Forgets who is logged in: the stored record, and the login kind and account number that the
 * next start's re-login would otherwise send again.
 */
export async function logOut(): Promise<void> {
  unsetSetting('uid');
  unsetSetting('loginType');
  await removeSetting(USER_INFO_KEY);
}
