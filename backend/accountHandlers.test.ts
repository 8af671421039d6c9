// The account requests over HTTP, each browser played by a small cookie jar: guest and WeChat
// logins, binding, the re-login, the deletion, and the session cookie that ties them together.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Accounts, CODE_LIFE_MS } from './accounts';
import { ACCOUNT_REFUSALS } from './accountHandlers';
import { REFUSALS } from './envelope';
import { SESSION_COOKIE, startBackend, type Backend } from './server';

/**
 * Goes both to the server at start and into the APPKEY of every request sent below, so the two
 * can't drift apart.
 */
const KEY = 'k'.repeat(32);
const DEVICE = 'a'.repeat(32);
const OTHER_DEVICE = 'b'.repeat(32);
const OPENID = `o${'1'.repeat(32)}`;
const OTHER_OPENID = `o${'2'.repeat(32)}`;

let backend: Backend;

// One server serves the whole file, so accounts made by one test are still there for the next.
// Tests that need a device or WeChat user without a history therefore use ids of their own, such
// as 'c', 'd', 'e', 'f' and '9' repeated.
beforeAll(async () => {
  backend = await startBackend({ apiKey: KEY });
});
afterAll(() => backend.close());
// Resets only the faults and the log; accounts, sessions and issued codes carry over.
beforeEach(() => {
  backend.faults.clear();
  backend.log.clear();
});

interface Envelope {
  reason: string;
  action: string;
  result: unknown;
}

/** One browser: the session cookie it was given, sent back with each request. */
class Browser {
  cookie: string | undefined;
  /**
   * The raw Set-Cookie headers in order of arrival. An empty list proves that no reply touched the
   * cookie, which `cookie` alone can't show.
   */
  setCookies: string[] = [];

  async get(word: string): Promise<Envelope> {
    return this.send('GET', word);
  }

  async post(word: string, fields: Record<string, string>): Promise<Envelope> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return this.send('POST', word, form);
  }

  /**
   * Sends the jar's cookie if there is one and takes over whatever the reply sets; a reply without
   * Set-Cookie leaves the jar as it was.
   */
  private async send(method: string, word: string, body?: FormData): Promise<Envelope> {
    const reply = await fetch(`${backend.webRoot}index.php?${word}&APPKEY=${KEY}`, {
      method,
      body,
      headers: this.cookie ? { Cookie: `${SESSION_COOKIE}=${this.cookie}` } : {},
    });
    const set = reply.headers.get('set-cookie');
    if (set) {
      this.setCookies.push(set);
      // The text between the first "=" and the first ";". A clearing cookie has nothing there, so
      // `cookie` becomes undefined and the next request carries no Cookie header.
      const value = set.slice(set.indexOf('=') + 1, set.indexOf(';'));
      this.cookie = value || undefined;
    }
    return (await reply.json()) as Envelope;
  }
}

/**
 * The handler splits at the first "_" after "weixin_": an empty code leaves "_" plus the device,
 * an empty device leaves the code plus "_".
 */
const weixin = (code: string, device = DEVICE) => `action=weixin_${code}_${device}`;
const userOf = (reply: Envelope) => reply.result as { uid: number; nickName: string; bind: string | null };

describe('a guest login', () => {
  it('answers the device’s one guest account and sets an HttpOnly, strict session cookie of the web root', async () => {
    const phone = new Browser();
    const first = await phone.get(`action=tourists_${DEVICE}`);
    expect(first).toMatchObject({ reason: 'success', action: 'success' });
    expect(userOf(first)).toMatchObject({ uid: expect.any(Number), nickName: expect.stringContaining('游客'), bind: null });
    expect(phone.setCookies[0]).toMatch(new RegExp(`^${SESSION_COOKIE}=[0-9a-f]{64}; Path=/api/; HttpOnly; SameSite=Strict$`));
    // A new browser has no cookie, so the same uid can only come from the device id.
    const again = await new Browser().get(`action=tourists_${DEVICE}`);
    expect(userOf(again).uid).toBe(userOf(first).uid);
    const other = await new Browser().get(`action=tourists_${OTHER_DEVICE}`);
    expect(userOf(other).uid).not.toBe(userOf(first).uid);
  });

  it('without a device id is refused and logs nobody in', async () => {
    const phone = new Browser();
    expect(await phone.get('action=tourists_')).toMatchObject({ reason: 'fail', action: REFUSALS.noDeviceId });
    // The handler refuses before it reaches the session's login, so the reply has no cookie to
    // set.
    expect(phone.setCookies).toEqual([]);
  });

  it('gives a fresh session token at every login, and the old one names nobody', async () => {
    const phone = new Browser();
    await phone.get(`action=tourists_${DEVICE}`);
    const old = phone.cookie!;
    await phone.get(`action=tourists_${DEVICE}`);
    expect(phone.cookie).not.toBe(old);
    const thief = new Browser();
    // Replays the replaced token by hand. The second login removed it from the sessions, so it no
    // longer leads to an account, although the account itself still exists.
    thief.cookie = old;
    expect(await thief.get('action=withdraw')).toMatchObject({ reason: 'fail', action: ACCOUNT_REFUSALS.notLoggedIn });
    expect(JSON.stringify(backend.log.entries)).not.toContain(old);
  });
});

