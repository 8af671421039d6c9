/*
 * Runs the splash page in a real browser and checks what it does with the stored consent and
 * registration: ask for agreement, offer to close the app, wait for a tap, or move on to the
 * camera by itself. Each test builds a SplashWorld with its configuration and canned answers,
 * starts it, if need be with stored settings, and then reads the page, the route stack and the
 * requests sent. Settings live both in the AppSettings object and in storage, and several tests
 * set the two apart to imitate a restart. The world must be ended after each test, before the
 * mocks are restored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppConfig } from '../app/config';
import { AppSettings, readSetting } from '../app/settings';
import { ENTER_LABEL, EXIT_LABEL } from './SplashPage';
import { agreementDialogs, answer, splashButton, SplashWorld, stackRoutes, START_ROUTE, WEB_ROOT } from './splashTesting';

// The dialog's expected sizes are worked out from this 390 by 844 screen, so changing it changes
// those numbers too.
beforeAll(() => page.viewport(390, 844));
// Keeps log output out of the test run; restoreAllMocks puts the real function back after each
// test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

let world: SplashWorld;
afterEach(async () => {
  await world.end();
  vi.restoreAllMocks();
});

/**
 * With all three flags stored the page goes on without a tap. Tests that leave out the last two
 * get a page that registers again and waits.
 */
const RETURNING = { agree: true, server: true, state: true };
/**
 * ScreenTime is text and counts seconds, so "1" lets the page move on after 1000 ms. The
 * background 0F2A44 is read back as rgb(15, 42, 68), the text FFCC00 as rgb(255, 204, 0).
 */
const CONFIG = { ScreenBgColor: '0F2A44', ScreenTextColor: 'FFCC00', ScreenTime: '1' };
/**
 * Gives undefined while there is no button, so it can be polled from before the page is drawn.
 */
const label = () => splashButton()?.textContent;
/**
 * Reads what was saved, not the AppSettings object in memory, so it proves that an answer would
 * outlast a restart.
 */
const stored = () => readSetting('MyConPermission', 'map') as Promise<Record<string, unknown> | undefined>;
const background = () => getComputedStyle(document.querySelector('[data-splash]')!).backgroundColor;
/**
 * For proving that something does not happen: a poll would succeed at once, so the test waits past
 * the moment at which the unwanted step would have come.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Counts the camera pages in the stack, since a tap and a timer both firing would show as two.
 */
const homes = () => stackRoutes().filter((route) => route === '/home').length;
const webCard = () => document.querySelector<HTMLIFrameElement>('[data-dialog-tag="edit"] iframe');

