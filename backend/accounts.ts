// Registered devices, user accounts, login sessions and the WeChat stand-in's one-time codes, held
// in memory for the life of a server.
//
// A session is a random token in an HttpOnly cookie (server.ts); the token names the account it
// logged into. Each request sees the accounts through its own session: `forSession` gives the
// view whose `session` a handler reads and logs in or ends.
import { randomBytes } from 'node:crypto';

/** The DeviceInfo fields a phone registers with. */
export const DEVICE_FIELDS = ['brand', 'model', 'systemVersion', 'Platform', 'device_id', 'incremental', 'channel', 'IPv6'] as const;

/** How long a WeChat code may be redeemed: five minutes, as WeChat's own codes. */
export const CODE_LIFE_MS = 5 * 60 * 1000;

export interface DeviceRecord {
  fields: Record<string, string>;
  registeredAt: number;
}

export interface Account {
  uid: number;
  nickName: string;
  /** "weixin" once WeChat is bound; null while nothing is. */
  bind: string | null;
  /** The WeChat user bound to the account. */
  openid?: string;
  /** The device whose guest account this is. */
  guestOf?: string;
  /** The devices that have logged into the account: a re-login must come from one of them. */
  devices: Set<string>;
  createdAt: number;
}

/** The user record the app stores as it comes: `uid`, `nickName` and `bind` are what it reads. */
export interface UserRecord {
  uid: number;
  nickName: string;
  bind: string | null;
  createdAt: string;
}

export const userRecord = (account: Account): UserRecord => ({
  uid: account.uid,
  nickName: account.nickName,
  bind: account.bind,
  createdAt: new Date(account.createdAt).toISOString(),
});

/** A request's session: the account its cookie names, and what the reply does to the cookie. */
export interface Session {
  readonly account: Account | undefined;
  /** Logs into the account under a fresh token, which the reply's cookie carries. */
  logIn(account: Account): void;
  /** Ends the session; the reply clears its cookie. */
  end(): void;
  /** What the reply does to the cookie: a new token, a clearing, or nothing. */
  readonly outcome: { kind: 'set'; token: string } | { kind: 'clear' } | undefined;
}

interface IssuedCode {
  openid: string;
  expires: number;
}

/** A token or code: random bytes as hex, which URL-encoding leaves as it is. */
const randomHex = (bytes: number) => randomBytes(bytes).toString('hex');

class AccountBook {
  readonly devices = new Map<string, DeviceRecord>();
  readonly byUid = new Map<number, Account>();
  readonly guests = new Map<string, number>();
  readonly weChatUsers = new Map<string, number>();
  readonly sessions = new Map<string, number>();
  readonly codes = new Map<string, IssuedCode>();
  nextUid = 1;

  create(nickName: (uid: number) => string, now: number): Account {
    const uid = this.nextUid++;
    const account: Account = { uid, nickName: nickName(uid), bind: null, devices: new Set(), createdAt: now };
    this.byUid.set(uid, account);
    return account;
  }
}

export class Accounts {
  private constructor(
    private readonly book: AccountBook,
    /** This request's session; a view without one has a session of no account. */
    readonly session: Session,
    private readonly now: () => number,
  ) {}

  static create(now: () => number = Date.now): Accounts {
    const book = new AccountBook();
    return new Accounts(book, detachedSession(book, undefined), now);
  }

  /** The accounts as the request with this session token sees them. */
  forSession(token: string | undefined): Accounts {
    return new Accounts(this.book, detachedSession(this.book, token), this.now);
  }

  get devices(): ReadonlyMap<string, DeviceRecord> {
    return this.book.devices;
  }

  account(uid: number): Account | undefined {
    return this.book.byUid.get(uid);
  }

  /** Records (or renews) a device by its id; keeps only the known DeviceInfo fields. */
  registerDevice(deviceId: string, fields: Record<string, string>): DeviceRecord {
    const known = Object.fromEntries(DEVICE_FIELDS.filter((name) => name in fields).map((name) => [name, fields[name]]));
    const record = { fields: known, registeredAt: this.now() };
    this.book.devices.set(deviceId, record);
    return record;
  }

