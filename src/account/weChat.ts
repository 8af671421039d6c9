// Registering the app with WeChat before a share, a login or a chat: the app id and universal
// link come from the configuration.
import { AppConfig } from '../app/config';
import { showToast } from '../app/dialogs';
import { weChat } from '../platform/wechat';

export const WECHAT_MISSING = '调用微信失败 !';

/**
 * Registers the app and checks that WeChat is installed, telling the user when it is not. The
 * check's answer comes later; callers do not wait for it. False when the configuration has no app
 * id: then nothing was sent, and the caller's action ends here.
 */
export function registerWeChat(): boolean {
  const appId = AppConfig.WxAppId;
  if (typeof appId !== 'string') return false;
  const link = AppConfig.UniversalLink;
  const bridge = weChat.get();
  void bridge.registerApp({ appId, iOS: true, android: true, universalLink: typeof link === 'string' ? link : undefined }).catch(() => undefined);
  void bridge.isWeChatInstalled().then(
    (installed) => {
      if (installed !== true) showToast(WECHAT_MISSING);
    },
    () => showToast(WECHAT_MISSING),
  );
  return true;
}
