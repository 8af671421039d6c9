// "/my", the user's page: a header with the name and account ID, and the rows that lead to the
// account page, customer service, feedback, the version check, the two agreements and logout.
import { useState, type ReactElement, type ReactNode } from 'react';
import { assetSrcSet } from '../app/assetUrl';
import { assetUrl, buildTextWidget } from '../app/builders';
import { AppConfig } from '../app/config';
import { showToast } from '../app/dialogs';
import { useNavigator, type Navigator, type RouteArguments } from '../app/navigation';
import { plainButton } from '../app/plainButton';
import { ServicePanel } from '../capture/sharing/ServicePanel';
import { accountNumberText, INFO_ROUTE, isAccountNumber, LOGIN_ROUTE, logOut, readUserInfo, type UserInfo } from './accountRecord';
import { myPageRow } from './myPageRow';
import { backToHomeButton } from './pageTitleBar';
import { showPrivacyAgreement, showUserAgreement } from './AgreementNotice';
import { checkForUpdate, showUpdateDialog, type NoRelease, type VersionInfo } from './update';
import { useOnce } from './useOnce';
import { showWebContentCard } from './WebContentPage';

export const NOT_LOGGED_IN_NAME = '点击登录';
export const NOT_LOGGED_IN_ID = '您还没有登录';
/**
 * Stands for an empty version record, so it also stays for good when the check ends without an
 * answer.
 */
export const VERSION_CHECKING = '版本检测中.......';
export const VERSION_NEWER = '发现新版本,立刻升级!';
/**
 * Ends in a space because the version text is appended directly: "当前版本 1.2.3".
 */
export const VERSION_CURRENT = '当前版本 ';
/**
 * The toast for a tap on the version row while there is no version record to open a dialog with.
 */
export const STORE_INSTALLED = '应用市场安装版';
/**
 * Hex digits without a leading "#", the form in which colours are handed to the text and button
 * builders here.
 */
const HEADER_TEXT_COLOR = '999999';

/** The row icons by code point. */
export const MY_PAGE_ICONS = {
  info: 58310,
  issue: 57952,
  version: 58935,
  user: 61846,
  privacy: 62589,
  logout: 57923,
} as const;

/** "ID: 8" and the account number padded to ten characters. */
export function myPageIdText(uid: unknown): string {
  // For example 42 becomes "ID: 80000000042", and a number longer than ten digits keeps all of
  // them.
  return 'ID: ' + accountNumberText(uid);
}

/** A version record that offers an update: its installed number below the newest. */
export function offersUpdate(version: Record<string, unknown>): boolean {
  // Both numbers must be real numbers, so a record lacking either offers nothing. The comparison
  // is strict: 1230 against 1240 offers an update, 1230 against 1230 does not.
  return typeof version.now === 'number' && typeof version.news === 'number' && version.now < version.news;
}

/** The version row's title and colour for the page's version record. */
export function versionRowTitle(version: Record<string, unknown>): { title: string; color?: string } {
  // Must come first: an empty record would otherwise fall through to the last line and claim a
  // current version with no number behind it.
  if (Object.keys(version).length === 0) return { title: VERSION_CHECKING };
  if (offersUpdate(version)) return { title: VERSION_NEWER, color: 'FF0000' };
  // Returns no colour, which leaves the row its default one. A version that is not a string is
  // left out, so the title then ends after the prefix.
  return { title: VERSION_CURRENT + (typeof version.version === 'string' ? version.version : '') };
}

/** A picture of the app's own filling its box. */
function picture(path: string, fit: 'fill' | 'cover'): ReactElement {
  // The empty alt text hides the picture from screen readers as mere decoration. "fill" stretches
  // it to the box, while "cover" keeps its proportions and crops what sticks out.
  return <img srcSet={assetSrcSet(path)} src={assetUrl(path)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }} />;
}

/**
 * Draws guest and user alike from the record. It calls onName for every tap on the name; whether
 * that leads anywhere is the caller's decision.
 */