describe('SplashPage on the first run', () => {
  // The configuration is held back, so the page is first seen in its defaults, black with white
  // text, and changes colour only on release.
  it('shows the agreement once over the black page, which takes the configured colours when they come', async () => {
    world = new SplashWorld({ config: CONFIG, holdConfig: true });
    await world.start();
    await expect.poll(() => agreementDialogs().length).toBe(1);
    expect(background()).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(splashButton()!.querySelector('span')!).color).toBe('rgb(255, 255, 255)');
    world.releaseConfig();
    await expect.poll(background).toBe('rgb(15, 42, 68)');
    expect(getComputedStyle(splashButton()!.querySelector('span')!).color).toBe('rgb(255, 204, 0)');
    // The new colours redraw the page, and that redraw must not open a second dialog.
    expect(agreementDialogs()).toHaveLength(1);
    // Not answered yet: a tap goes nowhere.
    splashButton()!.click();
    // Gives a wrong push time to appear before the stack is checked.
    await pause(50);
    expect(stackRoutes()).toEqual(['/']);
  });

  it('lays the dialog out 40 narrower and 188 lower than the screen, the notice 258 lower still', async () => {
    world = new SplashWorld();
    await world.start();
    const dialog = await vi.waitUntil(() => agreementDialogs()[0]);
    const box = dialog.firstElementChild!.getBoundingClientRect();
    // 390 less 40 is 350 and 844 less 188 is 656; the notice inside is 656 less 258, which makes
    // 398.
    expect([box.width, box.height]).toEqual([350, 656]);
    expect(dialog.querySelector('[data-agreement-notice]')!.getBoundingClientRect().height).toBe(398);
    expect(dialog.querySelector('img')!.getBoundingClientRect().width).toBe(200);
    const text = dialog.textContent!;
    const order = ['欢迎使用Quillaro', '我们非常重视', '<<隐私协议>>', '  和  ', '<<用户协议>>', '点击同意表示', '1 : 为了保障', '5 : 为保障正常使用', '拒  绝', '同  意'];
    const at = order.map((part) => text.indexOf(part));
    // indexOf gives -1 for a missing part, so each position must be at least 0 and lie beyond the
    // one before it. The first has no predecessor and is only checked for being there.
    expect(at.every((position, i) => position >= 0 && (i === 0 || position > at[i - 1]))).toBe(true);
    const links = Array.from(dialog.querySelectorAll('[data-agreement-link]'));
    expect(links.map((link) => getComputedStyle(link).color)).toEqual(['rgb(51, 204, 255)', 'rgb(51, 204, 255)']);
    expect(getComputedStyle(answer('refuse')).backgroundColor).toBe('rgb(255, 127, 0)');
  });

  it('after a refusal offers to close the app, closes it on a tap, and offers the same at the next start', async () => {
    world = new SplashWorld({ config: CONFIG });
    await world.start();
    await vi.waitUntil(() => agreementDialogs().length === 1);
    answer('refuse').click();
    await expect.poll(label).toBe(EXIT_LABEL);
    expect(agreementDialogs()).toHaveLength(0);
    // A refusal is saved as false, which differs from no value at all: false brings the exit
    // button at the next start, no value brings the dialog.
    await expect.poll(stored).toMatchObject({ agree: false });
    splashButton()!.click();
    expect(world.frame.leave).toHaveBeenCalledTimes(1);
    // The device is not registered unless the user has agreed.
    expect(world.of('config=discern')).toEqual([]);

    // The settings object belongs to a module and would survive into the second start; emptying it
    // leaves storage as the only source of the earlier refusal.
    for (const key of Object.keys(AppSettings)) delete AppSettings[key]; // a new process
    await world.start();
    await expect.poll(label).toBe(EXIT_LABEL);
    // A dialog could still open a little after the label is right, so its absence is checked only
    // after a pause.
    await pause(50);
    expect(agreementDialogs()).toHaveLength(0);
  });

  it('after agreeing registers the device once, and a tap (however quick the second) enters the camera once', async () => {
    world = new SplashWorld({ config: CONFIG });
    await world.start();
    await vi.waitUntil(() => agreementDialogs().length === 1);
    answer('agree').click();
    // A second quick tap on the same answer. The dialog may already have gone, hence the optional
    // call; either way only one registration may go out.
    answer('agree')?.click();
    // This flag turns true once the registration has been answered, and from then on the button
    // may lead to the camera.
    await expect.poll(() => AppSettings.state).toBe(true);
    expect(world.of('config=discern')).toHaveLength(1);
    await expect.poll(stored).toMatchObject({ agree: true, server: true, state: true });
    expect(label()).toBe(ENTER_LABEL);
    splashButton()!.click();
    // Follows in the same turn, before the page can redraw, so the guard against a double entry
    // cannot rely on the button having disappeared.
    splashButton()!.click();
    await expect.poll(stackRoutes).toEqual(['/', '/home']);
  });

  it('opens the two agreements over the dialog; the back key and a tap beside them return to it', async () => {
    world = new SplashWorld();
    await world.start();
    const dialog = await vi.waitUntil(() => agreementDialogs()[0]);
    // Document order decides the names here: the privacy link stands before the user agreement
    // link.
    const [privacy, user] = Array.from(dialog.querySelectorAll<HTMLButtonElement>('[data-agreement-link]'));
    privacy.click();
    const frame = await vi.waitUntil(webCard);
    expect(frame.src).toBe(`${WEB_ROOT}?info=privacy_0`);
    // The back key may take away only the topmost card; the agreement dialog under it must stay,
    // still unanswered.
    world.frame.pressBack();
    await expect.poll(webCard).toBeNull();
    expect(agreementDialogs()).toHaveLength(1);

    user.click();
    expect((await vi.waitUntil(webCard)).src).toBe(`${WEB_ROOT}?info=user_0`);
    // Clicks the dialog's own layer, not the frame inside it, which is what a tap beside the card
    // amounts to.
    document.querySelector<HTMLElement>('[data-dialog-tag="edit"]')!.click();
    await expect.poll(webCard).toBeNull();
    expect(agreementDialogs()).toHaveLength(1);
  });

  it('asks again on a tap when the dialog was put away by the back key', async () => {
    world = new SplashWorld();
    await world.start();
    await vi.waitUntil(() => agreementDialogs().length === 1);
    // Closing the dialog this way is no answer, so neither agreement nor refusal applies and the
    // next tap has to ask again.
    world.frame.pressBack();
    await expect.poll(() => agreementDialogs().length).toBe(0);
    splashButton()!.click();
    await expect.poll(() => agreementDialogs().length).toBe(1);
    // A click made by script reaches the button even with the dialog lying over it. It must not
    // stack a second dialog, and the pause leaves time for one to show.
    splashButton()!.click();
    await pause(600);
    expect(agreementDialogs()).toHaveLength(1);
  });

  it('is a first run throughout when nothing is stored, whatever memory kept from before a restart', async () => {
    // Memory looks like a returning, logged-in user while storage holds nothing. Storage has to
    // win, or the page would skip the agreement.
    Object.assign(AppSettings, { ...RETURNING, deviceId: 'dev1', uid: 4, loginType: 'tourists' });
    Object.assign(AppConfig, CONFIG);
    world = new SplashWorld({ config: CONFIG });
    await world.start();
    await vi.waitUntil(() => agreementDialogs().length === 1);
    // Longer than the one second of ScreenTime, so a timer started from the leftover flags would
    // have pushed the camera by now.
    await pause(1300);
    expect(stackRoutes()).toEqual(['/']);
    // Leaves out the registration request and expects nothing else, so the leftover account number
    // 4 must not cause a new login.
    expect(world.requests.filter((request) => request.word !== 'config=discern')).toEqual([]);
    expect(AppSettings.agree).toBeUndefined();
  });
});

