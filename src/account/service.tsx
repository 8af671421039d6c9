// Customer service: the "my" page's row "联系客服", and the dialog that asks before WeChat's
// customer-service chat is opened with the service account from the configuration.
import type { ReactElement } from 'react';
import { buildImage, buildTextWidget } from '../app/builders';
import { AppConfig } from '../app/config';
import { dismissDialog, showTaggedDialog } from '../app/dialogs';
import { APP_TITLE } from '../app/product';
import { openWeChatCustomerServiceChat, registerWeChat } from './weChat';
import { myPageRow } from './myPageRow';
import { promptCard } from './promptCard';

export const SERVICE_TAG = 'service';
export const SERVICE_TITLE = '联系客服';
export const SERVICE_ICON = 61504;
/** 即将打开"Quillaro"微信客服系统: the product name in straight double quotes, no blanks around. */
export const SERVICE_QUESTION = `即将打开"${APP_TITLE}"微信客服系统`;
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

function serviceDialog(): ReactElement {
  return promptCard({
    marker: 'service-dialog',
    height: DIALOG_HEIGHT,
    leading: buildImage('images/logo.png', 60),
    question: buildTextWidget(SERVICE_QUESTION, 14, { maxLines: 2, color: 0xdd000000 }),
    answers: [
      { label: '拒绝', onTap: () => dismissDialog(SERVICE_TAG) },
      { label: '允许', onTap: allowServiceChat },
    ],
  });
}

/** Shows the question under the tag "service", centred. */
export function showServiceDialog(): Promise<void> {
  return showTaggedDialog(serviceDialog(), { tag: SERVICE_TAG, alignment: 'center' });
}
