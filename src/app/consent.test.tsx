/*
 * Runs the permission prompt in a real browser page and follows an answer from the button through
 * the OS request to the stored setting and the callback. Two substitutes surround the code: an
 * in-memory map for the settings and a scripted OS that notes what it was asked. The dialog host
 * is rendered before each test because the prompts appear in it. Tests then tap a button and
 * compare three things: what was stored, what the OS was asked and whether the action ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { permissions, type PermissionKind } from '../platform/permissions';
import { askCameraConsent, askLocationConsent, ensurePermission, showPermissionPrompt } from './consent';
import { DialogHost } from './dialogs';

// The settings as an in-memory map, so each test starts from a first run.
const settings = vi.hoisted(() => new Map<string, unknown>());
// Hoisted above the imports, which is why the map comes from vi.hoisted: an ordinary constant
// would not be initialised yet when the factory runs.
vi.mock('./settings', () => ({
  getSetting: (key: string) => settings.get(key),
  setSetting: (key: string, value: unknown) => void settings.set(key, value),
}));

/** The OS: answers every request with `granted` and records what it was asked. */
function osAnswering(granted: boolean) {
  // The caller gets this same array, so it can be read after later requests; an empty one means
  // that the OS was never asked.
  const asked: PermissionKind[] = [];
  permissions.set({
    request: async (kind) => {
      asked.push(kind);
      return granted;
    },
  });
  return asked;
}

/**
 * Queries the page anew on each call, so that expect.poll can watch prompts open and close.
 */
const prompts = () => [...document.querySelectorAll<HTMLElement>('[data-dialog-tag="permission"]')];
const tap = (label: '允许' | '拒绝') => page.getByRole('button', { name: label }).click();

beforeEach(async () => {
  settings.clear();
  await render(<DialogHost />);
});

afterEach(() => {
  // Undoes osAnswering, so that a scripted answer does not carry over into the next test.
  permissions.reset();
});