describe('a WeChat login', () => {
  it('takes a code the stand-in issued once only', async () => {
    // Issued directly on the server's accounts, then redeemed over HTTP.
    const code = backend.accounts.issueCode(OPENID);
    const phone = new Browser();
    const reply = await phone.get(weixin(code));
    expect(userOf(reply)).toMatchObject({ bind: 'weixin', nickName: expect.stringContaining('微信用户') });
    expect(phone.cookie).toMatch(/^[0-9a-f]{64}$/);
    // The first redemption deleted the code; the session the phone now holds doesn't make up for
    // that.
    expect(await phone.get(weixin(code))).toMatchObject({ reason: 'fail', action: ACCOUNT_REFUSALS.badCode });
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has set `backend`; the third row needs it to issue a code.
  it.each([
    ['a code it never issued', () => weixin('0'.repeat(32))],
    ['no code', () => weixin('')],
    ['no device id', () => weixin(backend.accounts.issueCode(OPENID), '')],
    ['nothing after the key', () => 'action=weixin_'],
  ])('is refused for %s', async (_, word) => {
    const phone = new Browser();
    const reply = await phone.get(word());
    expect(reply.reason).toBe('fail');
    // The device id is checked before the code. The first two rows have a device and end in
    // badCode; the last two have none and end in noDeviceId.
    expect([ACCOUNT_REFUSALS.badCode, REFUSALS.noDeviceId]).toContain(reply.action);
    expect(phone.setCookies).toEqual([]);
  });

  it('binds WeChat to the session’s account that has none, and later logs that WeChat user into it', async () => {
    const phone = new Browser();
    const guest = userOf(await phone.get(`action=tourists_${'c'.repeat(32)}`));
    // The guest session makes this a binding: its account has `bind` null, so it is kept, nickname
    // included, instead of a new one being made.
    const bound = userOf(await phone.get(weixin(backend.accounts.issueCode(`o${'3'.repeat(32)}`), 'c'.repeat(32))));
    expect(bound).toMatchObject({ uid: guest.uid, nickName: guest.nickName, bind: 'weixin' });
    // The same WeChat user on another phone, with no session: into the same account.
    const tablet = new Browser();
    // Needs a second code for the same openid, since the first is used up.
    expect(userOf(await tablet.get(weixin(backend.accounts.issueCode(`o${'3'.repeat(32)}`), OTHER_DEVICE))).uid).toBe(guest.uid);
  });

  it('logs another WeChat user into their own account, even from a session whose account has WeChat bound', async () => {
    const phone = new Browser();
    const first = userOf(await phone.get(weixin(backend.accounts.issueCode(`o${'4'.repeat(32)}`))));
    // Comes with the first account's session. That account is already bound, so it is passed over
    // and a new one is made.
    const second = userOf(await phone.get(weixin(backend.accounts.issueCode(`o${'5'.repeat(32)}`))));
    expect(second.uid).not.toBe(first.uid);
    expect(second.bind).toBe('weixin');
    // The first account must still hold its own openid, not the second user's.
    expect(backend.accounts.account(first.uid)?.openid).toBe(`o${'4'.repeat(32)}`);
  });

  it('of a WeChat user bound elsewhere logs into that account and leaves the session’s guest account unbound', async () => {
    const owner = userOf(await new Browser().get(weixin(backend.accounts.issueCode(OTHER_OPENID))));
    const phone = new Browser();
    const guest = userOf(await phone.get(`action=tourists_${'d'.repeat(32)}`));
    // An existing binding is looked up before the session's account is considered, so the guest
    // account plays no part.
    expect(userOf(await phone.get(weixin(backend.accounts.issueCode(OTHER_OPENID), 'd'.repeat(32)))).uid).toBe(owner.uid);
    // Read from the server, because the phone's session has moved on to the owner's account.
    expect(backend.accounts.account(guest.uid)?.bind).toBeNull();
  });
});

// Works on Accounts directly, with a clock the test moves by hand, so five minutes pass without
// waiting.
it('a code past its life is refused', () => {
  let now = 1_000_000;
  const accounts = Accounts.create(() => now);
  const code = accounts.issueCode(OPENID);
  // Lands exactly on the expiry: issued at 1,000,000, the code expires at 1,300,000, and it must
  // expire later than now to count.
  now += CODE_LIFE_MS;
  expect(accounts.redeemCode(code)).toBeUndefined();
  const fresh = accounts.issueCode(OPENID);
  // One millisecond short of the expiry: issued at 1,300,000, redeemed at 1,599,999, so still good
  // once.
  now += CODE_LIFE_MS - 1;
  expect(accounts.redeemCode(fresh)).toBe(OPENID);
  expect(accounts.redeemCode(fresh)).toBeUndefined();
});

describe('the re-login', () => {
  // Of these fields the handler reads only `uid` and `device_id`.
  const fields = (uid: string, device = DEVICE) => ({ loginType: 'tourists', openid: '', device_id: device, uid });

  it('renews the account the device logged into, with a session, from a browser that has none', async () => {
    const guest = userOf(await new Browser().get(`action=tourists_${DEVICE}`));
    // Without a cookie, the device id is the only thing that ties this browser to the account.
    const restarted = new Browser();
    const reply = await restarted.post('action=again_login', fields(String(guest.uid)));
    expect(reply).toMatchObject({ reason: 'success', action: 'success', result: { uid: guest.uid, bind: null } });
    expect(restarted.cookie).toMatch(/^[0-9a-f]{64}$/);
  });

  // An empty uid, "0" and "abc" fail the number check; "999999" passes it but finds no account.
  // All answer success with {}, not a refusal.
  it.each([
    ['no account', '0', DEVICE],
    ['no uid', '', DEVICE],
    ['an account that does not exist', '999999', DEVICE],
    ['a uid that is no number', 'abc', DEVICE],
  ])('of %s yields an empty result and no session', async (_, uid, device) => {
    const phone = new Browser();
    expect(await phone.post('action=again_login', fields(uid, device))).toEqual({ reason: 'success', action: 'success', result: {} });
    expect(phone.setCookies).toEqual([]);
  });

  it('of an account from a device that never logged into it yields an empty result', async () => {
    const guest = userOf(await new Browser().get(`action=tourists_${'e'.repeat(32)}`));
    const stranger = new Browser();
    // The uid is real, but OTHER_DEVICE is not among the devices that logged into the account.
    expect((await stranger.post('action=again_login', fields(String(guest.uid), OTHER_DEVICE))).result).toEqual({});
    expect(stranger.setCookies).toEqual([]);
  });

  it('is a POST', async () => {
    expect(await new Browser().get('action=again_login')).toMatchObject({ reason: 'fail', action: REFUSALS.wrongMethod });
  });
});

describe('the deletion', () => {
  it('deletes the session’s account and clears the cookie; its device then gets a new guest account', async () => {
    const device = 'f'.repeat(32);
    const phone = new Browser();
    const guest = userOf(await phone.get(`action=tourists_${device}`));
    // Binds WeChat to the guest account, so the deletion has both a guest place and a WeChat
    // binding to free.
    await phone.get(weixin(backend.accounts.issueCode(`o${'6'.repeat(32)}`), device));
    const reply = await phone.get('action=withdraw');
    expect(reply).toEqual({ reason: 'success', action: 'success', result: { action: 'success' } });
    expect(phone.setCookies.at(-1)).toBe(`${SESSION_COOKIE}=; Max-Age=0; Path=/api/; HttpOnly; SameSite=Strict`);
    expect(backend.accounts.account(guest.uid)).toBeUndefined();
    expect((await new Browser().post('action=again_login', { device_id: device, uid: String(guest.uid) })).result).toEqual({});
    // Uids count upwards and are not reused, so a different uid proves a new account.
    expect(userOf(await new Browser().get(`action=tourists_${device}`)).uid).not.toBe(guest.uid);
    // The WeChat user is free again: a new account of theirs.
    expect(userOf(await new Browser().get(weixin(backend.accounts.issueCode(`o${'6'.repeat(32)}`), device))).uid).not.toBe(guest.uid);
  });

  it('ends every session of the account', async () => {
    const phone = new Browser();
    const tablet = new Browser();
    await phone.get(`action=tourists_${'9'.repeat(32)}`);
    // Same device, so same account, but a second token: a login drops only the token of its own
    // session. The phone's deletion must reach the tablet's token too.
    await tablet.get(`action=tourists_${'9'.repeat(32)}`);
    expect((await phone.get('action=withdraw')).reason).toBe('success');
    expect(await tablet.get('action=withdraw')).toMatchObject({ reason: 'fail', action: ACCOUNT_REFUSALS.notLoggedIn });
  });

  it.each([
    ['no session cookie', undefined],
    ['a token this server never made', '0'.repeat(64)],
    ['a malformed token', 'x; other=1'],
  ])('with %s is refused', async (_, cookie) => {
    const phone = new Browser();
    // Set directly, bypassing a login; undefined means that no Cookie header is sent.
    phone.cookie = cookie;
    expect(await phone.get('action=withdraw')).toMatchObject({ reason: 'fail', action: ACCOUNT_REFUSALS.notLoggedIn });
  });
});
