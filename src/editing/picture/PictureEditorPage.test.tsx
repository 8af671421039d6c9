/*
 * Runs the picture item editor in a real browser: first the step that fills in an item's defaults,
 * then the page's controls, the sheet of shared logos, and the road of a picture from the phone.
 * `open` mounts the page and returns readers that look at the template and the DOM afresh when
 * called. The template is the shared state: the controls write into the very object a test passed
 * in, so most checks click and then read that object. Tests of the logos call `serveLogos` before
 * `open`, because the page asks for the list once, when it mounts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { screenWidth } from '../../app/builders';
import { AppConfig } from '../../app/config';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { cacheDouble, pictureFile } from '../../app/pictureTesting';
import { generateRoute } from '../../app/routes';
import { fileCache } from '../../platform/fileCache';
import type { Template } from '../../templates/layout';
import { byteTextOf } from '../../templates/pictures';
import { PICTURE_EDITOR_ROUTE } from '../routes';
import { normalisePictureItem, type PictureEditing } from './pictureEdits';
import { PictureEditorPage, pickPhonePicture } from './PictureEditorPage';

/**
 * `pic` is the plain address and `stroke` the outlined one. An item remembers its chosen logo in
 * `check` in that order, plain first, which is what lets the outline switch go both ways.
 */
const LOGOS = [
  { pic: 'http://backend.test/api/images/logo-a.png', stroke: 'http://backend.test/api/images/logo-a-stroke.png' },
  { pic: 'http://backend.test/api/images/logo-b.png', stroke: 'http://backend.test/api/images/logo-b-stroke.png' },
];

beforeAll(() => browser.viewport(390, 844));
// Dialogs, `AppConfig` and the file cache live outside the rendered page, so without this a sheet
// or a logo list would carry over into the next test.
afterEach(() => {
  dismissAllDialogs();
  delete AppConfig.SharePics;
  fileCache.reset();
  vi.restoreAllMocks();
});

/** A file cache that serves the shared logo file (or fails it) and a small picture for anything else. */
function serveLogos(logos: unknown = LOGOS) {
  AppConfig.SharePics = 'sharepics';
  return cacheDouble(async (url) => {
    // The logo list is recognised by this part of the address and sits under `result`; other
    // addresses get a picture, so the images can load and be measured.
    if (url.includes('?sharepics&&')) return { bytes: new TextEncoder().encode(JSON.stringify({ result: logos })), type: 'application/json' };
    return pictureFile(10, 6);
  });
}

/**
 * `extra` is spread last, so a case can replace `pic` as well as add keys.
 */
const logoItem = (extra: Record<string, unknown> = {}) => ({ show: '1', pic: 'images/sample-logo.png', ...extra });
const templateWith = (extra: Record<string, unknown> = {}): Template => ({ logo: logoItem(extra), title: { show: '1', label: '工程记录' } });

/**
 * The wrapper's fixed height gives the page's `height: 100%` something to resolve against, and
 * `DialogHost` is there for the sheet. `sliders` and `corner` query again at each call, since a
 * redraw may change or remove what an earlier call found.
 */
async function open(template: Template, key = 'logo') {
  const onDone = vi.fn();
  const screen = await render(
    <DialogHost>
      <div style={{ height: 844 }}>
        <PictureEditorPage template={template} itemKey={key} sort={2} id={13} live={{}} onDone={onDone} />
      </div>
    </DialogHost>,
  );
  const root = screen.container;
  const item = () => template[key] as Record<string, unknown>;
  const button = (name: string) => screen.locator.getByRole('button', { name, exact: true });
  const sliders = () => Array.from(root.querySelectorAll<HTMLInputElement>('input[type="range"]'));
  const corner = () => root.querySelector<HTMLElement>('[data-corner-picture]');
  return { screen, root, onDone, template, item, button, sliders, corner };
}