describe('the consent prompt', () => {
  it.each([
    ['microphone', '需要获取此设备的麦克风使用权限用于摄像时录音'],
    ['camera', '需要获取设备的相机使用权限,用于拍照和录制视频'],
    ['storage', '需要获取设备的读写权限,用于保存照片或视频文件'],
    ['file', '需要读取设备的相册权限,为照片或视频添加水印'],
    ['location', '需要获取设备的定位权限,用于获取并展现地址,坐标以及天气信息'],
    ['user', '需要获取设备的读写权限,用于保存您的注册登录信息'],
    ['search', '需要获取此设备的定位权限,用于高德地图SDK的边信息搜索功能'],
    ['bluetooth', ''],
  ])('for %s says why, after the quoted product title and a blank', async (kind, reason) => {
    showPermissionPrompt(kind, () => undefined, () => undefined);
    await expect.poll(prompts).toHaveLength(1);
    // textContent joins title, reason and both button labels without gaps, refusal first. For
    // bluetooth the empty reason leaves just the title, its blank and the labels.
    expect(prompts()[0].textContent).toBe(`"Quillaro" ${reason}拒绝允许`);
  });

  it('is a white box 40 narrower than the screen and 118 high, centred, with the logo 60 wide', async () => {
    showPermissionPrompt('camera', () => undefined, () => undefined);
    await expect.poll(prompts).toHaveLength(1);
    const box = prompts()[0].firstElementChild!;
    const r = box.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([document.documentElement.clientWidth - 40, 118]);
    // In a window 800 high the top would be (800 - 118) / 2 = 341. Zero digits allow a difference
    // of less than half a pixel.
    expect(r.top).toBeCloseTo((window.innerHeight - 118) / 2, 0);
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');
    const logo = box.querySelector('img')!;
    expect([new URL(logo.src).pathname, logo.getBoundingClientRect().width]).toEqual(['/images/logo.png', 60]);
    expect(getComputedStyle(page.getByText('允许').element()).color).toBe('rgb(9, 151, 247)');
  });

  it('runs each answer at most once', async () => {
    const allow = vi.fn();
    const refuse = vi.fn();
    showPermissionPrompt('camera', allow, refuse);
    await expect.poll(prompts).toHaveLength(1);
    // The buttons are fetched before the first click, as the prompt may be gone afterwards. Native
    // clicks do not wait for a button to be visible, so all three follow at once, like a quick
    // double tap.
    const [refuseButton, allowButton] = prompts()[0].querySelectorAll('button');
    allowButton.click();
    allowButton.click();
    refuseButton.click();
    expect([allow.mock.calls.length, refuse.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('ensurePermission', () => {
  it('stores a refusal in the prompt and skips the action; the next save only says it failed', async () => {
    // The OS would grant the request, so the empty list at the end shows that a refusal in the
    // prompt stops the flow before the OS is reached.
    const asked = osAnswering(true);
    const save = vi.fn();
    ensurePermission('storage', save, '文件保存失败!');
    await tap('拒绝');
    await expect.poll(prompts).toHaveLength(0);
    expect(settings.get('storage')).toBe(false);

    // The stored false now decides: the message appears in place of a second prompt.
    ensurePermission('storage', save, '文件保存失败!');
    await expect.element(page.getByText('文件保存失败!')).toBeVisible();
    expect(prompts()).toHaveLength(0);
    expect(save).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  it('stores a refusal by the OS after "允许" and skips the action', async () => {
    const asked = osAnswering(false);
    const save = vi.fn();
    ensurePermission('storage', save, '文件保存失败!');
    await tap('允许');
    // Polled because the OS answers through a promise, some time after the tap.
    await expect.poll(() => settings.get('storage')).toBe(false);
    expect(asked).toEqual(['storage']);
    expect(prompts()).toHaveLength(0);
    expect(save).not.toHaveBeenCalled();
  });

  it('asks the OS for storage whatever the kind, and runs the action once granted', async () => {
    const asked = osAnswering(true);
    const openAlbum = vi.fn();
    // The kind picks only the wording of the prompt; the request and the stored setting are both
    // 'storage'.
    ensurePermission('file', openAlbum, '打开本地相册失败!');
    await expect.poll(() => prompts()[0]?.textContent).toContain('需要读取设备的相册权限');
    await tap('允许');
    await expect.poll(() => openAlbum.mock.calls.length).toBe(1);
    expect([asked, settings.get('storage')]).toEqual([['storage'], true]);
  });

  it('opens at once, without a prompt, when storage is granted', async () => {
    settings.set('storage', true);
    const openAlbum = vi.fn();
    ensurePermission('file', openAlbum, '打开本地相册失败!');
    // Checked without awaiting anything, so the action has to run within the call itself.
    expect(openAlbum).toHaveBeenCalledTimes(1);
    expect(prompts()).toHaveLength(0);
  });

  it('counts an OS request that fails as a refusal', async () => {
    // A rejected request must end as a stored false; otherwise the setting would stay unset.
    permissions.set({ request: () => Promise.reject(new Error('no bridge')) });
    const save = vi.fn();
    ensurePermission('storage', save, '文件保存失败!');
    await tap('允许');
    await expect.poll(() => settings.get('storage')).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('camera and location consent', () => {
  it.each<[string, boolean]>([
    ['granted', true],
    ['refused by the OS', false],
  ])('calls back with the OS answer when %s, and stores it', async (_, granted) => {
    const asked = osAnswering(granted);
    const answer = vi.fn();
    askCameraConsent(answer);
    await tap('允许');
    // Comparing the whole call list also proves that there was exactly one call.
    await expect.poll(() => answer.mock.calls).toEqual([[granted]]);
    expect([asked, settings.get('camera')]).toEqual([['camera'], granted]);
  });

  it('calls back with nothing after "拒绝" and stores false without asking the OS', async () => {
    const asked = osAnswering(true);
    const answer = vi.fn();
    askCameraConsent(answer);
    await tap('拒绝');
    // A refusal in the prompt passes undefined, so the caller can tell it from the false of an OS
    // refusal, although both are stored as false.
    expect(answer.mock.calls).toEqual([[undefined]]);
    expect([asked, settings.get('camera')]).toEqual([[], false]);
  });

  it('lets the location prompt replace a camera prompt that is still open', async () => {
    const asked = osAnswering(true);
    const camera = vi.fn();
    const location = vi.fn();
    askCameraConsent(camera);
    // The camera prompt must be on screen before the next request, or the test would not show an
    // open prompt being replaced.
    await expect.poll(() => prompts()[0]?.textContent).toContain('相机');
    askLocationConsent(location);
    await expect.poll(() => prompts()[0]?.textContent).toContain('定位');
    expect(prompts()).toHaveLength(1);
    await tap('允许');
    await expect.poll(() => location.mock.calls).toEqual([[true]]);
    expect(asked).toEqual(['location']);
    // A replaced prompt counts as unanswered: its callback never runs and no camera setting is
    // stored. has() is used because a stored false would mean a refusal.
    expect([settings.get('location'), settings.has('camera'), camera.mock.calls.length]).toEqual([true, false, 0]);
  });
});
