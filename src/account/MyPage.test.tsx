// The "my" page: its header for a guest and for a user, which rows show when, the version row by
// what the check found, and where each row leads.
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { RootWrapper } from '../app/root';
import { APP_SETTINGS_KEY, AppSettings, saveSetting, setSetting } from '../app/settings';
import { CONFIG, Launcher, routeNames, settle, setUpAccountTest, storedMap, stubPage, tearDownAccountTest, toastText, WEB_ROOT } from './accountTesting';
import { MyPage } from './MyPage';
import type { VersionInfo } from './update';

/**
 * vi.mock factories are lifted above the imports, so a table they close over has to come from
 * vi.hoisted or it would not exist yet. The entries can still be filled in below, because a name
 * is looked up only when a route is generated.
 */
const pages = vi.hoisted(() => ({}) as Record<string, () => ReactNode>);
// A name without an entry gets a stub, so "/login", "/info" and "/home" can be pushed and checked
// by route name without their real pages.
vi.mock('../app/routes', () => ({ generateRoute: (name: string) => (pages[name] ?? (() => stubPage(name)))() }));
pages['/'] = () => <Launcher to="/my" />;
pages['/my'] = () => <MyPage />;

// The version check is the update module's; here it answers as each test says.
const update = vi.hoisted(() => ({ found: undefined as unknown, dialogs: [] as [unknown, boolean][] }));
// The mocked functions read the shared object when called, not when the mock is built, so what a
// test puts in it before rendering is what the page gets.
vi.mock('./update', () => ({
  // Undefined stands for a check that brought no answer; the page then keeps its empty version
  // record.
  checkForUpdate: async () => update.found,
  // Keeps both arguments, so a test can check the record and the button flag together. The void
  // drops the array length that push returns.
  showUpdateDialog: async (info: unknown, withButton: boolean) => void update.dialogs.push([info, withButton]),
}));

/**
 * Only the installed and the newest number vary, since comparing them decides whether an update is
 * offered; the rest is filler, except that "1.2.3" shows up in the row's title.
 */
const version = (now: number, news: number): VersionInfo => ({ version: '1.2.3', now, code: 7, news, method: 'tips', data: {} });

/**
 * Opens "/my" as a guest, or as a user when a record is given. The order matters: the page reads
 * the record and asks for the version on mount, so storage and the update answer must be ready
 * before render.
 */
async function openMy({ record, config = CONFIG, found }: { record?: Record<string, unknown>; config?: Record<string, unknown>; found?: VersionInfo } = {}) {
  const test = setUpAccountTest({ deviceId: 'd', loginType: 'tourists', uid: record?.uid }, config);
  if (record) await saveSetting('MY_INFO_DATA', record);
  update.found = found;
  // The object outlives a single test, so dialogs recorded by an earlier one are dropped here.
  update.dialogs = [];
  await render(<RootWrapper />);
  await vi.waitUntil(() => document.querySelector('[data-my-page]'));
  // The record and the version arrive through promises after the first drawing; reading rows
  // before that would show a guest's page even for a user.
  await settle();
  return test;
}

/**
 * Titles in document order, so comparing the list checks the order of the rows as well as their
 * presence.
 */
const rowTitles = () => [...document.querySelectorAll<HTMLElement>('[data-my-row] [data-row-title]')].map((title) => title.textContent);
/**
 * Finds a row by its current title. The version row changes its title with the check's answer, so
 * it has to be looked up by the text it shows at that moment.
 */
const row = (title: string) => document.querySelector<HTMLElement>(`[data-my-row="${title}"]`)!;
const headerText = (mark: string) => document.querySelector(`[data-my-${mark}]`)!.textContent;

afterEach(tearDownAccountTest);

describe('the header', () => {
  it('invites a guest to log in, and the name leads to "/login"', async () => {
    await openMy();
    expect([headerText('name'), headerText('id')]).toEqual(['点击登录', '您还没有登录']);
    const header = document.querySelector<HTMLElement>('[data-my-header]')!.getBoundingClientRect();
    // The header keeps the proportion 412 to 242 at whatever width it gets: 390 wide gives about
    // 229 high. Zero digits of precision tolerates a difference below half a pixel.
    expect(header.height).toBeCloseTo((header.width * 242) / 412, 0);
    const avatar = document.querySelector<HTMLElement>('[data-my-avatar]')!;
    // The 80 by 90 includes the 1 px border, because the avatar box is sized as a border-box.
    expect([avatar.getBoundingClientRect().width, avatar.getBoundingClientRect().height, getComputedStyle(avatar).borderTopColor]).toEqual([80, 90, 'rgb(241, 241, 241)']);
    const name = document.querySelector<HTMLElement>('[data-my-name] span')!;
    expect([getComputedStyle(name).fontSize, getComputedStyle(name).fontWeight, getComputedStyle(name).color]).toEqual(['20px', '800', 'rgb(153, 153, 153)']);
    await page.getByText('点击登录').click();
    await vi.waitUntil(() => routeNames().at(-1) === '/login');
  });

  // Numbers and digit strings both work. 42 is padded to 0000000042 and gets an 8 in front; a
  // number of twelve digits is already longer than ten and is shown whole, not cut.
  it.each([
    [42, 'ID: 80000000042'],
    ['7', 'ID: 80000000007'],
    ['123456789012', 'ID: 8123456789012'],
  ])('shows a user with uid %j as %s, and the name leads nowhere', async (uid, id) => {
    await openMy({ record: { uid, nickName: '小李' } });
    expect([headerText('name'), headerText('id')]).toEqual(['小李', id]);
    await page.getByText('小李').click();
    // Nothing visible marks a tap that does nothing, so the page gets time in which a wrongly
    // pushed route would turn up.
    await settle();
    expect(routeNames()).toEqual(['/', '/my']);
  });

  // The arrow pushes instead of popping, which is why "/my" stays in the stack beneath "/home".
  it('has a back arrow that pushes a new camera screen', async () => {
    await openMy();
    await page.getByRole('button', { name: '返回' }).click();
    await vi.waitUntil(() => routeNames().at(-1) === '/home');
    expect(routeNames()).toEqual(['/', '/my', '/home']);
  });
});