/** Lets go of a slider at a value, as the end of a drag does. */
function letGo(slider: HTMLInputElement, step: string) {
  // React keeps its own record of an input's value and drops an `input` event that brings no
  // change to it. Calling the prototype's setter goes round that record, so the event counts as a
  // real change. Values are slider steps, 20 to the full range: '6' is 0.3 and '15' is 0.75.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, step);
  slider.dispatchEvent(new Event('input', { bubbles: true }));
  slider.dispatchEvent(new Event('change', { bubbles: true }));
}

const sheet = () => document.querySelector<HTMLElement>('[data-dialog-tag="set"]');
/**
 * The item is the normalised object inside `template`, so edits made through `editing` show up in
 * the template. `redraw` just counts its calls, in place of the page's re-render.
 */
const editingOf = (template: Template, key = 'logo'): PictureEditing & { redraws: number } => {
  const editing = { template, item: normalisePictureItem(template, key), redraws: 0, redraw: () => void editing.redraws++ };
  return editing;
};

describe('normalisePictureItem', () => {
  it.each([
    ['an item without the keys', {}, { position: '', radius: false, stroke: false, opacity: 1 }],
    ['an item with all of them', { position: 'right', picsize: 40, radius: true, stroke: true, opacity: 0.4 }, { position: 'right', picsize: 40, radius: true, stroke: true, opacity: 0.4 }],
    ['a size written as a text', { picsize: '40.5' }, { picsize: 40.5 }],
    ['a size that is no number', { picsize: 'wide' }, { picsize: 0 }],
  ])('gives %s its defaults and reads its size as a number', (_, given, expected) => {
    const template: Template = { logo: logoItem(given) };
    const item = normalisePictureItem(template, 'logo');
    // Identity matters here: the page edits this item and hands back the template, so a copy would
    // lose the changes.
    expect(item).toBe(template.logo);
    expect(item).toMatchObject(expected);
  });

  it('leaves an absent size absent, and changes nothing in a template without the item', () => {
    const template: Template = { logo: logoItem() };
    // An absent size must stay absent rather than become 0, because the corner picture takes half
    // the screen's width when the item names none.
    expect(Object.hasOwn(normalisePictureItem(template, 'logo'), 'picsize')).toBe(false);
    const bare: Template = { title: 'x' };
    normalisePictureItem(bare, 'logo');
    expect(bare).toEqual({ title: 'x' });
  });
});

