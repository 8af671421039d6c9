/*
 * Drives the template picker in a browser, opened as a tagged dialog in the app's dialog layer,
 * and judges it by its data attributes, its toasts and what it stores. A test saves the settings
 * it needs, calls open, then clicks or gestures and polls until the panel has caught up. Choices
 * handed to the caller gather in chosen, which open empties. Tiles are named by category and
 * index, so "2_13" is the template at index 13 of category 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import catalogueFile from '../../../backend/data/watermark.json';
import { AppConfig } from '../../app/config';
import { DialogHost, dismissAllDialogs, showTaggedDialog } from '../../app/dialogs';
import { readSetting, saveSetting } from '../../app/settings';
import { TEST_MENU } from '../../capture/testMenu';
import { installMemoryPreferences, settle } from '../../location/testing';
import { preferences } from '../../platform/preferences';
import type { Template } from '../../templates/layout';
import type { PickerChoice } from './pickerState';
import { PICKER_TAG, TemplatePickerPanel } from './TemplatePickerPanel';

const SCREEN = { width: 390, height: 844 };

/**
 * JSON keys are texts while the panel takes numbers, so "2" becomes 2. The clone keeps changes
 * made in one test out of the imported file's object, which all tests share.
 */
function sampleCatalogue(): Map<number, Template[]> {
  return new Map(Object.entries(structuredClone(catalogueFile.result)).map(([key, list]) => [Number(key), list as Template[]]));
}

const q = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector);
const qa = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
const tiles = () => qa('[data-picker-tile]').map((tile) => tile.dataset.pickerTile);
/**
 * Compares the whole trimmed caption. Passing a tile as within keeps the search from finding a
 * button of the same caption elsewhere.
 */
const button = (text: string, within: ParentNode = document) => Array.from(within.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
const toastText = () => q('[data-dialog-tag="tips"]')?.textContent ?? '';

/** A pointer gesture on the grid: down, a few moves, up. */
function gesture(): void {
  // Events made by hand do not bubble unless told to, and React listens at its root, so without
  // bubbles its handlers would never run.
  const grid = q('[data-picker-grid]')!;
  grid.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
  for (let i = 0; i < 5; i++) grid.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, isPrimary: true }));
  grid.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
}

let chosen: PickerChoice[];

/**
 * The defaults put the current template at index 13, beyond the first six tiles; tests that need
 * its buttons at once open on index 0 instead.
 */
async function open(sort = 2, id = 13, catalogue = sampleCatalogue()) {
  chosen = [];
  await render(<DialogHost />);
  // The promise is not awaited; the poll below waits for the panel to appear.
  void showTaggedDialog(<TemplatePickerPanel sort={sort} id={id} catalogue={catalogue} onTemplateChosen={(choice) => void chosen.push(choice)} screen={SCREEN} />, {
    tag: PICKER_TAG,
    alignment: 'bottom-center',
  });
  await expect.poll(() => q('[data-template-picker]')).not.toBeNull();
  await settle();
}

beforeEach(() => {
  installMemoryPreferences();
  AppConfig.menu = structuredClone(TEST_MENU);
});

// The selectors search the whole document, so a dialog left open could answer for the next test's
// panel.
afterEach(() => {
  dismissAllDialogs();
  preferences.reset();
  delete AppConfig.menu;
});

