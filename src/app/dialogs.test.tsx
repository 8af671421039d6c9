/*
 * Checks the dialog layer in a real browser, reading the drawn DOM, computed styles and element
 * boxes instead of the layer's own store. A test puts entries up through the exported functions,
 * the mounted `DialogHost` draws them in its portal, and the assertions find them by the
 * `data-dialog-tag` or `data-dialog-leaving` mark or by their content. The store belongs to the
 * module, so the tests share it; the host empties it when it unmounts. Drawing follows a store
 * change asynchronously, which is why DOM checks are often polled. Groups that measure lifetimes
 * fake `setTimeout` and step the clock by hand; the icon tile tests need no layer and measure
 * plain rendered elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import {
  DialogHost,
  dismissDialog,
  dismissTopDialog,
  iconLabel,
  iconTile,
  showAnchoredPopup,
  showTaggedDialog,
  showToast,
  tileIcon,
  type DialogAlignment,
} from './dialogs';

/**
 * Finds dialogs and toasts alike, since both carry the mark. A popup fading out is not found: its
 * mark is swapped for `data-dialog-leaving`. The result is a copy taken at the call, so polling
 * has to call this again.
 */
const entriesTagged = (tag: string) => [...document.querySelectorAll<HTMLElement>(`[data-dialog-tag="${tag}"]`)];
/**
 * The tags come in document order, which is opening order because the host sorts its entries by
 * id. Tests can therefore compare the whole stack with one array.
 */
const openTags = () => [...document.querySelectorAll<HTMLElement>('[data-dialog-tag]')].map((e) => e.dataset.dialogTag);

// Without a mounted host the store would still change but nothing would be drawn. This outer hook
// runs before the hooks of the groups, so the host is mounted before a group fakes its timers.
beforeEach(async () => {
  await render(<DialogHost />);
});