describe('PictureEditorPage', () => {
  it('opens with the size slider at 0.5 and the opacity slider at the item’s opacity, keeping 1.0 when it had none', async () => {
    const page = await open(templateWith({ picsize: 40 }));
    const [size, opacity] = page.sliders();
    // The slider starts at 0.5 whatever the item's size is; the stored 40 stays until the slider
    // is let go.
    expect(size.getAttribute('aria-valuetext')).toBe('0.5');
    expect(opacity.getAttribute('aria-valuetext')).toBe('1.0');
    expect(page.item()).toMatchObject({ opacity: 1, picsize: 40, position: '', stroke: false, radius: false });
    expect(page.root.querySelector('[data-template-overlay]')).not.toBeNull();
  });

  it.each([
    ['左上', 'left'],
    ['右上', 'right'],
  ])('"%s" sets the position and draws the picture in that top corner', async (caption, word) => {
    const page = await open(templateWith());
    await page.button(caption).click();
    expect(page.item().position).toBe(word);
    await expect.element(page.button(caption)).toHaveAttribute('aria-pressed', 'true');
    // The box means nothing until the image has loaded and has a width.
    await expect.poll(() => page.corner()?.querySelector('img')?.getBoundingClientRect().width ?? 0).toBeGreaterThan(0);
    const box = page.corner()!.getBoundingClientRect();
    expect(box.top).toBeCloseTo(page.corner()!.parentElement!.getBoundingClientRect().top, 0);
    // The right corner is placed from a measured width that starts at 0. On a screen 390 wide, the
    // first `left` is 390 - 0 - 5 = 385; once the picture of 195 with its padding of 5 on both
    // sides is measured as 205, `left` becomes 180 and the right edge 385.
    if (word === 'left') expect(box.left).toBe(0);
    // Once measured, the right one settles 5 from the screen's right edge.
    else await expect.poll(() => Math.round(page.corner()!.getBoundingClientRect().right)).toBe(Math.round(screenWidth() - 5));
    // Half the screen's width when the item names no size of its own.
    expect(page.corner()!.querySelector('img')!.getBoundingClientRect().width).toBeCloseTo(screenWidth() / 2, 0);
  });

  it.each([
    ['默认', ''],
    ['居中', 'center'],
  ])('"%s" draws no corner picture', async (caption, word) => {
    // Starting from 'right' puts a corner picture there first, so its absence afterwards is the
    // click's doing.
    const page = await open(templateWith({ position: 'right' }));
    expect(page.corner()).not.toBeNull();
    await page.button(caption).click();
    expect(page.item().position).toBe(word);
    expect(page.corner()).toBeNull();
  });

  it.each([
    ['without a shared logo the switch only stores the outline', {}, [true, 'images/sample-logo.png'], [false, 'images/sample-logo.png']],
    ['with a shared logo it shows the outlined address, then the plain one', { check: [LOGOS[0].pic, LOGOS[0].stroke], pic: LOGOS[0].pic }, [true, LOGOS[0].stroke], [false, LOGOS[0].pic]],
  ])('"图片描边": %s', async (_, extra, on, off) => {
    const page = await open(templateWith(extra));
    const outline = page.screen.locator.getByRole('switch', { name: '图片描边' });
    await outline.click();
    expect([page.item().stroke, page.item().pic]).toEqual(on);
    // Waits for the redraw to reach the switch, so the second click starts from the on state.
    await expect.element(outline).toHaveAttribute('aria-checked', 'true');
    await outline.click();
    expect([page.item().stroke, page.item().pic]).toEqual(off);
  });

  it('"圆角" stores the switch', async () => {
    const page = await open(templateWith());
    await page.screen.locator.getByRole('switch', { name: '圆角' }).click();
    expect(page.item().radius).toBe(true);
  });

  it('stores the size as a share of the screen width and the opacity once the sliders are let go', async () => {
    const page = await open(templateWith());
    const [size, opacity] = page.sliders();
    letGo(size, '6');
    // On a screen 390 wide, 0.3 is stored as 117. The item holds a width, not the fraction, so the
    // slider's own position is kept in the page's state.
    expect(page.item().picsize).toBeCloseTo(0.3 * screenWidth(), 6);
    await expect.poll(() => page.sliders()[0].getAttribute('aria-valuetext')).toBe('0.3');
    letGo(opacity, '15');
    expect(page.item().opacity).toBe(0.75);
  });

  it('"保存" hands back the very template; the back arrow nothing, the changes made staying made', async () => {
    const saved = await open(templateWith());
    await saved.button('右上').click();
    await saved.button('保存').click();
    expect(saved.onDone).toHaveBeenCalledTimes(1);
    expect(saved.onDone.mock.calls[0][0]).toBe(saved.template);

    const left = await open(templateWith());
    await left.button('左上').click();
    await left.button('返回').click();
    // The back arrow reports `undefined`, yet the position stays changed, because edits go into
    // the caller's template at once and are not undone.
    expect(left.onDone).toHaveBeenCalledWith(undefined);
    expect(left.item().position).toBe('left');
  });

  it('is built by its route from the opener’s arguments, and by nothing without them', async () => {
    const template = templateWith();
    const screen = await render(<DialogHost>{generateRoute(PICTURE_EDITOR_ROUTE, { template, key: 'logo', sort: 2, id: 13, live: {}, onDone: vi.fn() })}</DialogHost>);
    expect(screen.container.textContent).toContain('设置图片');
    expect(template.logo).toMatchObject({ position: '', opacity: 1 });
    // With no `template` map among the arguments the route builds nothing.
    expect(generateRoute(PICTURE_EDITOR_ROUTE, { key: 'logo', onDone: vi.fn() })).toBeNull();
  });
});

