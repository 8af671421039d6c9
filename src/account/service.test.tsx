// Customer service: the row that ServicePanel draws for the kind "service", and the dialog that
// asks before the chat opens.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { DialogHost } from '../app/dialogs';
import { ServicePanel } from '../capture/sharing/ServicePanel';
import { CONFIG, settle, setUpAccountTest, tearDownAccountTest, toastText, weChatDouble, type WeChatDouble } from './accountTesting';

/**
 * Replaced by openRow, so the calls read in a test are those made since its own row was opened.
 */
let weChat: WeChatDouble;

/**
 * The DialogHost around the row is where the dialog appears after a tap. Configuration and WeChat
 * double matter only once "允许" is tapped, when allowServiceChat uses them.
 */
async function openRow(config: Record<string, unknown> = CONFIG, installed = true) {
  setUpAccountTest({}, config);
  weChat = weChatDouble({ installed });
  const screen = await render(
    <DialogHost>
      <ServicePanel kind="service" />
    </DialogHost>,
  );
  return screen;
}

const dialog = () => document.querySelector<HTMLElement>('[data-dialog-tag="service"]');

/**
 * Arguments left undefined fall back to openRow's defaults, the full configuration with WeChat
 * installed. `waitUntil` resolves with the first truthy value, here the dialog element itself.
 */
async function openDialog(config?: Record<string, unknown>, installed?: boolean) {
  await openRow(config, installed);
  await page.getByRole('button', { name: '联系客服' }).click();
  return vi.waitUntil(dialog);
}

afterEach(tearDownAccountTest);

describe('the service row', () => {
  it('is a 48-high row with the face icon and the title at 16 px', async () => {
    await openRow();
    const row = page.getByRole('button', { name: '联系客服' }).element();
    expect(row.getBoundingClientRect().height).toBe(48);
    const icon = row.querySelector<HTMLElement>('[data-icon]')!;
    expect([icon.dataset.icon, getComputedStyle(icon).fontSize]).toEqual(['face', '22px']);
    // Looks at the span inside the title's wrapper, because myPageRow gives the font size to
    // buildTextWidget and not to the wrapper.
    expect(getComputedStyle(row.querySelector('[data-row-title] span')!).fontSize).toBe('16px');
  });

  it.each(['other', ''])('is not drawn for the kind %j, and nor is anything else', async (kind) => {
    const screen = await render(<ServicePanel kind={kind} />);
    expect(screen.container.innerHTML).toBe('');
  });
});

describe('the service dialog', () => {
  it('asks, centred, with the logo and the product name in straight quotes', async () => {
    const shown = await openDialog();
    expect(getComputedStyle(shown).alignItems).toBe('center');
    const box = shown.querySelector<HTMLElement>('[data-service-dialog]')!;
    // The card is the window's width less 40, so a 390 px window gives 350. The height of 98
    // includes the padding, as the card is a border-box.
    expect([box.getBoundingClientRect().width, box.getBoundingClientRect().height]).toEqual([window.innerWidth - 40, 98]);
    // The text runs together without separators, so this also fixes the order of the answers: "拒绝"
    // first, then "允许".
    expect(box.textContent).toBe('即将打开"Quillaro"微信客服系统拒绝允许');
    const logo = box.querySelector('img')!;
    expect(new URL(logo.src).pathname).toBe('/images/logo.png');
    // The natural width stays 0 until the picture has loaded, so this waits for the file to be
    // really served.
    await vi.waitUntil(() => logo.naturalWidth > 0);
    expect(logo.getBoundingClientRect().width).toBe(60);
  });

  it('"拒绝" closes it and sends WeChat nothing', async () => {
    await openDialog();
    await page.getByRole('button', { name: '拒绝' }).click();
    await vi.waitUntil(() => dialog() === null);
    // Gives a late call time to be recorded before the list is judged empty.
    await settle();
    expect(weChat.calls).toEqual([]);
  });

  it('"允许" registers, opens the chat with the service account, and closes', async () => {
    await openDialog();
    await page.getByRole('button', { name: '允许' }).click();
    await vi.waitUntil(() => dialog() === null);
    await settle();
    // The exact list checks the order too: registration comes first, because allowServiceChat
    // gives up when registerWeChat returns a falsy value.
    expect(weChat.calls).toEqual([
      ['registerApp', { appId: CONFIG.WxAppId, iOS: true, android: true, universalLink: undefined }],
      ['isWeChatInstalled', undefined],
      ['openWeChatCustomerServiceChat', { corpId: CONFIG.WxCorpId, url: CONFIG.WxChatUrl }],
    ]);
  });

  it('without WeChat says so, and still sends the chat and closes', async () => {
    await openDialog(CONFIG, false);
    await page.getByRole('button', { name: '允许' }).click();
    await vi.waitUntil(() => toastText() === '调用微信失败 !');
    expect(dialog()).toBeNull();
    expect(weChat.calls.map(([method]) => method)).toContain('openWeChatCustomerServiceChat');
  });

  // Takes away one value at a time. Without WxCorpId or WxChatUrl serviceAccount is undefined;
  // without WxAppId registerWeChat is what refuses. Both returns come before dismissDialog, so the
  // dialog stays.
  it.each(['WxAppId', 'WxCorpId', 'WxChatUrl'])('without %s opens nothing and stays open', async (missing) => {
    // Works on a copy, since `delete` on CONFIG itself would carry over into later tests.
    const config: Record<string, unknown> = { ...CONFIG };
    delete config[missing];
    await openDialog(config);
    await page.getByRole('button', { name: '允许' }).click();
    await settle(50);
    expect(weChat.calls.filter(([method]) => method === 'openWeChatCustomerServiceChat')).toEqual([]);
    expect(dialog()).not.toBeNull();
  });
});
