// The WeChat stand-in over HTTP: shares logged with their scene and size, the larger body limit
// for shares only; the authorisation page, the answers to the user's choice and the codes they
// carry; the chat page; the test hook that changes the next answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryTempFolder } from '../src/platform/memoryTempFolder';
import { AUTH_CHANNEL_NAME as APP_CHANNEL_NAME, browserWeChat } from '../src/platform/wechat';
import { MAX_BODY_BYTES, startBackend, type Backend } from './server';
import { apiKeySetting as apiKey } from './settings';
import { AUTH_CHANNEL_NAME, SHARE_BODY_BYTES, WECHAT_USER_COOKIE } from './wechat';

/**
 * Every test shares this backend and its state. The hook before each test resets the log and the
 * pending answer changes, but accounts and issued codes carry over, so a test must make its own
 * user and code. It is started without test hooks, which the last test relies on.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// A pending change is used up only by an authorisation that gets as far as an answer, so one left
// by a failed test would alter the next test's answer. The empty log lets tests read entry [0] and
// compare whole lists.
beforeEach(() => {
  backend.log.clear();
  backend.weChat.nextAnswer = undefined;
  backend.weChat.answerTo.clear();
});

/**
 * An undefined scene or size leaves that part out of the form, while 0 still sends a picture part
 * with nothing in it. No Content-Type is set here because fetch has to write it itself, with the
 * boundary of the form.
 */
const share = (scene: string | undefined, bytes: number | undefined, address = 'wechat/share') => {
  const form = new FormData();
  if (scene !== undefined) form.append('scene', scene);
  if (bytes !== undefined) form.append('image', new File([new Uint8Array(bytes).fill(7)], 'image_1.png', { type: 'image/png' }));
  return fetch(`${backend.url}${address}`, { method: 'POST', body: form });
};

describe('a share', () => {
  // The size passes through String on its way into the log, so 1234 bytes are expected as '1234'.
  it.each(['session', 'timeline', 'favorite'])('to the %s is answered with success and logged with its scene and bytes', async (scene) => {
    const reply = await share(scene, 1234);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ errCode: 0, errStr: '' });
    // Matching against an array also checks its length, so this proves the share was logged
    // exactly once.
    expect(backend.log.of('wechat/share')).toMatchObject([{ method: 'POST', status: 200, fields: { scene, bytes: '1234' } }]);
  });

  // The rows meet one condition in different ways: a missing scene is read as '', which is no
  // known scene, 'moments' is not in the set, a missing picture is undefined, and an empty one has
  // size 0.
  it.each([
    ['no scene', undefined, 10],
    ['an unknown scene', 'moments', 10],
    ['no picture', 'session', undefined],
    ['an empty picture', 'session', 0],
  ])('with %s is refused', async (_, scene, bytes) => {
    const reply = await share(scene, bytes);
    expect(reply.status).toBe(400);
    expect((await reply.json()).errCode).not.toBe(0);
    // A form that could be read is logged even when it is refused, because its fields travel with
    // the 400.
    expect(backend.log.of('wechat/share')[0].status).toBe(400);
  });

  it('that is no form is refused', async () => {
    // The content type is tested before the body is parsed, so '{}' is never read as a form. The
    // share answers 400 here, where the authorisation answers 415 to a body of the wrong type.
    const reply = await fetch(`${backend.url}wechat/share`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(reply.status).toBe(400);
  });

  it('is only a POST', async () => {
    // The method is checked before the body, so a bare GET gives 405. An unknown path ends in the
    // router's default branch and gives 404, even for a well-formed share.
    expect((await fetch(`${backend.url}wechat/share`)).status).toBe(405);
    expect((await share('session', 10, 'wechat/other')).status).toBe(404);
  });

  it('may be far larger than any other request', async () => {
    // The picture and its multipart framing must fit in SHARE_BODY_BYTES, 32 MiB. With the factor
    // 20 this holds while MAX_BODY_BYTES stays below about 1.6 MiB; a larger small limit needs a
    // smaller factor.
    const bytes = 20 * MAX_BODY_BYTES;
    const reply = await share('timeline', bytes);
    expect(reply.status).toBe(200);
    expect(backend.log.of('wechat/share')[0].fields).toEqual({ scene: 'timeline', bytes: String(bytes) });
  });

  it('past its own limit is refused with 413', async () => {
    // The picture alone is 33,554,433 bytes, one past the limit, and the form's framing adds more.
    // The empty log below shows that a share refused for its size leaves no entry, unlike one
    // refused for its content.
    const reply = await share('timeline', SHARE_BODY_BYTES + 1);
    expect(reply.status).toBe(413);
    expect(backend.log.of('wechat/share')).toEqual([]);
  });

  it('keeps the large limit to itself', async () => {
    const form = new FormData();
    // Twice the small limit is well within what a share may send. The answer is 413 and not the
    // 404 of an unknown path, so the size is judged before the route and by the exact path.
    form.append('image', new File([new Uint8Array(2 * MAX_BODY_BYTES)], 'big.png'));
    expect((await fetch(`${backend.url}wechat/other`, { method: 'POST', body: form })).status).toBe(413);
  });
});