describe('the shared logos', () => {
  it('a pick makes the logo the item’s picture and choice, removes a phone picture and puts the sheet away', async () => {
    serveLogos();
    const page = await open(templateWith({ byteData: '\x89PNG', check: ['old', 'old-stroke'] }));
    // The logos arrive some time after mounting, and a click before then opens nothing, so the
    // click is repeated until the sheet is there.
    await expect.poll(async () => (await page.button('共享图片').click(), sheet())).not.toBeNull();
    expect(sheet()!.textContent).toContain('选择品牌LOGO');
    const cells = sheet()!.querySelectorAll('button');
    expect(cells).toHaveLength(2);
    cells[1].click();
    expect(page.item()).toMatchObject({ pic: LOGOS[1].pic, check: [LOGOS[1].pic, LOGOS[1].stroke] });
    expect(Object.hasOwn(page.item(), 'byteData')).toBe(false);
    await expect.poll(sheet).toBeNull();
  });

  it('a pick with the outline on shows the outlined address', async () => {
    serveLogos();
    const page = await open(templateWith({ stroke: true }));
    await expect.poll(async () => (await page.button('共享图片').click(), sheet())).not.toBeNull();
    sheet()!.querySelectorAll('button')[0].click();
    expect(page.item()).toMatchObject({ pic: LOGOS[0].stroke, check: [LOGOS[0].pic, LOGOS[0].stroke] });
  });

  it.each([
    ['an empty list', []],
    ['a file that is no list', { pic: 'x' }],
  ])('"共享图片" does nothing with %s', async (_, logos) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = serveLogos(logos);
    const page = await open(templateWith());
    // Waits until the list has been requested; a click before that would open nothing whatever the
    // file held.
    await expect.poll(() => cache.getFile.mock.calls.length).toBeGreaterThan(0);
    await page.button('共享图片').click();
    // An absence can't be polled for, so the sheet gets a fixed time in which it could have
    // appeared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sheet()).toBeNull();
  });
});

describe('pickPhonePicture', () => {
  // Zero and values above 127 are included because a text decoder such as UTF-8 would not keep
  // them one character per byte.
  const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 127, 128, 200, 255]);

  it('stores the cropped bytes as a byte text, one character per byte, keeping pic and the choice', async () => {
    const template = templateWith({ check: ['a', 'b'] });
    const editing = editingOf(template);
    // Answers with the first 8 of the 10 bytes, so the stored text shows whether the cropped or
    // the picked bytes were used.
    const crop = vi.fn((given: Uint8Array, onResult: (result: { bytes: Uint8Array }) => void) => onResult({ bytes: given.slice(0, 8) }));
    await pickPhonePicture(editing, { pick: async () => [bytes], crop });
    expect(crop.mock.calls[0][0]).toBe(bytes);
    const stored = (template.logo as Record<string, unknown>).byteData as string;
    expect(stored).toBe(byteTextOf(bytes.slice(0, 8)));
    expect(Array.from(stored, (char) => char.charCodeAt(0))).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 1, 127, 128]);
    expect(template.logo).toMatchObject({ pic: 'images/sample-logo.png', check: ['a', 'b'] });
    expect(editing.redraws).toBe(1);
  });

  it('changes nothing when the pick is cancelled or the crop dialog closes without an answer', async () => {
    const template = templateWith();
    // Copied before `editingOf`, which already writes the defaults into the template; they are the
    // one difference expected at the end.
    const before = structuredClone(template);
    const editing = editingOf(template);
    const crop = vi.fn();
    await pickPhonePicture(editing, { pick: async () => [], crop });
    expect(crop).not.toHaveBeenCalled();
    // This `crop` never calls `onResult`, as when the dialog is closed without an answer.
    await pickPhonePicture(editing, { pick: async () => [bytes], crop });
    expect(crop).toHaveBeenCalledTimes(1);
    expect(template).toEqual({ ...before, logo: { ...(before.logo as object), position: '', radius: false, stroke: false, opacity: 1 } });
    expect(editing.redraws).toBe(0);
  });
});
