/*
 * Opens the camera menu in a real browser page and checks its layout, its icons, its lists of
 * choices and the ways it closes. The tests build a camera state, hand it to openCameraMenu, click
 * by role and label, and read the outcome from that state or from the dialog tags in the DOM. The
 * configuration's menu and the open dialogs are shared by the tests, so they are set up before
 * each one and removed after it. Dialogs come and go with some delay, hence the polling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { AppConfig } from '../../app/config';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import type { CameraHomeState } from '../home/state';
import { homeState } from '../home/testState';
import { TEST_MENU } from '../testMenu';
import { CONFIG_NOT_LOADED } from '../texts';
import { openCameraMenu } from './cameraMenu';

/** A camera screen the size of the test's window. */
const windowState = (fields: Partial<CameraHomeState> = {}) => homeState(fields, { width: document.documentElement.clientWidth, height: window.innerHeight });

const button = (name: string) => page.getByRole('button', { name });
const iconsOfBar = () => [...document.querySelectorAll<HTMLElement>('[data-camera-menu] [data-icon]')].map((icon) => icon.dataset.icon);
/**
 * Tags in document order, so a list opened from the bar comes after the bar's own tag.
 */
const openTags = () => [...document.querySelectorAll<HTMLElement>('[data-dialog-tag]')].map((e) => e.dataset.dialogTag);

beforeEach(async () => {
  // A deep copy, because one test deletes a list from it; TEST_MENU itself stays whole for the
  // next test.
  AppConfig.menu = structuredClone(TEST_MENU);
  await render(<DialogHost />);
});

afterEach(() => {
  // The property has to be deleted: openCameraMenu asks with Object.hasOwn, and a menu set to
  // undefined would still count as loaded.
  delete AppConfig.menu;
  dismissAllDialogs();
});