  /** The device's one guest account, made at its first guest login. */
  guestAccount(deviceId: string): Account {
    const known = this.book.guests.get(deviceId);
    const found = known === undefined ? undefined : this.book.byUid.get(known);
    if (found) return this.seenOn(found, deviceId);
    const account = this.book.create((uid) => `游客${uid}`, this.now());
    account.guestOf = deviceId;
    this.book.guests.set(deviceId, account.uid);
    return this.seenOn(account, deviceId);
  }

  /** A one-time code of the WeChat stand-in for its user. */
  issueCode(openid: string): string {
    const code = randomHex(16);
    this.book.codes.set(code, { openid, expires: this.now() + CODE_LIFE_MS });
    return code;
  }

  /** The WeChat user of a code this server issued and nobody has redeemed; it is used up. */
  redeemCode(code: string): string | undefined {
    const issued = this.book.codes.get(code);
    if (!issued) return undefined;
    this.book.codes.delete(code);
    return issued.expires > this.now() ? issued.openid : undefined;
  }

  /**
   * The account a WeChat user logs into: the one bound to them; else the session's account,
   * which gets WeChat bound when it has none; else a new account of theirs.
   */
  weChatAccount(openid: string, deviceId: string, current: Account | undefined): Account {
    const bound = this.book.weChatUsers.get(openid);
    const theirs = bound === undefined ? undefined : this.book.byUid.get(bound);
    if (theirs) return this.seenOn(theirs, deviceId);
    const account = current && current.bind === null ? current : this.book.create((uid) => `微信用户${uid}`, this.now());
    account.bind = 'weixin';
    account.openid = openid;
    this.book.weChatUsers.set(openid, account.uid);
    return this.seenOn(account, deviceId);
  }

  /**
   * The account a start-up re-login renews: the one of `uid` when the device has logged into it,
   * or the session's own account of that `uid`.
   */
  reLoginAccount(uid: string | undefined, deviceId: string | undefined, current: Account | undefined): Account | undefined {
    const number = Number(uid);
    if (!uid || !Number.isSafeInteger(number) || number <= 0) return undefined;
    const account = this.book.byUid.get(number);
    if (!account) return undefined;
    if (current === account) return account;
    return deviceId && account.devices.has(deviceId) ? account : undefined;
  }

  /** Deletes the account, its sessions, its guest place and its WeChat binding. */
  remove(account: Account): void {
    this.book.byUid.delete(account.uid);
    if (account.guestOf !== undefined && this.book.guests.get(account.guestOf) === account.uid) this.book.guests.delete(account.guestOf);
    if (account.openid !== undefined && this.book.weChatUsers.get(account.openid) === account.uid) this.book.weChatUsers.delete(account.openid);
    for (const [token, uid] of this.book.sessions) if (uid === account.uid) this.book.sessions.delete(token);
  }

  private seenOn(account: Account, deviceId: string): Account {
    if (deviceId) account.devices.add(deviceId);
    return account;
  }
}

/** The session of a token, as the book knows it. */
function detachedSession(book: AccountBook, token: string | undefined): Session {
  const known = token === undefined ? undefined : book.sessions.get(token);
  let account = known === undefined ? undefined : book.byUid.get(known);
  let outcome: Session['outcome'];
  const drop = () => {
    if (token !== undefined) book.sessions.delete(token);
    if (outcome?.kind === 'set') book.sessions.delete(outcome.token);
  };
  return {
    get account() {
      return account;
    },
    logIn(next) {
      // A fresh token at every login: no token known before the login ever names the account.
      drop();
      const fresh = randomHex(32);
      book.sessions.set(fresh, next.uid);
      account = next;
      outcome = { kind: 'set', token: fresh };
    },
    end() {
      drop();
      account = undefined;
      outcome = { kind: 'clear' };
    },
    get outcome() {
      return outcome;
    },
  };
}
