// "/login", "登录注册": logs the user in through WeChat or as a guest tied to the device, once the
// agreement box is ticked. A login stores the backend's user record, notes the login kind and the
// account number in AppSettings, greets the user and opens the "my" page 2 s later.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { reportPage } from '../app/analytics';
import { apiGet, getApiClient } from '../app/api';
import { buildImage, buildTextWidget } from '../app/builders';
import { iconTile, showToast } from '../app/dialogs';
import { useNavigator, type Navigator, type RouteArguments } from '../app/navigation';
import { plainButton } from '../app/plainButton';
import { saveSetting, setSetting } from '../app/settings';
import { deviceIdText, isAccountNumber, isUserInfo, MY_ROUTE, USER_INFO_KEY } from './accountRecord';
import { pageTitleBar } from './pageTitleBar';
import { usePageTimers, type PageTimers } from './pageTimers';
import { showPrivacyAgreement, showUserAgreement } from './AgreementNotice';
import { registerWeChat, weChatAuthorise } from './weChat';
import { useOnce } from './useOnce';

export type { UserInfo } from './accountRecord';

export const LOGIN_TITLE = '登录注册';
export const TICK_FIRST = '请勾选阅读和同意选框';
export const WELCOME = '欢迎您的登录';
/** The "my" page opens this long after the greeting. */
export const MY_PAGE_DELAY_MS = 2000;
const LINK_COLOR = '33ccff';

export type LoginKind = 'tourists' | 'weixin';

/** What a login reply needs of its page: where to go, and timers that end with the page. */
export interface LoginSession {
  navigator: Navigator;
  timers: PageTimers;
}

/**
 * A login reply: nothing for an empty one. Otherwise the record is stored and the kind noted;
 * with an account number it is noted too, the greeting shows at once and "/my" opens 2 s later.
 */
function acceptLogin(reply: unknown, kind: LoginKind, { navigator, timers }: LoginSession): void {
  if (!isUserInfo(reply)) return;
  void saveSetting(USER_INFO_KEY, reply);
  setSetting('loginType', kind);
  if (!isAccountNumber(reply.uid)) return;
  setSetting('uid', reply.uid);
  timers.after(MY_PAGE_DELAY_MS, () => navigator.pushNamed(MY_ROUTE, { origin: true }));
  showToast(WELCOME);
}

export function onGuestLogin(reply: unknown, session: LoginSession): void {
  acceptLogin(reply, 'tourists', session);
}

export function onWeChatLogin(reply: unknown, session: LoginSession): void {
  acceptLogin(reply, 'weixin', session);
}

/** The query word of a guest login: the device id as it is (URL-encoded should it hold anything else). */
export function guestLoginWord(deviceId: string): string {
  return 'action=tourists_' + encodeURIComponent(deviceId);
}

function agreementRow(ticked: boolean, onTick: (ticked: boolean) => void): ReactElement {
  const link = (label: string, open: () => void) => (
    <button type="button" onClick={open} style={{ ...plainButton }}>
      {buildTextWidget(label, 12, { color: LINK_COLOR, maxLines: 1 })}
    </button>
  );
  return (
    <div data-agreement-row="" style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <input type="checkbox" aria-label="我已阅读并同意用户协议和隐私协议" checked={ticked} onChange={(event) => onTick(event.target.checked)} style={{ width: 18, height: 18, margin: '0 6px 0 0' }} />
      {buildTextWidget('我已阅读并同意', 12, { maxLines: 1 })}
      {link('用户协议', showUserAgreement)}
      {buildTextWidget('和', 12, { maxLines: 1 })}
      {link('隐私协议', showPrivacyAgreement)}
    </div>
  );
}

export function LoginPage(): ReactNode {
  const navigator = useNavigator();
  const timers = usePageTimers();
  const [ticked, setTicked] = useState(false);
  // Taken once, when first needed.
  const deviceId = useRef<string | undefined>(undefined);
  const device = () => (deviceId.current ??= deviceIdText());
  useOnce(() => reportPage('login'));
  const session: LoginSession = { navigator, timers };

  const guest = () => {
    if (!ticked) return showToast(TICK_FIRST);
    void apiGet(getApiClient(), guestLoginWord(device())).then((reply) => onGuestLogin(reply, session));
  };
  const weChat = () => {
    if (!ticked) return showToast(TICK_FIRST);
    if (!registerWeChat()) return;
    timers.adopt(weChatAuthorise(device(), (reply) => onWeChatLogin(reply, session)));
  };

  return (
    <main data-login-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', background: '#ffffff' }}>
      {pageTitleBar(navigator, LOGIN_TITLE)}
      <div style={{ height: 96, flex: 'none' }} />
      <div style={{ margin: '18px auto 68px', flex: 'none', width: 118, height: 118 }}>{buildImage('images/biglogo.png', 118, 118)}</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flex: 'none' }}>
        {/* The tile's default white label would vanish on the white page: it takes its neighbour's grey. */}
        {iconTile('images/wx_login.png', '微信登录', weChat, { color: '999999' })}
        {iconTile('images/ts_login.png', '游客登录', guest, { color: '999999' })}
      </div>
      {agreementRow(ticked, setTicked)}
    </main>
  );
}

export function LoginPageRoute(args?: RouteArguments): ReactNode {
  void args;
  return <LoginPage />;
}