describe('openCameraMenu', () => {
  it('before the configuration is in only says so', async () => {
    delete AppConfig.menu;
    openCameraMenu(windowState());
    await expect.element(page.getByText(CONFIG_NOT_LOADED)).toBeVisible();
    // The message is itself a tagged dialog, so this one tag also proves that no bar was opened.
    expect(openTags()).toEqual(['tips']);
  });

  it('lays a translucent bar, screen wide and 40 high, on the preview’s top edge, with four equal buttons', async () => {
    openCameraMenu(windowState({ previewOrigin: { left: 0, top: 64 } }));
    await expect.element(button('画幅')).toBeVisible();
    expect(openTags()).toEqual(['menu']);
    const strip = document.querySelector<HTMLElement>('[data-camera-menu]')!;
    const r = strip.getBoundingClientRect();
    expect([r.top, r.left, r.width, r.height]).toEqual([64, 0, document.documentElement.clientWidth, 40]);
    expect(getComputedStyle(strip).backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    const widths = [...strip.querySelectorAll('button')].map((b) => b.getBoundingClientRect().width);
    expect(widths).toEqual(Array(4).fill(r.width / 4));
    const glyph = strip.querySelector<HTMLElement>('[data-icon]')!;
    expect([getComputedStyle(glyph).fontSize, getComputedStyle(glyph).color]).toEqual(['16px', 'rgb(255, 255, 255)']);
  });

  // The columns are seconds, flash index and the two icon names expected. Zero seconds alone gives
  // timer_off; the flash index picks its icon by position, so 3 gives highlight. The first two
  // icons of the bar never change.
  it.each([
    [0, 0, 'timer_off', 'flash_off'],
    [3, 1, 'timer', 'flash_on'],
    [10, 2, 'timer', 'flash_auto'],
    [5, 3, 'timer', 'highlight'],
  ])('with a %j-s countdown and flash %j shows %s and %s', async (timerSeconds, flashIndex, timer, flash) => {
    openCameraMenu(windowState({ timerSeconds, flashIndex }));
    await expect.element(button('画幅')).toBeVisible();
    expect(iconsOfBar()).toEqual(['photo_size_select_small', 'screenshot', timer, flash]);
  });
});

describe('a menu list', () => {
  it('opens below its button, centred under it, with the choices in order', async () => {
    openCameraMenu(windowState());
    await button('分辨率').click();
    // The bar is a dialog too; last() picks the list, which lies above it.
    const list = page.getByRole('dialog').last();
    await expect.element(list.getByRole('button', { name: '超高清' })).toBeVisible();
    const names = [...list.element().querySelectorAll('button')].map((b) => b.textContent);
    expect(names).toEqual(['标清', '高清', '超清', '超高清']);
    const tile = list.getByRole('button', { name: '标清' }).element().getBoundingClientRect();
    const under = button('分辨率').element().getBoundingClientRect();
    expect([tile.width, tile.height]).toEqual([68, 36]);
    expect(tile.top).toBe(under.bottom + 10); // below the list's margin
    // Compared to five decimals, since halving fractional widths can leave tiny rounding
    // differences.
    expect(tile.left + tile.width / 2).toBeCloseTo(under.left + under.width / 2, 5);
  });

  it('chooses on a tap: list and bar close, and the menu opened again shows the new countdown', async () => {
    const state = windowState();
    openCameraMenu(state);
    await button('倒计时').click();
    await page.getByRole('button', { name: '3秒' }).click();
    // Two steps empty this list: the tile closes the topmost dialog, its own list, and applying
    // the choice then closes the bar by its tag.
    await expect.poll(openTags).toEqual([]);
    expect(state.timerSeconds).toBe(3);
    expect(state.redraw).toHaveBeenCalledTimes(1);

    // The same state object is used again: the bar gets its seconds and flash index when it is
    // opened, so the new value shows only on a new bar.
    openCameraMenu(state);
    await expect.element(button('画幅')).toBeVisible();
    expect(iconsOfBar()[2]).toBe('timer');
  });

  it('frame key 2 turns the labels white in photo mode and leaves them in video mode', async () => {
    const photo = windowState();
    openCameraMenu(photo);
    await button('画幅').click();
    await page.getByRole('button', { name: '16:9' }).click();
    expect([photo.frameIndex, photo.barTextColour]).toEqual([2, 'ffffff']);

    // Starts with a colour that no frame choice sets, so an unwanted write to the labels would
    // show.
    const video = windowState({ mode: 'video', barTextColour: 'abcdef' });
    openCameraMenu(video);
    await button('画幅').click();
    await page.getByRole('button', { name: '16:9' }).click();
    expect([video.frameIndex, video.barTextColour]).toEqual([2, 'abcdef']);
  });

  it('that is missing leaves its button without effect', async () => {
    // menuList then returns undefined; the button is still drawn, but its click handler stops
    // before opening a popup.
    delete (AppConfig.menu as Record<string, unknown>).flash;
    openCameraMenu(windowState());
    await button('闪光灯').click();
    expect(openTags()).toEqual(['menu']);
  });

  it('goes on a tap beside it, and the bar on a further one', async () => {
    openCameraMenu(windowState());
    await button('画幅').click();
    await expect.element(page.getByRole('button', { name: '全屏' })).toBeVisible();
    // A point near the lower left corner, away from the bar and the list, so the click lands on
    // the mask.
    const beside = { position: { x: 5, y: window.innerHeight - 5 } };
    await page.getByRole('dialog').last().click(beside);
    await expect.poll(openTags).toEqual(['menu']);
    // A closed dialog can stay in the DOM for a while as it leaves. The next click looks for a
    // single dialog, so the list must be gone entirely first.
    await expect.poll(() => document.querySelectorAll('[data-dialog-leaving]').length).toBe(0);
    await page.getByRole('dialog').click(beside);
    await expect.poll(openTags).toEqual([]);
  });
});

it('the bar belongs to the camera screen: it closes once the preview is no longer shown', async () => {
  const screen = await render(<div data-testid="preview" style={{ height: 100 }} />);
  const preview = screen.getByTestId('preview').element() as HTMLElement;
  openCameraMenu(windowState({ previewKey: { current: preview } }));
  await expect.element(button('画幅')).toBeVisible();
  await button('画幅').click();
  await expect.poll(openTags).toEqual(['menu', 'attach']);
  // Only the bar is bound to the preview element; the open list is given no such binding and must
  // still disappear with it.
  preview.style.display = 'none';
  await expect.poll(openTags).toEqual([]);
  // Checked at once, without polling: when the tags are gone, no leaving element may remain
  // either.
  expect(document.querySelectorAll('[data-dialog-leaving]')).toHaveLength(0);
});