describe('the app\'s bridge without Web Share', () => {
  it('reaches the stand-in with the picture and its scene', async () => {
    const folder = memoryTempFolder();
    await folder.file('image_1700000000000.png').write(new Uint8Array(5000).fill(3));
    const path = `${folder.path}/image_1700000000000.png`;
    const bridge = browserWeChat({ folder: () => folder, navigator: {}, standInAddress: `${backend.url}wechat/share` });
    expect(await bridge.invoke('shareImage', { source: { path }, thumbnail: { path }, scene: 'favorite' })).toBe(true);
    expect(backend.log.of('wechat/share')).toMatchObject([{ status: 200, fields: { scene: 'favorite', bytes: '5000' } }]);
  });
});

const APP_ID = 'wxd31241e477863e0d';
const STATE = '00112233445566778899aabbccddeeff';
/**
 * URLSearchParams encodes the values, so a blank or '<script>' reaches the server as written and
 * is refused by its patterns, not by a broken address.
 */
const pageAddress = (params: Record<string, string>) => `${backend.url}wechat/authorize?${new URLSearchParams(params)}`;
const ASKED = { appid: APP_ID, scope: 'snsapi_userinfo', state: STATE };

/** The user's choice, as the page's script sends it; `user` is the browser's WeChat user cookie. */
const decide = (decision: unknown, user?: string, asked: Record<string, unknown> = ASKED) =>
  fetch(`${backend.url}wechat/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? { Cookie: `${WECHAT_USER_COOKIE}=${user}` } : {}) },
    body: JSON.stringify({ decision, ...asked }),
  });

/**
 * The pattern covers the whole header, so a changed path or a missing attribute gives undefined,
 * just as no cookie does. A defined result therefore proves the attributes as well as the id.
 */
const userCookie = (reply: Response) => /^wxuser=(o[0-9a-f]{32}); Path=\/wechat\/; HttpOnly; SameSite=Strict$/.exec(reply.headers.get('set-cookie') ?? '')?.[1];

describe('the authorisation page', () => {
  it('names the app and the scope, offers the three choices, and runs only its own script', async () => {
    const reply = await fetch(pageAddress(ASKED));
    expect(reply.status).toBe(200);
    const page = await reply.text();
    expect(page).toContain('Quillaro 水印相机');
    expect(page).toContain('获得你的公开信息(昵称、头像等)');
    expect([...page.matchAll(/data-decision="(\w+)">([^<]+)</g)].map((match) => [match[1], match[2]])).toEqual([
      ['allow', '允许'],
      ['deny', '拒绝'],
      ['cancel', '取消'],
    ]);
    // The state is not needed in the markup, since the page's script reads it from the address.
    expect(page).not.toContain(STATE);
    const policy = reply.headers.get('content-security-policy')!;
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(userCookie(reply)).toBeDefined();
    const script = await fetch(`${backend.url}wechat/authorize.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain(JSON.stringify(AUTH_CHANNEL_NAME));
    // The app and the backend each declare this name. A BroadcastChannel delivers only between
    // equal names, so if they drifted apart the answers would be lost without an error.
    expect(AUTH_CHANNEL_NAME).toBe(APP_CHANNEL_NAME);
  });

  // An app id the configuration does not name is shown in place of the app's name. A well-formed
  // user cookie is kept, so the second reply sets none; a new one would turn the browser into
  // another WeChat user.
  it('escapes what it shows and keeps a browser’s WeChat user', async () => {
    const first = await fetch(pageAddress({ ...ASKED, appid: 'wx_unknown', scope: 'snsapi_base' }));
    const page = await first.text();
    expect(page).toContain('wx_unknown');
    expect(page).toContain('获得你的微信身份标识');
    const user = userCookie(first)!;
    const again = await fetch(pageAddress(ASKED), { headers: { Cookie: `${WECHAT_USER_COOKIE}=${user}` } });
    expect(again.headers.get('set-cookie')).toBeNull();
  });

  // Each row breaks one part of the request: a missing parameter is no string, a blank lies
  // outside visible ASCII, 129 characters exceed the limit of 128, and '<' is not allowed in an
  // app id.
  it.each([
    ['no state', { appid: APP_ID, scope: 'snsapi_userinfo' }],
    ['a state with blanks', { ...ASKED, state: 'a b' }],
    ['a state too long', { ...ASKED, state: 'a'.repeat(129) }],
    ['an app id with markup', { ...ASKED, appid: '<script>' }],
    ['no scope', { appid: APP_ID, state: STATE }],
  ])('is refused for a request with %s', async (_, params) => {
    const reply = await fetch(pageAddress(params as Record<string, string>));
    expect(reply.status).toBe(400);
    expect(await reply.text()).not.toContain('<script>');
  });
});

