/*
 * Checks the web content view in a real browser, both as a card and as the full page "/agreement".
 * Simple cases render the view alone and read the iframe's address, restrictions and size from the
 * DOM. Cases that need the back key or routes go through `renderRoutes`, which puts a dialog host
 * and a navigator around it. The API client and the system frame are shared holders, set for a
 * test and reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { apiClient, createApiClient } from '../app/api';
import { DialogHost, dismissAllDialogs, dismissTopDialog } from '../app/dialogs';
import { StackNavigator, useNavigator, type RouteArguments } from '../app/navigation';
import { system } from '../platform/system';
import { systemDouble } from '../platform/systemDouble';
import { showWebContentCard, WebContentPage, WebContentPageRoute } from './WebContentPage';
import type { WebPageRequest } from './webPageRequest';

const WEB_ROOT = 'https://backend.example.test/q/';

// The sizes expected below are worked out from this viewport, and the wrapper in `renderRoutes`
// repeats it; change them together.
beforeAll(() => page.viewport(390, 844));
beforeEach(() => apiClient.set(createApiClient(WEB_ROOT, { apiKey: 'k'.repeat(32) })));
afterEach(() => {
  dismissAllDialogs();
  apiClient.reset();
  system.reset();
});

const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-web-view]');

/** A navigator starting on `initial`: "/agreement" is the web page, `page` gives others, the rest are plain marked pages. */
async function renderRoutes(initial: string, page: (name: string) => ReactNode | undefined = () => undefined) {
  const back = systemDouble();
  system.set(back);
  const generate = (name: string, args?: RouteArguments): ReactNode =>
    name === '/agreement' ? WebContentPageRoute(args) : (page(name) ?? <div data-test-page={name} />);
  await render(
    <DialogHost>
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <StackNavigator initialRoute={initial} generateRoute={generate} onBackKey={dismissTopDialog} />
      </div>
    </DialogHost>,
  );
  // Reads the DOM anew on each call, so it can be handed to `expect.poll` while a push is still
  // being rendered.
  const routes = () => Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).map((p) => p.dataset.route);
  return { back, routes };
}

describe('WebContentPage', () => {
  it('shows the privacy policy in a white card 30 narrower and 168 lower than the screen, in a frame without any permission', async () => {
    // No navigator is needed here: without `model` the request takes the card branch, and only the
    // full page calls `useNavigator`.
    const screen = await render(<WebContentPage request={{ type: 'privacy', id: 0 }} />);
    const view = frame()!;
    expect(view.src).toBe(`${WEB_ROOT}?info=privacy_0`);
    // Both checks are needed. An absent attribute would also give a token list of length 0, but
    // would mean no sandbox; present and empty means every restriction applies.
    expect(view.hasAttribute('sandbox')).toBe(true);
    expect(view.sandbox.length).toBe(0);
    expect(view.getAttribute('allow')).toContain("autoplay 'none'");
    const card = screen.container.querySelector('[data-web-card] > div')!;
    const box = card.getBoundingClientRect();
    // 390 - 30 = 360 wide and 844 - 168 = 676 high.
    expect([box.width, box.height]).toEqual([360, 676]);
    const style = getComputedStyle(card);
    expect([style.backgroundColor, style.borderRadius, style.paddingTop]).toEqual(['rgb(255, 255, 255)', '10px', '10px']);
  });

  // An id of 0 is valid, as number or text, while a missing, null or map id gives no address. In
  // the third row "&", "=" and "#" must come out as %26, %3D and %23, or the id would start a
  // second parameter and cut the rest off as a fragment.
  it.each<[string, Partial<WebPageRequest> & Record<string, unknown>, string | null]>([
    ['the feedback form of user 8', { type: 'issue', id: 8 }, `${WEB_ROOT}?info=issue_8`],
    ['an id given as text', { type: 'help', id: '0' }, `${WEB_ROOT}?info=help_0`],
    ['an id that would add to the query', { type: 'issue', id: '8&APPKEY=x#top' }, `${WEB_ROOT}?info=issue_8%26APPKEY%3Dx%23top`],
    ['no id', { type: 'user' }, null],
    ['a null id', { type: 'user', id: null }, null],
    ['an id that is a map', { type: 'user', id: { uid: 1 } }, null],
    ['no type', { id: 0 }, null],
    ['a type that is no text', { type: 3, id: 0 }, null],
    ['an empty type', { type: '', id: 0 }, null],
  ])('loads the address it should for %s', async (_, request, address) => {
    await render(<WebContentPage request={request} />);
    // Without an address the view draws a plain div, so no iframe is found and the result is null.
    expect(frame()?.src ?? null).toBe(address);
  });

  it('closes the card by the back key', async () => {
    const { back } = await renderRoutes('/home');
    // Not awaited, because the test has to go on while the card is open.
    void showWebContentCard({ type: 'user', id: 0 });
    await expect.poll(() => frame()?.src).toBe(`${WEB_ROOT}?info=user_0`);
    expect(document.querySelector('[data-dialog-tag="edit"]')).not.toBeNull();
    back.pressBack();
    await expect.poll(frame).toBeNull();
  });
});

/** The camera screen's tutorial button, as far as the navigator sees it. */
function TutorialButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <button type="button" data-tutorial="" onClick={() => navigator.pushNamed('/agreement', { model: true, type: 'help', id: 0 })}>
      新手教程
    </button>
  );
}

describe('WebContentPage as a page', () => {
  it('puts the tutorial under the title "使用教程", the body filling the screen below, and its back arrow opens a new camera screen', async () => {
    const { routes } = await renderRoutes('/start', (name) => (name === '/start' ? <TutorialButton /> : undefined));
    document.querySelector<HTMLButtonElement>('[data-tutorial]')!.click();
    await expect.poll(routes).toEqual(['/start', '/agreement']);
    const shown = document.querySelector('[data-web-page]')!;
    expect(shown.querySelector('header h1')!.textContent).toBe('使用教程');
    expect(frame()!.src).toBe(`${WEB_ROOT}?info=help_0`);
    const body = frame()!.getBoundingClientRect();
    // The box's inset of 10 on each side leaves 390 - 20 = 370 in width and ends at 844 - 10 =
    // 834.
    expect([body.left, body.width, body.bottom]).toEqual([10, 370, 834]);
    shown.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click();
    // The arrow pushes instead of popping, so both earlier routes stay beneath the new one.
    await expect.poll(routes).toEqual(['/start', '/agreement', '/home']);
  });
});
