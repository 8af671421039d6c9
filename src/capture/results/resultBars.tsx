// The bars of the result pages: the black title bar, and the notice at the foot that says whether
// the result is being saved, was saved (with home and share), or could not be saved. Home and back
// both open a fresh camera screen as the only page: the camera under the result is not kept live.
import type { ReactElement, ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { Icon } from '../../app/icons';
import type { Navigator } from '../../app/navigation';
import { plainButton } from '../../app/plainButton';
import { BACK_ARROW_ICON, HOME_ROUTE } from '../../account/pageTitleBar';
import { openSharePanel } from '../sharing/ServicePanel';
import type { ShareData } from '../sharing/weChatShare';

export const SAVED_TITLE = '保存成功';
export const SAVING_TEXT = '文件保存中,请在系统相册中查看';
export const SAVED_TEXT = '请在系统相册中查看';
export const SAVE_FAILED_TEXT = '文件保存失败';
const HOME_ICON = 0xe4b6;
const SHARE_ICON = 0xec8b;
const NOTICE_COLOUR = 'ffffff';

/** A fresh camera screen in place of every page. */
export function goHome(navigator: Navigator): void {
  navigator.resetTo(HOME_ROUTE);
}

/** The back arrow of a result page: to a fresh camera screen. */
export function backButton(navigator: Navigator): ReactElement {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => goHome(navigator)}
      style={{ ...plainButton, padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon codePoint={BACK_ARROW_ICON} size={14} color="9E9E9E" />
    </button>
  );
}

/** White title on black ("保存成功" once done), led by the back arrow. */
export function resultTitleBar(navigator: Navigator, title: string, done: boolean): ReactElement {
  return (
    <header style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', height: 56, flex: 'none', padding: '0 4px', background: '#000000' }}>
      <div style={{ justifySelf: 'start' }}>{backButton(navigator)}</div>
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>{buildTextWidget(done ? SAVED_TITLE : title, 16, { color: 'FFFFFF', maxLines: 1 })}</h1>
    </header>
  );
}

const noticeText = (text: string) => buildTextWidget(text, 12, { color: NOTICE_COLOUR, align: 'center' });

function NoticeBar({ children }: { children: ReactNode }): ReactElement {
  return (
    <div data-notice="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {children}
    </div>
  );
}

/** While the result is being made, or (with the failure text) when it could not be. */
export function SavingNotice({ text = SAVING_TEXT }: { text?: string }): ReactElement {
  return <NoticeBar>{noticeText(text)}</NoticeBar>;
}

function iconButton(label: string, codePoint: number, onTap: () => void): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, padding: 8, display: 'flex' }}>
      <Icon codePoint={codePoint} size={30} color={NOTICE_COLOUR} />
    </button>
  );
}

export interface SavedNoticeProps {
  type: ShareData['type'];
  path: string;
  navigator: Navigator;
  /** The result exists but the gallery did not take it: said in place of where to find it. */
  galleryFailed?: boolean;
}

/** A finished result: where to find it, and home and share. */
export function SavedNotice({ type, path, navigator, galleryFailed = false }: SavedNoticeProps): ReactElement {
  return (
    <NoticeBar>
      {noticeText(galleryFailed ? SAVE_FAILED_TEXT : SAVED_TEXT)}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        {iconButton('首页', HOME_ICON, () => goHome(navigator))}
        {iconButton('分享', SHARE_ICON, () => void openSharePanel({ file: path, type }))}
      </div>
    </NoticeBar>
  );
}