describe('SplashPage for a returning user', () => {
  it('moves on to the camera after ScreenTime without a tap, once, though the configuration redraws in between', async () => {
    Object.assign(AppConfig, CONFIG); // kept from before a restart: the timer starts before the configuration comes again
    world = new SplashWorld({ config: CONFIG, holdConfig: true });
    const started = performance.now();
    await world.start({ stored: { MyConPermission: RETURNING } });
    // The configuration arrives 300 ms into the running second, so the redraw happens while the
    // timer is pending.
    await pause(300);
    world.releaseConfig();
    await expect.poll(homes, { timeout: 3000 }).toBe(1);
    // Only a lower bound: the clock started before the page did, so a slow machine can make the
    // time longer but never cause a false failure.
    expect(performance.now() - started).toBeGreaterThanOrEqual(1000);
    // Long enough for a second timer, had the redraw started one, to push another camera page.
    await pause(1500);
    expect(stackRoutes()).toEqual(['/', '/home']);
  });

  it('enters at once on a tap, and the timer then pushes nothing more', async () => {
    world = new SplashWorld({ config: CONFIG });
    await world.start({ stored: { MyConPermission: RETURNING } });
    // The configured colour shows that the configuration is in place, so the tap comes while the
    // automatic move is still ahead.
    await expect.poll(background).toBe('rgb(15, 42, 68)');
    splashButton()!.click();
    await expect.poll(homes).toBe(1);
    await pause(1500);
    expect(stackRoutes()).toEqual(['/', '/home']);
  });

  it('ends the timer with the page', async () => {
    // Starts on a route beneath the splash page, so that the page can be pushed and popped again;
    // as the bottom of the stack it could not be left this way.
    world = new SplashWorld({ config: CONFIG, fromStart: true });
    await world.start({ stored: { MyConPermission: RETURNING } });
    await vi.waitUntil(() => world.navigator);
    world.navigator.pushNamed('/');
    await expect.poll(background).toBe('rgb(15, 42, 68)');
    world.navigator.pop();
    // Outlasts the one second of ScreenTime: a timer that survived the pop would push the camera
    // onto the start route.
    await pause(1500);
    expect(stackRoutes()).toEqual([START_ROUTE]);
  });

  it('without an answered registration registers again, keeps every stored key and waits for a tap', async () => {
    world = new SplashWorld({ config: CONFIG });
    // Agreement is stored but neither "server" nor "state", so the registration counts as
    // unanswered. The "camera" flag and the MyCustomize map are there to show that registering
    // does not overwrite other stored values.
    await world.start({ stored: { MyConPermission: { agree: true, camera: true }, MyCustomize: { '2_13': { title: '我的' } } } });
    await expect.poll(() => world.of('config=discern').length).toBe(1);
    // Past ScreenTime the page still stands: the registration was completed only during this
    // start, and that does not set off the automatic move.
    await pause(1500);
    expect(stackRoutes()).toEqual(['/']);
    expect(await readSetting('MyCustomize', 'map')).toEqual({ '2_13': { title: '我的' } });
    // toMatchObject checks the named keys only, so others that the registration adds do not
    // matter.
    expect(await stored()).toMatchObject({ agree: true, camera: true, state: true });
    expect(agreementDialogs()).toHaveLength(0);
  });

  it('re-logs in at a cold start with the stored device and user, and keeps the record it gets', async () => {
    const record = { uid: 9, nickName: '游客9', bind: 0 };
    // Canned answers are keyed by the request's word, so the login request gets this record back.
    world = new SplashWorld({ config: CONFIG, answers: { 'action=again_login': record } });
    await world.start({ stored: { MyConPermission: { ...RETURNING, deviceId: 'dev9', loginType: 'tourists', uid: 9 } } });
    // Comparing the whole list also proves that one login request goes out and no more. The
    // account number is stored as the number 9 but travels in the form as the text "9".
    await expect.poll(() => world.of('action=again_login')).toEqual([
      { method: 'POST', word: 'action=again_login', form: { loginType: 'tourists', device_id: 'dev9', uid: '9' } },
    ]);
    // Polled because the record is written some time after the reply arrives; it must end up in
    // storage unchanged.
    await expect.poll(() => readSetting('MY_INFO_DATA', 'map')).toEqual(record);
  });
});