describe('the rows', () => {
  // The service and feedback rows need the exact word "yes" in the configuration. The last case
  // says "no" for one and leaves the other out, and both rows are gone. The account and logout
  // rows depend on the record alone.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, string[]]>([
    ['a guest with both services', undefined, CONFIG, ['联系客服', '问题和建议', '版本检测中.......', '用户协议', '隐私协议']],
    ['a user with both services', { uid: 1, nickName: 'a' }, CONFIG, ['账户信息', '联系客服', '问题和建议', '版本检测中.......', '用户协议', '隐私协议', '退出登录']],
    ['a user with neither', { uid: 1, nickName: 'a' }, { CustomerService: 'no' }, ['账户信息', '版本检测中.......', '用户协议', '隐私协议', '退出登录']],
  ])('for %s', async (_, record, config, titles) => {
    await openMy({ record, config });
    expect(rowTitles()).toEqual(titles);
    expect(row(titles[0]).getBoundingClientRect().height).toBe(48);
  });

  it('"账户信息" opens "/info"', async () => {
    await openMy({ record: { uid: 1, nickName: 'a' } });
    // Calls click on the element itself, so the row need not be scrolled into view first.
    row('账户信息').click();
    await vi.waitUntil(() => routeNames().at(-1) === '/info');
  });

  // The card's page name carries the account number, 8 giving issue_8; a guest has none and falls
  // back to 0.
  it.each([
    [{ uid: 8, nickName: 'a' }, 'issue_8'],
    [undefined, 'issue_0'],
  ])('"问题和建议" shows the feedback card for %j at the top', async (record, page) => {
    await openMy({ record });
    row('问题和建议').click();
    const frame = await vi.waitUntil(() => document.querySelector<HTMLIFrameElement>('[data-dialog-tag="edit"] iframe'));
    expect(frame.src).toBe(`${WEB_ROOT}?info=${page}`);
    // The dialog is a flex box, so flex-start on its cross axis puts the card at the top instead
    // of the middle.
    expect(getComputedStyle(document.querySelector('[data-dialog-tag="edit"]')!).alignItems).toBe('flex-start');
  });

  it.each([
    ['用户协议', 'user_0'],
    ['隐私协议', 'privacy_0'],
  ])('"%s" shows its agreement', async (title, page) => {
    await openMy();
    row(title).click();
    const frame = await vi.waitUntil(() => document.querySelector<HTMLIFrameElement>('[data-dialog-tag="edit"] iframe'));
    expect(frame.src).toBe(`${WEB_ROOT}?info=${page}`);
  });

  it('"退出登录" forgets the record, the login kind and the account number, and opens "/login"', async () => {
    await openMy({ record: { uid: 5, nickName: 'a' } });
    // A setting that has nothing to do with the login, put there to prove that logging out removes
    // single keys and does not empty the whole map.
    setSetting('server', true);
    row('退出登录').click();
    await vi.waitUntil(() => routeNames().at(-1) === '/login');
    expect(await storedMap('MY_INFO_DATA')).toBeUndefined();
    // Testing with "in" demands that the keys are gone; a key left behind with the value undefined
    // would fail.
    expect(['uid' in AppSettings, 'loginType' in AppSettings]).toEqual([false, false]);
    expect(await storedMap(APP_SETTINGS_KEY)).toEqual({ deviceId: 'd', server: true });
  });
});

describe('the version row', () => {
  // Counts from the end: a guest's list closes with the version row and the two agreements, so of
  // five titles this is the third. It holds only without a logout row, and the tests here all open
  // the page as a guest.
  const title = () => rowTitles()[rowTitles().length - 3];

  it('keeps checking without an answer, and a tap says the app came from the market', async () => {
    await openMy();
    expect(title()).toBe('版本检测中.......');
    row('版本检测中.......').click();
    await vi.waitUntil(() => toastText() === '应用市场安装版');
    expect(update.dialogs).toEqual([]);
  });

  // Equal numbers, 1230 and 1230, mean up to date and leave the row its default colour; 1230
  // against 1240 offers the update in red. The flag in the last column is what the dialog must
  // receive.
  it.each([
    ['the installed version is the newest', version(1230, 1230), '当前版本 1.2.3', 'rgba(0, 0, 0, 0.867)', false],
    ['a newer one is out', version(1230, 1240), '发现新版本,立刻升级!', 'rgb(255, 0, 0)', true],
  ])('when %s, the row says so and opens the dialog', async (_, found, text, colour, withButton) => {
    await openMy({ found });
    // The row starts out with the checking title, so its label is looked up only after the answer
    // has replaced it.
    await vi.waitUntil(() => title() === text);
    const label = row(text).querySelector<HTMLElement>('[data-row-title] span')!;
    expect([getComputedStyle(label).fontSize, getComputedStyle(label).color]).toEqual(['14px', colour]);
    row(text).click();
    await vi.waitUntil(() => update.dialogs.length === 1);
    expect(update.dialogs[0]).toEqual([found, withButton]);
  });
});
