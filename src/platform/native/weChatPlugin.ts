// The app's own Android plugin for the WeChat call that @capgo/capacitor-wechat lacks, the
// customer-service chat (see android/app/src/main/java/com/quillaro/camera/plugins/
// WeChatServicePlugin.java). Registration, the installed check, authorisation and picture
// shares are @capgo/capacitor-wechat's `CapacitorWechat` (initialize, isInstalled, auth, share
// with type "image"); its answers reach it through the app's wxapi.WXEntryActivity.
import { registerPlugin } from '@capacitor/core';

export interface WeChatChatOptions {
  /** The id registered with `CapacitorWechat.initialize`. */
  appId: string;
  corpId: string;
  /** The chat's https address. */
  url: string;
}

export interface WeChatServicePlugin {
  /** `opened` false (with a `reason`) where WeChat is missing or too old for the chat. */
  openCustomerServiceChat(options: WeChatChatOptions): Promise<{ opened: boolean; reason?: string }>;
}

export const WECHAT_PLUGIN_NAME = 'QuillaroWeChat';

export const QuillaroWeChat = registerPlugin<WeChatServicePlugin>(WECHAT_PLUGIN_NAME);