describe('toasts', () => {
  // Only the two timeout functions are faked. `requestAnimationFrame`, observers and promises keep
  // running by themselves, so React can draw while the toast's clock stands still.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The life starts at the `showToast` call, not when the box is drawn: on the fake clock the
  // entry is there at 1999 ms and gone at 2000 ms. Empty text takes the same path as any other.
  it('live 2 s, an empty one included', async () => {
    showToast('');
    await expect.poll(() => entriesTagged('tips').length).toBe(1);
    vi.advanceTimersByTime(1999);
    await expect.poll(() => entriesTagged('tips').length).toBe(1);
    vi.advanceTimersByTime(1);
    await expect.poll(() => entriesTagged('tips').length).toBe(0);
  });

  it('draw a centred box 65 % of the screen wide, in the default colours or those given', async () => {
    showToast('已保存');
    const text = page.getByText('已保存');
    await expect.element(text).toBeVisible();
    // The box is the direct parent of the text element. An extra wrapper between the two in the
    // builders would make the colour, radius and padding checks read the wrong element.
    const box = text.element().parentElement!;
    const style = getComputedStyle(box);
    // The default background 0x1fffffff has alpha 0x1f, and 31 / 255 is about 0.12.
    expect([style.backgroundColor, style.borderTopLeftRadius, style.paddingTop]).toEqual(['rgba(255, 255, 255, 0.12)', '8px', '10px']);
    expect(box.getBoundingClientRect().width).toBeCloseTo(0.65 * document.documentElement.clientWidth, 0);
    const centre = box.getBoundingClientRect();
    expect(centre.top + centre.height / 2).toBeCloseTo(window.innerHeight / 2, 0);
    expect([getComputedStyle(text.element()).color, getComputedStyle(text.element()).fontSize]).toEqual(['rgb(241, 241, 241)', '12px']);

    // The first toast is still up, as the clock has not moved, so this one replaces it. Alpha 0x61
    // gives 97 / 255, about 0.38, in the computed background.
    showToast('发现新版本!', { textColor: 'FF0000', background: 0x61ffffff });
    const red = page.getByText('发现新版本!');
    await expect.element(red).toBeVisible();
    expect(getComputedStyle(red.element()).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(red.element().parentElement!).backgroundColor).toBe('rgba(255, 255, 255, 0.38)');
  });

  it("close only themselves: a toast's timer leaves the agreement dialog that shares its tag", async () => {
    showToast('网络错误');
    vi.advanceTimersByTime(1000);
    // Opened at 1000 ms under the toast's own tag. Both stay up, because an entry only replaces
    // one of the same tag and the same kind. At 2000 ms the toast's timer closes by id and so
    // cannot hit the dialog.
    void showTaggedDialog(<p>agreement</p>, { tag: 'tips', alignment: 'center' });
    await expect.element(page.getByText('agreement')).toBeVisible();
    vi.advanceTimersByTime(1000);
    await expect.element(page.getByText('网络错误')).not.toBeInTheDocument();
    vi.advanceTimersByTime(5000);
    await expect.element(page.getByText('agreement')).toBeVisible();
    dismissDialog('tips');
    await expect.element(page.getByText('agreement')).not.toBeInTheDocument();
  });

  // The second toast starts at 1500 ms. The first one's timer still fires at 2000 ms but finds its
  // id gone and does nothing. The second then lasts until 3500 ms: 500 + 1499 + 1 after its own
  // start.
  it('follow one another: a second toast within 2 s replaces the first and lives its own full 2 s', async () => {
    showToast('first');
    vi.advanceTimersByTime(1500);
    showToast('second');
    await expect.element(page.getByText('second')).toBeVisible();
    expect(entriesTagged('tips')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    await expect.poll(() => entriesTagged('tips').map((e) => e.textContent)).toEqual(['second']);
    vi.advanceTimersByTime(1499);
    await expect.poll(() => entriesTagged('tips').length).toBe(1);
    vi.advanceTimersByTime(1);
    await expect.poll(() => entriesTagged('tips').length).toBe(0);
  });

  it('completes showTaggedDialog 500 ms after the entry was put up, while it stays open', async () => {
    let done = false;
    void showTaggedDialog(<p>editor</p>).then(() => (done = true));
    await expect.element(page.getByText('editor')).toBeVisible();
    // The async form also lets pending promise callbacks run. With the plain form the timer would
    // fire, but the `then` that sets `done` would not have run by the next line.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(openTags()).toEqual(['edit']);
  });
});

describe('tagged dialogs', () => {
  // The replaced entry is filtered out and the new one appended with a fresh id, so a replacement
  // goes to the top of the stack instead of taking the old place.
  it('replace the open dialog of the same tag and leave other tags alone', async () => {
    void showTaggedDialog(<p>menu</p>, { tag: 'menu' });
    void showTaggedDialog(<p>camera prompt</p>, { tag: 'permission' });
    void showTaggedDialog(<p>location prompt</p>, { tag: 'permission' });
    await expect.element(page.getByText('location prompt')).toBeVisible();
    expect(openTags()).toEqual(['menu', 'permission']);
    expect(document.body.textContent).not.toContain('camera prompt');
  });

  it('close by tag; a tag with no open entry changes nothing', async () => {
    void showTaggedDialog(<p>menu</p>, { tag: 'menu' });
    await expect.element(page.getByText('menu')).toBeVisible();
    dismissDialog('share');
    expect(openTags()).toEqual(['menu']);
    dismissDialog('menu');
    await expect.element(page.getByText('menu')).not.toBeInTheDocument();
  });

  it('close from the top for the back key, which reports when there was none', async () => {
    void showTaggedDialog(<p>lower</p>, { tag: 'set' });
    void showTaggedDialog(<p>upper</p>, { tag: 'ttps' });
    await expect.element(page.getByText('upper')).toBeVisible();
    expect(dismissTopDialog()).toBe(true);
    await expect.element(page.getByText('upper')).not.toBeInTheDocument();
    expect(openTags()).toEqual(['set']);
    expect(dismissTopDialog()).toBe(true);
    // No wait is needed before this call: the answer comes from the store, which changes
    // synchronously, not from the DOM.
    expect(dismissTopDialog()).toBe(false);
  });

  // Each row pairs an alignment with the top edge it should give. For the 40 px high content on a
  // screen 800 px high that is 380 for the centre, 0 for the top and 760 for the bottom.
  it.each<[DialogAlignment, (top: number, height: number) => number]>([
    ['center', (_, height) => (window.innerHeight - height) / 2],
    ['top-center', () => 0],
    ['bottom-center', (_, height) => window.innerHeight - height],
  ])('sit at the %s of the screen, horizontally centred', async (alignment, expectedTop) => {
    void showTaggedDialog(<div data-testid="content" style={{ width: 100, height: 40 }} />, { alignment });
    const content = page.getByTestId('content');
    await expect.element(content).toBeVisible();
    const r = content.element().getBoundingClientRect();
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(r.top).toBeCloseTo(expectedTop(r.top, r.height), 0);
    expect(r.left + r.width / 2).toBeCloseTo(document.documentElement.clientWidth / 2, 0);
  });

  it('lie over a mask that keeps taps from the page, while a toast lets them through', async () => {
    const tapped = vi.fn();
    const screen = await render(
      <button type="button" onClick={tapped} style={{ position: 'fixed', top: 0, left: 0, width: '100vw', height: '100vh' }}>
        page
      </button>,
    );
    showToast('note');
    await expect.element(page.getByText('note')).toBeVisible();
    // The toast's entry spans the whole screen, so only its `pointer-events: none` lets this tap
    // reach the button below.
    await screen.getByRole('button', { name: 'page' }).click({ position: { x: 5, y: 5 } });
    expect(tapped).toHaveBeenCalledTimes(1);
    void showTaggedDialog(<p>prompt</p>, { tag: 'permission', alignment: 'center' });
    await expect.element(page.getByText('prompt')).toBeVisible();
    // The mask covers the button, so the click waits for a target it cannot reach. The short
    // timeout makes it reject soon instead of holding the test up.
    await expect(screen.getByRole('button', { name: 'page' }).click({ position: { x: 5, y: 5 }, timeout: 300 })).rejects.toThrow();
    expect(tapped).toHaveBeenCalledTimes(1);
    // `toContain` rather than an exact list: timers are real here, and the toast under "tips" may
    // still be within its 2 s.
    expect(openTags()).toContain('permission');
  });
});

describe('a tap on the mask', () => {
  it.each<[string, boolean, string[]]>([
    ['closes an entry opened to be put away so', true, []],
    ['leaves a prompt, which must be answered', false, ['menu']],
  ])('%s', async (_, dismissOnMaskTap, left) => {
    void showTaggedDialog(<div style={{ width: 100, height: 40 }}>bar</div>, { tag: 'menu', alignment: 'center', dismissOnMaskTap });
    await expect.element(page.getByText('bar')).toBeVisible();
    await page.getByText('bar').click(); // the content itself never closes it
    expect(openTags()).toEqual(['menu']);
    // The element with the dialog role is the full-screen mask itself. Its content is centred, so
    // a point 5 px from the corner hits the mask, where the event's target equals its current
    // target.
    await page.getByRole('dialog').click({ position: { x: 5, y: 5 } });
    await expect.poll(openTags).toEqual(left);
  });

  // Both masks cover the screen and the prompt's lies on top. The entries are siblings, so the tap
  // does not bubble to the sheet below, although that one would close on a tap of its own mask.
  it('closes only the entry whose mask it is', async () => {
    void showTaggedDialog(<p>sheet</p>, { tag: 'files', alignment: 'bottom-center', dismissOnMaskTap: true });
    void showTaggedDialog(<p>prompt</p>, { tag: 'permission', alignment: 'center' });
    await expect.element(page.getByText('prompt')).toBeVisible();
    await page.getByRole('dialog').last().click({ position: { x: 5, y: 5 } });
    expect(openTags()).toEqual(['files', 'permission']);
  });
});

describe('anchored popups', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A control placed at (left, top), 80 × 30, on a page of its own. */
  async function control(left: number, top = 100) {
    // The wrapper lets a test hide the page while the control stays in the document, which is a
    // different case from removing the control.
    const screen = await render(
      <div data-testid="page">
        <button type="button" style={{ position: 'fixed', left, top, width: 80, height: 30 }}>
          control
        </button>
      </div>,
    );
    return { screen, element: screen.getByRole('button', { name: 'control' }).element() as HTMLElement };
  }

  const list = <div data-testid="list" style={{ width: 60, height: 90 }} />;
  const leaving = () => [...document.querySelectorAll('[data-dialog-leaving]')];

  it('hang below the control at its bottom centre, over a mask of black at alpha 0x75', async () => {
    const { element } = await control(50);
    showAnchoredPopup(list, element);
    const content = page.getByTestId('list');
    await expect.element(content).toBeInTheDocument();
    const r = content.element().getBoundingClientRect();
    // The control spans 50 to 130 across and 100 to 130 down, so its bottom centre is (90, 130).
    // The 60 px wide list starts at 90 - 30 = 60, inside the screen, and needs no shift.
    expect([r.top, r.left + r.width / 2]).toEqual([130, 90]);
    expect(getComputedStyle(page.getByRole('dialog').element()).backgroundColor).toBe('rgba(0, 0, 0, 0.46)');
  });

  // The popup is 120 px wide and the control 80. At the left edge the centre is 40, so the popup
  // would start at -20 and is held at 0. At the right edge it would start at the screen width
  // minus 100 and is held at the width minus 120.
  it.each<[string, (screen: number) => number, (screen: number) => number]>([
    ['left', () => 0, () => 0],
    ['right', (screen) => screen - 80, (screen) => screen - 120],
  ])('stay on the screen below a control at its %s edge', async (_, controlLeft, popupLeft) => {
    const width = document.documentElement.clientWidth;
    const { element } = await control(controlLeft(width));
    showAnchoredPopup(<div data-testid="list" style={{ width: 120, height: 20 }} />, element);
    await expect.element(page.getByTestId('list')).toBeInTheDocument();
    expect(page.getByTestId('list').element().getBoundingClientRect().left).toBe(popupLeft(width));
  });

  it('fade in over 200 ms, and out over 200 ms once closed, counting as closed meanwhile', async () => {
    const { element } = await control(50);
    showAnchoredPopup(list, element, { tag: 'menu' });
    await expect.element(page.getByTestId('list')).toBeInTheDocument();
    const entry = page.getByRole('dialog').element() as HTMLElement;
    const [appearing] = entry.getAnimations();
    expect(appearing.effect!.getTiming()).toMatchObject({ duration: 200, direction: 'normal' });

    expect(dismissTopDialog()).toBe(true);
    await expect.poll(openTags).toEqual([]);
    expect(leaving()).toHaveLength(1);
    // Exactly one animation is expected: the effect cancels the fade-in before it starts the
    // fade-out, which runs the same keyframes in reverse.
    const [going] = (leaving()[0] as HTMLElement).getAnimations();
    expect(going.effect!.getTiming()).toMatchObject({ duration: 200, direction: 'reverse' });
    expect(dismissTopDialog()).toBe(false); // a popup on its way out is no longer there to close
    // The removal hangs on the fake 200 ms timeout set at closing, not on the animation's end, so
    // stepping the clock alone decides when the element goes.
    vi.advanceTimersByTime(199);
    await expect.poll(() => leaving().length).toBe(1);
    vi.advanceTimersByTime(1);
    await expect.poll(() => leaving().length).toBe(0);
  });

  it('take no taps while fading out: the page under them gets them again', async () => {
    const { element, screen } = await control(50);
    const tapped = vi.fn();
    element.addEventListener('click', tapped);
    showAnchoredPopup(list, element);
    await expect.element(page.getByTestId('list')).toBeInTheDocument();
    dismissDialog('attach');
    // The clock is not advanced, so the fading popup still covers the control at this moment. The
    // tap arrives because a leaving entry stops taking pointer events.
    await screen.getByRole('button', { name: 'control' }).click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // The first row leaves the control connected but without a layout box; the second disconnects
  // it. Both count as no longer shown, and both shrink its size to nothing, which is what wakes
  // the observer.
  it.each<[string, (page: HTMLElement, control: HTMLElement) => void]>([
    ['its page is covered', (page) => (page.style.display = 'none')],
    ['its control goes away', (_, control) => control.remove()],
  ])('close at once, without fading, when %s', async (_, leave) => {
    const { element, screen } = await control(50);
    showAnchoredPopup(list, element);
    await expect.element(page.getByTestId('list')).toBeInTheDocument();
    leave(screen.getByTestId('page').element() as HTMLElement, element);
    await expect.poll(() => document.querySelector('[data-testid="list"]')).toBeNull();
    // Closing at once skips the leaving list, so no faded copy remains even though the fake clock
    // never moved.
    expect(leaving()).toHaveLength(0);
  });

  it('fading out, finish even when their control goes meanwhile (a choice closes the bar it hangs from)', async () => {
    const { element } = await control(50);
    showAnchoredPopup(list, element);
    await expect.element(page.getByTestId('list')).toBeInTheDocument();
    dismissTopDialog();
    element.remove();
    // Two real frames give a wrong early close the chance to happen. A `setTimeout` wait would
    // hang here, as that function is faked.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(leaving()).toHaveLength(1);
    vi.advanceTimersByTime(200);
    await expect.poll(() => leaving().length).toBe(0);
  });
});

describe('a dialog bound to an element of its page', () => {
  it('closes once the element is no longer shown, and stays while it is', async () => {
    const screen = await render(<div data-testid="preview" style={{ height: 50 }} />);
    const preview = screen.getByTestId('preview').element() as HTMLElement;
    void showTaggedDialog(<p>bar</p>, { tag: 'menu', boundTo: preview });
    void showTaggedDialog(<p>free</p>, { tag: 'set' });
    await expect.element(page.getByText('bar')).toBeVisible();
    // A resize wakes the observer too, but the element still has a box, so the entry must stay.
    // Only the later `display: none` closes it, and the entry without `boundTo` is untouched.
    preview.style.height = '80px';
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(openTags()).toEqual(['menu', 'set']);
    preview.style.display = 'none';
    await expect.poll(openTags).toEqual(['set']);
  });
});

describe('icon tiles', () => {
  it('draw a shipped picture 60 × 60 by default, or at the size given', async () => {
    const screen = await render(
      <div>
        {tileIcon('images/wx_login.png')}
        {tileIcon('images/logo.png', { size: 40 })}
      </div>,
    );
    const [a, b] = [...screen.container.querySelectorAll('img')].map((img) => img.getBoundingClientRect());
    expect([a.width, a.height, b.width, b.height]).toEqual([60, 60, 40, 40]);
    // The `src` property is read back as an absolute URL, so only its path is compared, whatever
    // host serves the tests.
    expect(new URL(screen.container.querySelector('img')!.src).pathname).toBe('/images/wx_login.png');
  });

  it('draw a glyph at 20 px whatever the size, white by default', async () => {
    // A number selects the glyph branch, which ignores `size`: 60 is asked for and 20 is drawn.
    const screen = await render(<div>{tileIcon(0xe4b6, { size: 60 })}</div>);
    const glyph = screen.container.querySelector<HTMLElement>('[data-icon="photo_camera"]')!;
    expect([glyph.getBoundingClientRect().width, getComputedStyle(glyph).fontSize, getComputedStyle(glyph).color]).toEqual([20, '20px', 'rgb(255, 255, 255)']);
  });

  it('label the icon 5 below it at 11 px, weight 100', async () => {
    const screen = await render(<div style={{ display: 'flex' }}>{iconLabel(0xe4b6, '拍照', '000000')}</div>);
    const label = screen.getByText('拍照').element();
    const glyph = screen.container.querySelector('[data-icon]')!;
    // The gap is a spacer element of fixed height between icon and label, so the distance between
    // the two boxes is exactly 5.
    expect(label.getBoundingClientRect().top - glyph.getBoundingClientRect().bottom).toBe(5);
    expect([getComputedStyle(label).fontSize, getComputedStyle(label).fontWeight, getComputedStyle(label).color]).toEqual(['11px', '100', 'rgb(0, 0, 0)']);
  });

  it('share their row equally and run their action on a tap', async () => {
    const tapped = vi.fn();
    const screen = await render(
      <div style={{ display: 'flex', width: 300 }}>
        {iconTile(0xec8b, '微信', () => tapped('chat'))}
        {iconTile('images/logo.png', '朋友圈 with a longer label', () => tapped('timeline'))}
      </div>,
    );
    const tiles = screen.getByRole('button');
    // Each tile has a flex basis of 0 and a minimum width of 0, so 300 px splits into 150 and 150
    // although one label is much longer. Without the zero minimum the long label could widen its
    // tile.
    expect(tiles.elements().map((t) => t.getBoundingClientRect().width)).toEqual([150, 150]);
    // The name matches as a part of the longer label. The picture has an empty `alt`, so the label
    // alone names the button.
    await screen.getByRole('button', { name: '朋友圈' }).click();
    expect(tapped).toHaveBeenCalledWith('timeline');
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
