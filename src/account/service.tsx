// Customer service: the "my" page's row "联系客服", and the dialog that asks before WeChat's
// customer-service chat is opened with the service account from the configuration.
import type { ReactElement } from 'react';
import { buildImage, buildTextWidget, screenWidth } from '../app/builders';
import { AppConfig } from '../app/config';
import { dismissDialog, showTaggedDialog } from '../app/dialogs';
import { plainButton } from '../app/plainButton';
import { APP_TITLE } from '../app/product';
import { openWeChatCustomerServiceChat, registerWeChat } from './weChat';
import { myPageRow } from './myPageRow';

export const SERVICE_TAG = 'service';
export const SERVICE_TITLE = '联系客服';
export const SERVICE_ICON = 61504;
/** 即将打开"Quillaro"微信客服系统: the product name in straight double quotes, no blanks around. */
export const SERVICE_QUESTION = `即将打开"${APP_TITLE}"微信客服系统`;
const BUTTON_COLOR = '0997F7';
const DIALOG_HEIGHT = 98;

/** The row of the "my" page; a tap asks whether WeChat may be opened. */
export function serviceRow(): ReactElement {
  return myPageRow(SERVICE_TITLE, SERVICE_ICON, () => void showServiceDialog());
}

/** The service account from the configuration; undefined when a part of it is missing. */
function serviceAccount(): { corpId: string; url: string } | undefined {
  const corpId = AppConfig.WxCorpId;
  const url = AppConfig.WxChatUrl;
  return typeof corpId === 'string' && corpId !== '' && typeof url === 'string' && url !== '' ? { corpId, url } : undefined;
}

/**
 * "允许": registers with WeChat, opens the chat (not waited for) and closes the dialog. Without
 * the app id, the corp id or the chat address nothing is sent and the dialog stays open.
 */
export function allowServiceChat(): void {
  const account = serviceAccount();
  if (!account || !registerWeChat()) return;
  openWeChatCustomerServiceChat(account.corpId, account.url);
  dismissDialog(SERVICE_TAG);
}

function textButton(label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, padding: '4px 8px' }}>
      {buildTextWidget(label, 14, { color: BUTTON_COLOR, maxLines: 1 })}
    </button>
  );
}

function serviceDialog(): ReactElement {
  return (
    <div
      data-service-dialog=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        boxSizing: 'border-box',
        width: screenWidth() - 40,
        height: DIALOG_HEIGHT,
        padding: 10,
        borderRadius: 10,
        background: '#ffffff',
        overflow: 'hidden',
      }}
    >
      {buildImage('images/logo.png', 60)}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {buildTextWidget(SERVICE_QUESTION, 14, { maxLines: 2, color: 0xdd000000 })}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {textButton('拒绝', () => dismissDialog(SERVICE_TAG))}
          {textButton('允许', allowServiceChat)}
        </div>
      </div>
    </div>
  );
}

/** Shows the question under the tag "service", centred. */
export function showServiceDialog(): Promise<void> {
  return showTaggedDialog(serviceDialog(), { tag: SERVICE_TAG, alignment: 'center' });
}
