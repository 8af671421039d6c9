// The start's re-login: it renews the stored user record, and with it the backend's session cookie
// that later account requests (the deletion among them) ride on. The splash starts it once the
// stored settings are in memory, so that a cold start already sends the stored device and user.
import { apiPost, getApiClient } from '../app/api';
import { isEmptyValue } from '../app/parsers';
import { getSetting, saveSetting } from '../app/settings';
import { isUserInfo, USER_INFO_KEY } from './accountRecord';

export const RELOGIN_WORD = 'action=again_login';

/**
 * Sends the stored login and device (nothing without a registered device) and stores the user
 * record of an accepted reply. Returns at once; a refused or failed request changes nothing.
 */
export function reLogin(): void {
  const deviceId = getSetting('deviceId');
  if (isEmptyValue(deviceId)) return;
  const uid = getSetting('uid');
  const fields = {
    loginType: getSetting('loginType'),
    openid: getSetting('openid'),
    device_id: deviceId,
    uid: uid === undefined || uid === null || uid === '' ? 0 : uid,
  };
  void apiPost(getApiClient(), RELOGIN_WORD, fields)
    .then((result) => {
      if (isUserInfo(result)) return saveSetting(USER_INFO_KEY, result);
    })
    .catch((error: unknown) => console.log('Error: 用户信息保存失败', error instanceof Error ? error.message : error));
}
