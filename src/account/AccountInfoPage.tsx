// "/info", "个人信息": the logged-in account (ID, name, bound login), binding WeChat to it,
// deleting the account and logging out.
import { useState, type ReactElement, type ReactNode } from 'react';
import { apiGet, getApiClient } from '../app/api';
import { restartApp, useBuildContext, type BuildContext } from '../app/buildContext';
import { buildTextWidget, screenWidth } from '../app/builders';
import { AppConfig } from '../app/config';
import { dismissDialog, showTaggedDialog, showToast } from '../app/dialogs';
import { Icon } from '../app/icons';
import { useNavigator, type Navigator, type RouteArguments } from '../app/navigation';
import { isEmptyValue, toInt } from '../app/parsers';
import { plainButton } from '../app/plainButton';
import { AppSettings, clearSettings } from '../app/settings';
import { accountNumberText, deviceIdText, fieldText, LOGIN_ROUTE, logOut, readUserInfo, type UserInfo } from './accountRecord';
import { backToHomeButton } from './pageTitleBar';
import { usePageTimers, type PageTimers } from './pageTimers';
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
const DIALOG_BUTTON_COLOR = '0997F7';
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

/** Forgets every setting held in memory, so that nothing writes the deleted account's keys back. */
function forgetAppSettings(): void {
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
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
  forgetAppSettings();
  showToast(DELETED);
  timers.after(toInt(AppConfig.ScreenTime) * 1000, () => restartApp(build));
}

function dialogButton(label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, padding: '4px 8px' }}>
      {buildTextWidget(label, 14, { color: DIALOG_BUTTON_COLOR, maxLines: 1 })}
    </button>
  );
}

/** The deletion dialog under the tag "tag", centred. */
export function confirmAccountDeletion(context: DeletionContext): Promise<void> {
  const dialog = (
    <div
      data-deletion-dialog=""
      style={{ display: 'flex', alignItems: 'center', gap: 16, boxSizing: 'border-box', width: screenWidth() - 40, height: 108, padding: 10, borderRadius: 10, background: '#ffffff', overflow: 'hidden' }}
    >
      <Icon codePoint={WARNING_ICON} size={60} color="EE6911" />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {buildTextWidget(DELETION_WARNING, 16, { maxLines: 4, color: 0xdd000000 })}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {dialogButton('取消注销', () => dismissDialog(DELETION_TAG))}
          {dialogButton('确定注销', () => void deleteAccount(context))}
        </div>
      </div>
    </div>
  );
  return showTaggedDialog(dialog, { tag: DELETION_TAG, alignment: 'center' });
}

function titleBar(navigator: Navigator): ReactElement {
  return (
    <header style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', height: 56, flex: 'none', padding: '0 4px', backgroundColor: '#ffffff' }}>
      <div style={{ justifySelf: 'start' }}>{backToHomeButton(navigator)}</div>
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>{buildTextWidget(INFO_TITLE, 18, { color: '999999', maxLines: 1 })}</h1>
    </header>
  );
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
      {titleBar(navigator)}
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
