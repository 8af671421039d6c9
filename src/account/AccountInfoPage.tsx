// "/info", "个人信息": the logged-in account (ID, name, bound login), binding WeChat to it,
// deleting the account and logging out.
import { useState, type ReactElement, type ReactNode } from 'react';
import { apiGet, getApiClient } from '../app/api';
import { restartApp, useBuildContext, type BuildContext } from '../app/buildContext';
import { buildTextWidget } from '../app/builders';
import { AppConfig } from '../app/config';
import { dismissDialog, showTaggedDialog, showToast } from '../app/dialogs';
import { Icon } from '../app/icons';
import { useNavigator, type RouteArguments } from '../app/navigation';
import { isEmptyValue, toInt } from '../app/parsers';
import { plainButton } from '../app/plainButton';
import { titleBar } from '../app/titleBar';
import { clearSettings, forgetAppSettings } from '../app/settings';
import { accountNumberText, deviceIdText, fieldText, LOGIN_ROUTE, logOut, readUserInfo, type UserInfo } from './accountRecord';
import { backToHomeButton } from './pageTitleBar';
import { usePageTimers, type PageTimers } from './pageTimers';
import { promptCard } from './promptCard';
import { useOnce } from './useOnce';
import { registerWeChat, weChatAuthorise } from './weChat';

export const INFO_TITLE = '个人信息';
export const BIND_LINK = '去绑定微信';
export const BOUND = '已成功绑定微信 !';
export const DELETION_TAG = 'tag';
export const DELETION_WARNING = '注销账户将同步清除本机缓存,服务端注册信息,该操作不可逆!!';
export const DELETED = '账户注销成功!';
export const WITHDRAW_WORD = 'action=withdraw';
const WARNING_ICON = 61048;
/** The toolkit's text-button colour. */
const TEXT_BUTTON_COLOR = 0xff2196f3;

/** The record the page shows until the stored one has been read. */
export const STARTING_RECORD: UserInfo = { uid: '0', nickName: '', bind: '' };

/** One row: the label and the value side by side (1 : 3); no value gives the binding link. */
export function accountInfoRow(label: string, value: string | undefined, onBind?: () => void): ReactElement {
  return (
    <div data-info-row={label} style={{ display: 'flex', alignItems: 'center', height: 30, padding: '0 18px', flex: 'none' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{buildTextWidget(label, 14, { weight: 300, color: 0xdd000000, maxLines: 1 })}</div>
      <div style={{ flex: '3 1 0', minWidth: 0 }}>
        {value === undefined ? (
          <button type="button" onClick={onBind} style={{ ...plainButton, display: 'block', width: '100%', textAlign: 'right' }}>
            {buildTextWidget(BIND_LINK, 14, { weight: 200, color: 0xdd000000, align: 'right', maxLines: 1 })}
          </button>
        ) : (
          buildTextWidget(value, 14, { weight: 700, color: 0xdd000000, maxLines: 1 })
        )}
      </div>
    </div>
  );
}

/** The binding's answer: a non-empty reply marks WeChat as bound on the page (the stored record stays). */
export function onBindReply(reply: unknown, setRecord: (update: (record: UserInfo) => UserInfo) => void): void {
  if (isEmptyValue(reply)) return;
  showToast(BOUND);
  setRecord((record) => ({ ...record, bind: 'weixin' }));
}

export interface DeletionContext {
  build: BuildContext;
  timers: PageTimers;
}

/**
 * "确定注销": the stored data goes first, then the request. Once the backend has deleted the
 * account the settings in memory go too, and after `ScreenTime` seconds the app starts again (unless
 * the page has gone by then). Any other outcome leaves the page open; the stored data stays gone.
 */
export async function deleteAccount({ build, timers }: DeletionContext): Promise<void> {
  await clearSettings();
  dismissDialog(DELETION_TAG);
  const result = await apiGet(getApiClient(), WITHDRAW_WORD);
  if (typeof result !== 'object' || result === null || (result as Record<string, unknown>).action !== 'success') return;
  // Nothing held in memory may write the deleted account's keys back.
  forgetAppSettings();
  showToast(DELETED);
  timers.after(toInt(AppConfig.ScreenTime) * 1000, () => restartApp(build));
}

/** The deletion dialog under the tag "tag", centred. */
export function confirmAccountDeletion(context: DeletionContext): Promise<void> {
  const dialog = promptCard({
    marker: 'deletion-dialog',
    height: 108,
    leading: <Icon codePoint={WARNING_ICON} size={60} color="EE6911" />,
    question: buildTextWidget(DELETION_WARNING, 16, { maxLines: 4, color: 0xdd000000 }),
    answers: [
      { label: '取消注销', onTap: () => dismissDialog(DELETION_TAG) },
      { label: '确定注销', onTap: () => void deleteAccount(context) },
    ],
  });
  return showTaggedDialog(dialog, { tag: DELETION_TAG, alignment: 'center' });
}

function textButton(label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, padding: '8px 18px', alignSelf: 'flex-start' }}>
      {buildTextWidget(label, 14, { color: TEXT_BUTTON_COLOR, maxLines: 1 })}
    </button>
  );
}

export function AccountInfoPage(): ReactNode {
  const navigator = useNavigator();
  const build = useBuildContext();
  const timers = usePageTimers();
  const [record, setRecord] = useState<UserInfo>(STARTING_RECORD);
  useOnce(() => {
    void readUserInfo().then((stored) => {
      if (stored) setRecord(stored);
    });
  });

  const bind = () => {
    if (!registerWeChat()) return;
    timers.adopt(weChatAuthorise(deviceIdText(), (reply) => onBindReply(reply, setRecord)));
  };
  const bound = record.bind === undefined || record.bind === null ? undefined : fieldText(record.bind);

  return (
    <main data-info-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', background: '#ffffff' }}>
      {titleBar(backToHomeButton(navigator), buildTextWidget(INFO_TITLE, 18, { color: '999999', maxLines: 1 }))}
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 20 }}>
        {accountInfoRow('账户ID', accountNumberText(record.uid))}
        {accountInfoRow('昵称', fieldText(record.nickName))}
        {accountInfoRow('绑定账户', bound, bind)}
        {textButton('注销账户', () => void confirmAccountDeletion({ build, timers }))}
        {textButton('退出登录', () => void logOut().then(() => navigator.pushNamed(LOGIN_ROUTE)))}
      </div>
    </main>
  );
}

export function AccountInfoPageRoute(args?: RouteArguments): ReactNode {
  void args;
  return <AccountInfoPage />;
}
