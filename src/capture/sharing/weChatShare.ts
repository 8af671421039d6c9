// Sending a stamped picture to WeChat. A stamped video is never shared.
import { dismissDialog } from '../../app/dialogs';
import { WECHAT_CALLS, weChatBridge, type WeChatImageShare } from '../../platform/wechat';
import { shareSceneFor } from './shareScene';

export const SHARE_TAG = 'share';
export const MISSING_PICTURE = '缺少图片资源信息';

/** What the share sheet shares: the file's path and whether it is a stamped picture or video. */
export interface ShareData {
  file?: string;
  type: 'image' | 'video';
}

/**
 * Hands one picture share to WeChat, the picture also giving the thumbnail, and does not wait:
 * WeChat's answer is not looked at. Throws without a path.
 */
export function shareImageToWeChat(path: string | undefined, sceneNumber: number): void {
  const scene = shareSceneFor(sceneNumber);
  if (!path) throw new Error(MISSING_PICTURE);
  const share: WeChatImageShare = { source: { path }, thumbnail: { path }, scene };
  weChatBridge
    .get()
    .invoke(WECHAT_CALLS.shareImage, { ...share })
    .catch((error: unknown) => console.warn('WeChat share not sent', error));
}

/** One tile's action: the sheet closes, and a picture goes to the tile's scene. */
export function shareToWeChatScene(sceneNumber: number, data: ShareData): void {
  dismissDialog(SHARE_TAG);
  if (data.type === 'image') shareImageToWeChat(data.file, sceneNumber);
}