describe('the answer to a choice', () => {
  it.each([
    ['allow', 0],
    ['deny', -4],
    ['cancel', -2],
  ])('"%s" answers errCode %i with the request’s state; only a grant carries a code', async (decision, errCode) => {
    const reply = await decide(decision);
    expect(reply.status).toBe(200);
    const { answers } = (await reply.json()) as { answers: Record<string, unknown>[] };
    // The whole answer is compared, so a code in a denied or cancelled answer would fail here.
    expect(answers).toEqual([{ errCode, errStr: expect.any(String), ...(errCode === 0 ? { code: expect.stringMatching(/^[0-9a-f]{32}$/) } : {}), state: STATE, lang: 'zh_CN', country: 'CN', type: 1 }]);
    expect(backend.log.of('wechat/authorize')).toMatchObject([{ method: 'POST', status: 200, fields: { decision } }]);
    expect(JSON.stringify(backend.log.entries)).not.toContain(STATE);
  });

  it('carries a code that logs the browser’s WeChat user in once, bound', async () => {
    // The page is visited first to obtain the cookie, which is then sent with the choice. Without
    // it the choice would create a user of its own, and the openid below could not be compared.
    const user = userCookie(await fetch(pageAddress(ASKED)))!;
    const [{ code }] = ((await (await decide('allow', user)).json()) as { answers: { code: string }[] }).answers;
    const login = (word: string) => fetch(`${backend.webRoot}index.php?${word}&APPKEY=${encodeURIComponent(apiKey())}`).then((reply) => reply.json());
    // The login word holds the code and then a device id, here 32 times 'a'. Repeating the same
    // word must fail, because the first login used the code up.
    const first = await login(`action=weixin_${code}_${'a'.repeat(32)}`);
    expect(first).toMatchObject({ reason: 'success', result: { bind: 'weixin' } });
    expect(backend.accounts.account(first.result.uid)?.openid).toBe(user);
    expect(await login(`action=weixin_${code}_${'a'.repeat(32)}`)).toMatchObject({ reason: 'fail' });
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set the backend. The URLSearchParams body makes fetch send a form content
  // type, hence 415.
  it.each([
    ['a decision it does not know', () => decide('maybe'), 400],
    ['no state', () => decide('allow', undefined, { appid: APP_ID, scope: 'snsapi_userinfo' }), 400],
    ['a body that is no JSON', () => fetch(`${backend.url}wechat/authorize`, { method: 'POST', body: new URLSearchParams({ decision: 'allow' }) }), 415],
  ])('is refused for %s, with no code issued', async (_, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    // The search is case-sensitive, so the errCode of the refusal does not match 'code'.
    expect(JSON.stringify(await reply.json())).not.toContain('code');
  });

  it.each([
    ['otherState', (answers: Record<string, unknown>[]) => {
      expect(answers).toHaveLength(1);
      expect(answers[0].state).toMatch(/^[0-9a-f]{32}$/);
      expect(answers[0].state).not.toBe(STATE);
    }],
    ['double', (answers: Record<string, unknown>[]) => {
      expect(answers).toHaveLength(2);
      expect(answers[1]).toEqual(answers[0]);
      expect(answers[0].state).toBe(STATE);
    }],
  ] as const)('changed by a test to "%s" differs once, then answers as before', async (change, check) => {
    // The backend runs in the test's own process, so the change is set on its object directly. The
    // second choice shows that it was used up by the first.
    backend.weChat.nextAnswer = change;
    check(((await (await decide('allow')).json()) as { answers: Record<string, unknown>[] }).answers);
    const next = ((await (await decide('allow')).json()) as { answers: Record<string, unknown>[] }).answers;
    expect(next).toHaveLength(1);
    expect(next[0].state).toBe(STATE);
  });
});

it('the chat page is a page of its own that runs nothing', async () => {
  const reply = await fetch(`${backend.url}wechat/chat?kfid=kfc1`);
  expect(reply.status).toBe(200);
  expect(await reply.text()).toContain('Quillaro 客服');
  // The policy names no script source, so scripts fall back to default-src 'none'.
  expect(reply.headers.get('content-security-policy')).toMatch(/^default-src 'none'; style-src 'unsafe-inline'/);
  expect((await fetch(`${backend.url}wechat/chat`, { method: 'POST' })).status).toBe(405);
});

// The first answer to STATE takes the keyed 'double' and leaves nextAnswer alone. 'another-state'
// has no keyed change, so it takes 'otherState'. By the third request both are used up and one
// plain answer returns.
it('a change asked for one state leaves the other answers, and comes before the next answer’s', async () => {
  backend.weChat.answerTo.set(STATE, 'double');
  backend.weChat.nextAnswer = 'otherState';
  const answersTo = async (state: string) => ((await (await decide('allow', undefined, { ...ASKED, state })).json()) as { answers: Record<string, unknown>[] }).answers;
  expect(await answersTo(STATE)).toHaveLength(2);
  expect(backend.weChat.nextAnswer).toBe('otherState');
  expect((await answersTo('another-state'))[0].state).not.toBe('another-state');
  expect(await answersTo(STATE)).toEqual([expect.objectContaining({ state: STATE })]);
});

describe('the test hook of the next answer', () => {
  it('is there only with the test hooks', async () => {
    const set = (server: Backend, answer: unknown) =>
      fetch(`${server.url}__test/wechat`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ answer }) });
    expect((await set(backend, 'double')).status).toBe(405);
    expect(backend.weChat.nextAnswer).toBeUndefined();
    // The hooks are chosen at start, so a second backend is needed. The finally block closes it
    // even when a check fails, as afterAll closes only the shared one.
    const hooked = await startBackend({ testHooks: true });
    try {
      expect(await (await set(hooked, 'double')).json()).toEqual({ answer: 'double' });
      expect(hooked.weChat.nextAnswer).toBe('double');
      expect((await set(hooked, 'twice')).status).toBe(400);
      expect(await (await set(hooked, null)).json()).toEqual({ answer: null });
      expect(hooked.weChat.nextAnswer).toBeUndefined();
      // With a state the change is stored for that state alone, so nextAnswer stays empty.
      const keyed = await fetch(`${hooked.url}__test/wechat`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ answer: 'otherState', state: STATE }) });
      expect(keyed.status).toBe(200);
      expect(hooked.weChat.answerTo.get(STATE)).toBe('otherState');
      expect(hooked.weChat.nextAnswer).toBeUndefined();
    } finally {
      await hooked.close();
    }
  });
});