function header(user: UserInfo, navigator: Navigator, onName: () => void): ReactElement {
  // Any key in the record counts as logged in, even when the nickname is missing; the name is then
  // drawn as empty text instead of the guest's invitation.
  const loggedIn = Object.keys(user).length > 0;
  const name = loggedIn ? user.nickName : NOT_LOGGED_IN_NAME;
  return (
    <div data-my-header="" style={{ position: 'relative', width: '100%', aspectRatio: '412 / 242', flex: 'none', overflow: 'hidden' }}>
      {picture('images/userBg.png', 'fill')}
      <div style={{ position: 'absolute', top: 0, left: 0, padding: '18px 5px 5px 5px' }}>
        {backToHomeButton(navigator, { size: 16, color: HEADER_TEXT_COLOR })}
      </div>
      <div style={{ position: 'absolute', top: 60, left: 0, right: 0, height: 128, boxSizing: 'border-box', padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <button type="button" data-my-name="" onClick={onName} style={{ ...plainButton, textAlign: 'start' }}>
            {buildTextWidget(typeof name === 'string' || typeof name === 'number' ? name : '', 20, { weight: 800, color: HEADER_TEXT_COLOR, maxLines: 1 })}
          </button>
          <div data-my-id="">{buildTextWidget(loggedIn ? myPageIdText(user.uid) : NOT_LOGGED_IN_ID, 14, { weight: 600, color: HEADER_TEXT_COLOR, maxLines: 1 })}</div>
        </div>
        <div data-my-avatar="" style={{ width: 80, height: 90, flex: 'none', boxSizing: 'border-box', border: '1px solid #f1f1f1', overflow: 'hidden' }}>
          {picture('images/avatar.png', 'cover')}
        </div>
      </div>
    </div>
  );
}

/**
 * Starts as a guest's page with an empty user and an empty version record, then redraws as the
 * stored record and the version answer come in. What a row shows and does follows from these two
 * states and AppConfig.
 */
export function MyPage(): ReactNode {
  const navigator = useNavigator();
  const [user, setUser] = useState<UserInfo>({});
  const [version, setVersion] = useState<VersionInfo | NoRelease>({});
  // Both requests start together and neither waits for the other, so the rows must be right
  // whichever ends first.
  useOnce(() => {
    void checkForUpdate().then((info) => {
      // Without an answer the state stays an empty object, which the title and the tap handler
      // below both read as "still checking".
      if (info) setVersion(info);
    });
    void readUserInfo().then((record) => {
      // No stored record leaves the user empty, which is what makes the page a guest's.
      if (record) setUser(record);
    });
  });

  const loggedIn = Object.keys(user).length > 0;
  const { title: versionTitle, color: versionColor } = versionRowTitle(version);
  const onVersion = () => {
    // Uses the same emptiness test as versionRowTitle, so the toast appears exactly while the row
    // shows the checking title.
    if (Object.keys(version).length === 0) return showToast(STORE_INSTALLED);
    // The flag comes from the same comparison that turns the row red, so title and dialog agree on
    // whether there is something to install.
    void showUpdateDialog(version as VersionInfo, offersUpdate(version));
  };
  const onIssue = () => {
    // A guest, or a record without a valid account number, sends feedback under 0; account 8 opens
    // the page issue_8.
    const id = isAccountNumber(user.uid) ? user.uid : 0;
    void showWebContentCard({ type: 'issue', id }, 'top-center');
  };
  // The login page opens only once logOut has finished, so it does not start while the old record
  // and login settings are still being removed. Should logOut reject, no page is pushed.
  const onLogout = () => void logOut().then(() => navigator.pushNamed(LOGIN_ROUTE));

  return (
    <main data-my-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', background: '#ffffff' }}>
      {header(user, navigator, () => {
        // For a logged-in user the name remains a button, but a tap on it does nothing.
        if (!loggedIn) navigator.pushNamed(LOGIN_ROUTE);
      })}
      {loggedIn && myPageRow('账户信息', MY_PAGE_ICONS.info, () => navigator.pushNamed(INFO_ROUTE))}
      {AppConfig.CustomerService === 'yes' && <ServicePanel kind="service" />}
      {AppConfig.IssueFeedback === 'yes' && myPageRow('问题和建议', MY_PAGE_ICONS.issue, onIssue)}
      {myPageRow(versionTitle, MY_PAGE_ICONS.version, onVersion, { titleSize: 14, titleColor: versionColor })}
      {myPageRow('用户协议', MY_PAGE_ICONS.user, showUserAgreement)}
      {myPageRow('隐私协议', MY_PAGE_ICONS.privacy, showPrivacyAgreement)}
      {loggedIn && myPageRow('退出登录', MY_PAGE_ICONS.logout, onLogout)}
    </main>
  );
}

/**
 * Takes the route arguments to fit the shape of a route builder; the page needs none, and the void
 * only marks the parameter as deliberately unused.
 */
export function MyPageRoute(args?: RouteArguments): ReactNode {
  void args;
  return <MyPage />;
}
