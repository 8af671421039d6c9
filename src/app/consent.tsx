// Consent prompts: before the OS is asked for the camera, storage or location permission, our own
// dialog says why, and the answer is kept in the settings (`camera`, `storage`, `location`), so the
// OS is asked at most once and a stored refusal is met with a short toast instead of a new prompt.
import type { ReactElement } from 'react';
import { permissions, type PermissionKind } from '../platform/permissions';
import { buildBox, buildImage, buildRow, buildTextWidget, screenWidth } from './builders';
import { dismissDialog, showTaggedDialog, showToast } from './dialogs';
import { getSetting, setSetting } from './settings';
import { APP_TITLE } from './product';
import { plainButton } from './plainButton';

const PROMPT_TAG = 'permission';
const BUTTON_COLOR = '0997F7';

/** Why the app asks, by kind word. */
const REASONS: Record<string, string> = {
  microphone: '需要获取此设备的麦克风使用权限用于摄像时录音',
  camera: '需要获取设备的相机使用权限,用于拍照和录制视频',
  storage: '需要获取设备的读写权限,用于保存照片或视频文件',
  file: '需要读取设备的相册权限,为照片或视频添加水印',
  location: '需要获取设备的定位权限,用于获取并展现地址,坐标以及天气信息',
  user: '需要获取设备的读写权限,用于保存您的注册登录信息',
  search: '需要获取此设备的定位权限,用于高德地图SDK的边信息搜索功能',
};

export function reasonText(kind: string): string {
  return Object.hasOwn(REASONS, kind) ? REASONS[kind] : '';
}

/** The prompt's text: the product title in double quotes, a blank, the reason. */
export function promptText(kind: string): string {
  return `"${APP_TITLE}" ${reasonText(kind)}`;
}

function textButton(label: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, minWidth: 64, minHeight: 40, padding: '0 12px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {buildTextWidget(label, 16, { color: BUTTON_COLOR, maxLines: 1 })}
    </button>
  );
}

/** Shows the prompt for a kind; "允许" runs `onAllow`, "拒绝" runs `onRefuse` (each at most once). */
export function showPermissionPrompt(kind: string, onAllow: () => void, onRefuse: () => void): void {
  let answered = false;
  const once = (action: () => void) => () => {
    if (answered) return;
    answered = true;
    action();
  };
  // A list tile: the logo leading, the text as the title, the two buttons under it.
  const tile = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 24px 0 16px', minWidth: 0 }}>
      {buildImage('images/logo.png', 60)}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {buildTextWidget(promptText(kind), 14, { maxLines: 6 })}
        {buildRow([textButton('拒绝', once(onRefuse)), textButton('允许', once(onAllow))], { mainAlign: 'spaceBetween' })}
      </div>
    </div>
  );
  const box = buildBox(tile, { defaultColor: 'ffffff', radius: 5, height: 118, width: screenWidth() - 40, insets: 10 });
  void showTaggedDialog(box, { tag: PROMPT_TAG, alignment: 'center' });
}

/** Asks the OS for one permission; true only when it is granted. */
export function requestPermission(permission: PermissionKind): Promise<boolean> {
  return Promise.resolve()
    .then(() => permissions.get().request(permission))
    .then(
      (granted) => granted === true,
      () => false,
    );
}

/**
 * Runs the action when storage consent is given, asking first when it was never asked. Whatever
 * the kind, the storage consent decides; the kind picks the prompt's reason.
 */
export function ensurePermission(kind: string, action: () => void, deniedText: string): void {
  const consent = getSetting('storage');
  if (consent === undefined || consent === null) {
    showPermissionPrompt(
      kind,
      () => {
        dismissDialog(PROMPT_TAG);
        void requestPermission('storage').then((granted) => {
          setSetting('storage', granted);
          if (granted) action();
        });
      },
      () => {
        dismissDialog(PROMPT_TAG);
        setSetting('storage', false);
      },
    );
  } else if (consent === false) {
    showToast(deniedText);
  } else {
    action();
  }
}

/** The answer: the OS's, or nothing when the prompt was refused. */
export type ConsentCallback = (granted: boolean | undefined) => void;

function askConsent(kind: 'camera' | 'location', callback: ConsentCallback): void {
  showPermissionPrompt(
    kind,
    () => {
      dismissDialog(PROMPT_TAG);
      void requestPermission(kind).then((granted) => {
        setSetting(kind, granted);
        callback(granted);
      });
    },
    () => {
      dismissDialog(PROMPT_TAG);
      setSetting(kind, false);
      callback(undefined);
    },
  );
}

export function askCameraConsent(callback: ConsentCallback): void {
  askConsent('camera', callback);
}

/** Takes the place of any consent prompt still open. */
export function askLocationConsent(callback: ConsentCallback): void {
  dismissDialog(PROMPT_TAG);
  askConsent('location', callback);
}