describe('TemplatePickerPanel', () => {
  it('opens on the current category, six tiles at first, the current one built after two gestures', async () => {
    await open();
    const chosenChip = qa('[data-category-chip][aria-pressed="true"]');
    expect(chosenChip.map((chip) => chip.textContent)).toEqual(['工程']);
    expect(tiles()).toEqual(['2_0', '2_1', '2_2', '2_3', '2_4', '2_5']);
    // Only indexes 0 to 5 are built so far, so the tile at index 13 does not exist yet.
    expect(q('[data-current]')).toBeNull();
    // The top shows the current template all the same.
    expect(q('[data-picker-preview] [data-template-overlay]')).not.toBeNull();
    gesture();
    await expect.poll(() => tiles().length).toBe(12);
    // Each gesture adds up to six tiles, however many moves it holds: 6, then 12, then the
    // category's full 15. Index 13 falls in the last batch.
    gesture();
    await expect.poll(() => tiles().length).toBe(15);
    const current = q('[data-current]')!;
    expect(current.dataset.pickerTile).toBe('2_13');
    expect(q('[data-tile-number]', )!.textContent).toBe('13');
    expect(button('收藏', current)).toBeDefined();
    expect(button('编辑', current)).toBeDefined();
    // The grid is 0.45 of the screen's height, its cells five wide to three high.
    expect(q('[data-picker-grid]')!.getBoundingClientRect().height).toBeCloseTo(0.45 * SCREEN.height);
    const cell = current.getBoundingClientRect();
    expect(cell.width / cell.height).toBeCloseTo(5 / 3, 1);
  });

  it('category 0 runs through every category in the catalogue\'s order; the current number is its index', async () => {
    await open(1, 0);
    q<HTMLButtonElement>('[data-category-chip="0"]')!.click();
    // In the combined list the tiles keep the names of their own categories.
    await expect.poll(() => tiles()).toEqual(['1_0', '1_1', '1_2', '1_3', '1_4', '1_5']);
    expect(q('[data-current] [data-tile-number]')!.textContent).toBe('0');
    for (let i = 0; i < 2; i++) gesture();
    // Category 1 ends at index 9, so the tenth tile is its last and the eleventh opens category 2.
    await expect.poll(() => tiles().slice(9, 12)).toEqual(['1_9', '2_0', '2_1']);
  });

  it('scales each preview down to its cell, never up, from the top-left', async () => {
    await open(1, 0);
    for (const tile of qa('[data-picker-tile]')) {
      const holder = tile.querySelector<HTMLElement>('[data-fit-down]')!;
      const panel = holder.firstElementChild as HTMLElement;
      // These rectangles include the scaling transform, whereas offsetWidth would give the child's
      // unscaled size.
      const [room, drawn] = [holder.getBoundingClientRect(), panel.getBoundingClientRect()];
      // Half a pixel of room for rounding.
      expect(drawn.width).toBeLessThanOrEqual(room.width + 0.5);
      expect(drawn.height).toBeLessThanOrEqual(room.height + 0.5);
      expect([drawn.left, drawn.top]).toEqual([room.left, room.top]);
      // The sample panels are wider than a cell: scaled to fill its width or its height.
      expect(Math.max(drawn.width / room.width, drawn.height / room.height)).toBeCloseTo(1, 1);
    }
  });

  it('a tap selects the tile: stored with the badge kept, handed over and marked', async () => {
    // sysID is the badge: selecting a tile must replace sort and id but carry the 6 over.
    await saveSetting('MyDrag', { sort: 2, id: 13, sysID: 6 });
    await open();
    q<HTMLButtonElement>('[data-picker-tile="2_4"] button')!.click();
    await expect.poll(() => q('[data-current]')?.dataset.pickerTile).toBe('2_4');
    // A plain selection has type null; only the edit button sends "edit".
    expect(chosen).toEqual([{ dragSort: 2, dragNum: 4, type: null }]);
    expect(await readSetting('MyDrag', 'map')).toEqual({ sort: 2, id: 4, sysID: 6 });
    expect(q('[data-template-picker]')).not.toBeNull();
  });

  it('collects and cancels: red toasts, "我的水印" follows, and the strip comes back with its category', async () => {
    await open(2, 0);
    button('收藏', q('[data-current]')!)!.click();
    // The button's caption flips from collect to cancel, which shows that the tap has taken effect
    // before the toast is read.
    await expect.poll(() => button('取消', q('[data-current]')!)).toBeDefined();
    expect(toastText()).toBe('收藏成功');
    expect(getComputedStyle(q('[data-dialog-tag="tips"] span')!).color).toBe('rgb(255, 0, 0)');
    q<HTMLButtonElement>('[data-picker-tab="my"]')!.click();
    await expect.poll(() => tiles()).toEqual(['2_0']);
    expect(q('[data-category-strip]')).toBeNull();
    button('取消', q('[data-current]')!)!.click();
    // Cancelling inside this tab removes the tile at once, without reopening the list.
    await expect.poll(() => tiles()).toEqual([]);
    expect(toastText()).toBe('已取消收藏');
    // With its last pair gone, the collection reads as absent and not as an empty list.
    expect(await readSetting('MyCollect', 'list')).toBeUndefined();
    q<HTMLButtonElement>('[data-picker-tab="hot"]')!.click();
    await expect.poll(() => qa('[data-category-chip][aria-pressed="true"]').map((chip) => chip.dataset.categoryChip)).toEqual(['2']);
  });

  it('"编辑" hands over the type "edit"; the close button dismisses the panel', async () => {
    await open(2, 0);
    button('编辑', q('[data-current]')!)!.click();
    await expect.poll(() => chosen).toEqual([{ dragSort: 2, dragNum: 0, type: 'edit' }]);
    // Editing hands the choice over but does not store it as the selected template.
    expect(await readSetting('MyDrag', 'map')).toBeUndefined();
    q<HTMLButtonElement>('[aria-label="关闭"]')!.click();
    await expect.poll(() => q('[data-template-picker]')).toBeNull();
  });

  it('a stored collection names pairs the catalogue lacks: they are left out, and a current pair outside it shows no preview', async () => {
    // Of these pairs only 3_1 is in the catalogue; index 40, for one, lies past category 2's last
    // index, 14.
    await saveSetting('MyCollect', [{ sort: 9, id: 0 }, { sort: 2, id: 40 }, { sort: 3, id: 1 }]);
    // The current pair is missing from the catalogue too, so there is neither a preview nor a tile
    // to show.
    await open(7, 3);
    expect(q('[data-picker-preview] [data-template-overlay]')).toBeNull();
    expect(tiles()).toEqual([]);
    q<HTMLButtonElement>('[data-picker-tab="my"]')!.click();
    await expect.poll(() => tiles()).toEqual(['3_1']);
  });

  it('an empty catalogue gives a panel of no size', async () => {
    await open(2, 13, new Map());
    // The panel's element must still be in the document; it merely takes up no room.
    expect(q('[data-template-picker]')!.getBoundingClientRect()).toMatchObject({ width: 0, height: 0 });
  });

  it('shows the stored location and weather in its previews, at the date of now rather than the fix\'s', async () => {
    // The date of the fix lies far in the past, so it would stand out if it reached the preview in
    // place of today's.
    await saveSetting('MY_LOCATION', { longitude: 114.2, latitude: 22.7, street: '测试大道', year: '2001', month: '01', day: '02' });
    await saveSetting('MY_WEATHER', { temperature: '-3', weather: '小雪' });
    await open(2, 13);
    // A function, so that each poll reads the preview afresh; the stored values may arrive after
    // the panel has opened.
    const text = () => q('[data-picker-preview]')!.textContent ?? '';
    await expect.poll(text).toContain('测试大道');
    expect(text()).toContain('小雪 -3℃');
    expect(text()).toContain(String(new Date().getFullYear()));
    expect(text()).not.toContain('2001-01-02');
  });
});
