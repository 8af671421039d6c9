/*
 * Renders the address page over in-memory preferences and a place search that answers only when
 * told to, then checks what typing, picking and leaving write. Searches are numbered from 0 in the
 * order the page starts them, and search.reply(n, places) answers number n, so a test decides the
 * order of the answers. The page edits the template and live values it is given, and open()
 * returns those same objects, so the tests read the edits straight from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { readSetting } from '../app/settings';
import type { Template } from '../templates/layout';
import { SampleLiveValues } from '../templates/records';
import { AddressPage } from './AddressPage';
import { LOCATION_KEY } from './storageKeys';
import { installPendingSearches, 故宫, 断桥 } from './pickerTesting';
import { installMemoryPreferences, resetChannels } from './testing';

const PIN = 'images/location.png';
/**
 * Without an argument the item has no `pic` key at all. The hint's key is spelled `lable` because
 * the page reads it under that name.
 */
const templateWith = (pic?: string): Template => ({ address: { name: '地点', label: '旧地址', lable: '请输入地址', ...(pic !== undefined && { pic }) } });
const itemOf = (template: Template) => template.address as Record<string, unknown>;

/**
 * Installed anew before each test, so the search numbers start from 0 again.
 */
let search: ReturnType<typeof installPendingSearches>;

beforeEach(() => {
  installMemoryPreferences();
  search = installPendingSearches();
});
afterEach(resetChannels);

/**
 * The defaults are built on every call, so edits made in one test don't show up in another. The
 * caption is the page's first input, which makes the address field number 1.
 */
async function open({ template = templateWith(), live = SampleLiveValues(), address = '故宫' } = {}) {
  const onDone = vi.fn();
  const screen = await render(<AddressPage address={address} template={template} live={live} onDone={onDone} />);
  const field = () => screen.container.querySelectorAll('input')[1];
  const pickable = () => Array.from(screen.container.querySelectorAll('[data-place-list] button')).map((button) => button.textContent);
  return { screen, onDone, template, live, field, pickable };
}

describe('AddressPage', () => {
  it('searches for the given address on opening and lists the picks of each place', async () => {
    const page = await open();
    expect(page.field().value).toBe('故宫');
    expect(search.keywords()).toEqual(['故宫']);
    // Before the first reply the list is absent rather than empty.
    expect(page.screen.container.querySelector('[data-place-list]')).toBeNull();
    await search.reply(0, [故宫, 断桥]);
    await expect.poll(page.pickable).toEqual([
      '北京市北京市东城区·东华门街道',
      '北京市北京市东城区·东华门街道故宫博物院',
      '东城区·故宫博物院',
      '浙江省杭州市西湖区·西湖区断桥',
      '西湖区·断桥',
    ]);
  });

  it('on a pick writes the label with the separator, shows the bare text, starts no search and stores the editor’s whole live values', async () => {
    const page = await open({ template: templateWith(PIN) });
    await search.reply(0, [故宫]);
    await page.screen.getByRole('button', { name: '东城区·故宫博物院' }).click();
    expect(page.field().value).toBe('东城区·故宫博物院');
    // With a pin in the item the label gets a leading space as separator, while the field shows
    // the text without it.
    expect(itemOf(page.template).label).toBe(' 东城区·故宫博物院');
    // Still the opening search alone: the pick sets the field's text directly and doesn't pass
    // through the typing handler.
    expect(search.keywords()).toEqual(['故宫']);
    // Week and weather are checked next to the place's own fields because the stored value is the
    // whole live map, not just what the pick changed.
    expect(page.live).toMatchObject({ longitude: 116.397026, latitude: 39.918058, district: '东城区', address: '东华门街道', week: '星期八', weather: '多云' });
    await expect.poll(() => readSetting(LOCATION_KEY, 'map')).toEqual(page.live);
  });

  it('writes each typed text into the label without the separator and searches for it', async () => {
    const page = await open({ template: templateWith(PIN), address: '' });
    await userEvent.type(page.field(), '西湖');
    expect(itemOf(page.template).label).toBe('西湖');
    // The empty keyword comes from opening the page; after that each keystroke searches at once.
    expect(search.keywords()).toEqual(['', '西', '西湖']);
  });

  it('keeps the list of the newest search when an older reply comes after it', async () => {
    const page = await open({ address: '' });
    await userEvent.type(page.field(), '西湖');
    // Number 2 is "西湖", the newest; "西" and the opening search are answered after it with a
    // different place, so a stale reply that got through would change the list.
    await search.reply(2, [断桥]);
    await expect.poll(page.pickable).toEqual(['浙江省杭州市西湖区·西湖区断桥', '西湖区·断桥']);
    await search.reply(1, [故宫]);
    await search.reply(0, [故宫]);
    expect(page.pickable()).toEqual(['浙江省杭州市西湖区·西湖区断桥', '西湖区·断桥']);
  });

  it('writes the caption into the item’s name and shows it before the address field', async () => {
    const page = await open();
    const caption = page.screen.container.querySelectorAll('input')[0];
    expect(caption.value).toBe('地点');
    await userEvent.fill(caption, '位置');
    expect(itemOf(page.template).name).toBe('位置');
    // An input's value isn't matched as text, so this finds the caption in the address row, which
    // shows the new name only if the page redraws after the edit.
    await expect.element(page.screen.getByText('位置', { exact: true })).toBeVisible();
  });

  it.each<[string, string, boolean]>([
    ['"保存" hands back the editor’s template itself', '保存', true],
    ['the back arrow hands back nothing', '返回', false],
  ])('%s, once however often it is tapped', async (_, button, withTemplate) => {
    const page = await open({ address: '' });
    await userEvent.type(page.field(), '西湖');
    await page.screen.getByRole('button', { name: button }).click();
    // The mocked onDone doesn't remove the page, so the button is still there for a second tap.
    await page.screen.getByRole('button', { name: button }).click();
    expect(page.onDone).toHaveBeenCalledTimes(1);
    expect(page.onDone.mock.calls[0][0]).toBe(withTemplate ? page.template : undefined);
    // Leaving with the back arrow keeps the typing in the editor's template all the same.
    expect(itemOf(page.template).label).toBe('西湖');
  });
});
