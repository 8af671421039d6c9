/*
 * Drives the item editor page inside a real navigator and dialog host, and judges it by its rows,
 * its preview and the result it reports. `open` mounts the page, records each sub-page the editor
 * pushes and shows a stub in its place, so a test plays the sub-page by calling the recorded
 * `onDone`. Most tests then press "保存" and read the template under '2_13', the key made of the
 * default sort and id. Preferences are installed before each test, and dialogs and channels are
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { StackNavigator, type RouteArguments } from '../../app/navigation';
import { installMemoryPreferences, installSearchChannel, resetChannels, sdkReply, settle } from '../../location/testing';
import type { Template } from '../../templates/layout';
import { ItemEditorPage } from './ItemEditorPage';

type Item = Record<string, unknown>;

/** A kind-2 layout-13 template: its layout draws the logo, time, date, week, weather, address and group1. */
function sampleTemplate(style: Item = {}): Template {
  // Each call builds new objects, so one test's edits cannot reach another. `remark` has edit '0'
  // and stays out of the list, `project` has blanks inside its name that the row drops, and there
  // is no `map`, which the editor adds. Entries in `style` are spread last, so a test can add
  // `power` or replace `group1`.
  return {
    time: { show: '1', edit: '1', label: 'hour|:|minute', name: '时 间' },
    date: { show: '1', edit: '1', label: 'year|-|month|-|day' },
    week: { show: '1', edit: '1', label: 'week' },
    weather: { show: '1', edit: '1', label: 'auto| |weather| |temperature|℃', name: '天气' },
    address: { show: '1', edit: '1', label: 'city|district', name: '地址' },
    project: { show: '1', edit: '1', label: '城市更新二期', name: '项 目 名 称' },
    altitude: { show: '1', edit: '1', label: 'altitude|米', name: '海拔' },
    remark: { show: '1', edit: '0', label: '不可改', name: '备注' },
    logo: { show: '1', edit: '1', pic: 'images/sample-logo.png', picsize: 34 },
    style: { group1: 'project, altitude, remark', ...style },
  };
}

interface Pushed {
  name: string;
  args: RouteArguments | undefined;
}

/**
 * The defaults are evaluated at every call, so each page gets its own template and customisations.
 * Sort 2 and id 13 give the key '2_13' that the tests read; changing either changes the key.
 */
async function open({ template = sampleTemplate(), customisations = {} as Record<string, unknown>, sort = 2, id = 13 } = {}) {
  const onResult = vi.fn();
  const pushed: Pushed[] = [];
  const generateRoute = (name: string, args?: RouteArguments) => {
    // Only '/edit' gets the real page. Any other route is noted with its arguments, which is how
    // the tests get hold of `onDone`, and the stub lets the push succeed without the sub-page.
    if (name === '/edit') return <ItemEditorPage sort={sort} id={id} template={template} customisations={customisations} onResult={onResult} />;
    pushed.push({ name, args });
    return <div data-stub-page={name} />;
  };
  const screen = await render(
    <DialogHost>
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <StackNavigator initialRoute="/edit" generateRoute={generateRoute} />
      </div>
    </DialogHost>,
  );
  const container = screen.container;
  const row = (key: string) => container.querySelector<HTMLElement>(`[data-item-row="${key}"]`);
  // Read from the DOM at every call, in document order, so the result follows rows that were
  // added, removed or replaced since.
  const rowKeys = () => Array.from(container.querySelectorAll<HTMLElement>('[data-item-row]')).map((element) => element.dataset.itemRow);
  const tapRow = async (key: string) => {
    row(key)!.querySelector<HTMLButtonElement>('[data-row-value]')!.click();
    // A tap may lead to a push or a dialog only after pending work, so callers can look for either
    // once this returns.
    await settle();
  };
  const preview = () => container.querySelector<HTMLElement>('[data-overlay-part="template"]')!.textContent ?? '';
  // Searches the whole document and takes the first match, so a dialog left open by an earlier
  // test would be found instead of the current one.
  const dialog = () => document.querySelector<HTMLElement>('[data-dialog-tag="edit"]');
  const lastPush = () => pushed.at(-1);
  return { screen, onResult, template, customisations, row, rowKeys, tapRow, preview, dialog, pushed, lastPush };
}

beforeEach(() => {
  installMemoryPreferences();
});
afterEach(() => {
  // Some tests end with a dialog still open, such as the weather one, and `dialog` would pick it
  // up in the next test.
  dismissAllDialogs();
  resetChannels();
});

describe('the content list', () => {
  it('lists the editable items in the template’s order with a map item last; no tabs without power "1"', async () => {
    const page = await open();
    // `remark` is absent because its edit is '0', and `map` comes last although the template has
    // none.
    expect(page.rowKeys()).toEqual(['time', 'date', 'week', 'weather', 'address', 'project', 'altitude', 'logo', 'map']);
    expect(page.screen.container.querySelector('[data-editor-tabs]')).toBeNull();
    expect(page.row('project')!.textContent).toContain('项目名称');
    expect(page.row('map')!.textContent).toContain('设置地图位置');
    // The label's leading "auto" is a marker that the row leaves out; the weather dialog further
    // down does show it.
    expect(page.row('weather')!.textContent).not.toContain('auto');
    expect(page.row('logo')!.querySelector('img')).not.toBeNull();
  });

  it('hides an item when its box is unticked, and the preview follows', async () => {
    const page = await open();
    expect(page.preview()).toContain('城市更新二期');
    await userEvent.click(page.row('project')!.querySelector('input')!);
    await expect.poll(page.preview).not.toContain('城市更新二期');
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    const saved = page.onResult.mock.calls[0][0].data['2_13'];
    expect(saved.project.show).toBe('0');
    // The saved item has show '0' while the caller's template still has '1', so the editor changes
    // a copy.
    expect(page.template.project).toMatchObject({ show: '1' });
  });

  it('offers the colour and size tab for power "1", giving a template without style an empty one', async () => {
    // `power` is read from the template's `style`, which is where this argument puts it.
    const template = sampleTemplate({ power: '1' });
    const page = await open({ template });
    await userEvent.click(page.screen.getByRole('button', { name: '颜色/大小' }));
    await expect.element(page.screen.getByText('背景颜色')).toBeVisible();
    expect(page.screen.container.querySelector('[data-editor-list="color"]')).not.toBeNull();
    await userEvent.click(page.screen.getByRole('button', { name: '内容编辑' }));
    expect(page.rowKeys()).toContain('time');
  });
});

describe('"保存" and "重置"', () => {
  it('"保存" without a change stores the template under its key, with the new map item unticked', async () => {
    const customisations: Record<string, unknown> = { '1_0': { title: {} } };
    const page = await open({ customisations });
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    // The second press checks that a page which has already reported does so only once.
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    expect(page.onResult).toHaveBeenCalledTimes(1);
    const data = page.onResult.mock.calls[0][0].data;
    // `toBe` asks for the very map that was passed in: saving adds '2_13' to the caller's
    // customisations instead of returning a new map.
    expect(data).toBe(customisations);
    expect(Object.keys(data)).toEqual(['1_0', '2_13']);
    // There is no `show` here, and that is what leaves the new map item unticked.
    expect(data['2_13'].map).toEqual({ name: '地图', label: '设置地图位置', edit: '1', latitude: 22.28336, longitude: 113.77159 });
    expect(page.template).not.toHaveProperty('map');
  });

  it('"重置" removes the key only, and reports an unchanged map where there was no entry', async () => {
    const mine = { remark: { show: '1', edit: '1', label: '我的' }, style: {} };
    const page = await open({ customisations: { '2_13': mine, '3_1': { a: 1 } } });
    // A stored entry replaces the template altogether: none of the sample's items appear, and
    // `remark` is listed because the stored one has edit '1'.
    expect(page.rowKeys()).toEqual(['remark', 'map']);
    await userEvent.click(page.screen.getByRole('button', { name: '重置' }));
    expect(page.onResult.mock.calls[0][0].data).toEqual({ '3_1': { a: 1 } });

    const fresh = await open({ customisations: { '3_1': { a: 1 } } });
    // The first page is still mounted, so two "重置" buttons exist and the last one belongs to the
    // page just opened.
    await userEvent.click(fresh.screen.getByRole('button', { name: '重置' }).last());
    expect(fresh.onResult.mock.calls[0][0].data).toEqual({ '3_1': { a: 1 } });
  });
});

describe('onItemRowTapped', () => {
  const item = (label: string): Item => ({ show: '1', edit: '1', label, name: '项' });

  // These keys are matched literally, each leading to its own route. `watermar` and `watermark`
  // are separate entries, and both must open the picture page.
  it.each([
    ['watermar', '/picture'],
    ['watermark', '/picture'],
    ['logo', '/picture'],
    ['coordinate', '/coordinates'],
    ['latitude', '/coordinates'],
    ['address', '/address'],
  ])('%s opens %s with the editor’s own maps', async (key, route) => {
    const template = { [key]: item('city'), style: {} };
    const page = await open({ template });
    await page.tapRow(key);
    const push = page.lastPush()!;
    expect(push.name).toBe(route);
    const args = push.args!;
    if (route !== '/address') expect(args.key).toBe(key);
    // The address page is given text to show rather than a key to edit, and here that text equals
    // the live city.
    if (route === '/address') expect(args.address).toBe('深圳市');
    expect(args.live).toMatchObject({ city: '深圳市' });
    // The page works on the very map the editor saves, never on the caller's template.
    (args.onDone as (result?: Template) => void)(undefined);
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    expect(page.onResult.mock.calls[0][0].data['2_13']).toBe(args.template);
  });

  it('opens the text dialog for a key that differs only in letter case', async () => {
    // The capital W is the whole point: it does not match `watermark` in the table above, so the
    // item is treated as ordinary text and nothing is pushed.
    const page = await open({ template: { Watermark: item('旧'), style: {} } });
    await page.tapRow('Watermark');
    expect(page.pushed).toEqual([]);
    expect(page.dialog()?.querySelector('[data-text-dialog="Watermark"]')).not.toBeNull();
  });

  it('takes a sub-page’s template, and keeps its own when the page hands back nothing', async () => {
    const page = await open({ template: { coordinate: item('longitude'), style: {} } });
    await page.tapRow('coordinate');
    const onDone = page.lastPush()!.args!.onDone as (result?: Template) => void;
    // A sub-page left without a result calls back with undefined, which must not wipe the rows.
    onDone(undefined);
    await settle();
    expect(page.rowKeys()).toEqual(['coordinate', 'map']);
    await page.tapRow('coordinate');
    // The returned template replaces the editor's own completely, so `coordinate` goes. It brings
    // no `map`, yet the list ends with one, so the map item is added again.
    (page.lastPush()!.args!.onDone as (result?: Template) => void)({ other: item('换了'), style: {} });
    await expect.poll(() => page.rowKeys()).toEqual(['other', 'map']);
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    expect(page.onResult.mock.calls[0][0].data['2_13'].other.label).toBe('换了');
  });

  it('asks to switch the map on first; a switched-on map takes the picked point', async () => {
    // With only `style` in the template, the added map item is the single row, and it starts
    // switched off.
    const page = await open({ template: { style: {} } });
    await page.tapRow('map');
    await expect.poll(() => document.querySelector('[data-dialog-tag="tips"]')?.textContent).toBe('先开启地图在设置');
    expect(page.pushed).toEqual([]);
    await userEvent.click(page.row('map')!.querySelector('input')!);
    await page.tapRow('map');
    expect(page.lastPush()!.name).toBe('/map');
    // The picked point overwrites the two coordinates of the map item, and the '1' set by the tick
    // stays.
    (page.lastPush()!.args!.onDone as (point: unknown) => void)({ latitude: 30.5, longitude: 120.5 });
    await settle();
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    expect(page.onResult.mock.calls[0][0].data['2_13'].map).toMatchObject({ show: '1', latitude: 30.5, longitude: 120.5 });
  });

  it('fixes a reading in the label at once, also when the dialog is then dismissed', async () => {
    const page = await open();
    await page.tapRow('altitude');
    expect(page.dialog()?.querySelector('[data-text-dialog="altitude"]')).not.toBeNull();
    await userEvent.click(page.screen.getByRole('button', { name: '取消' }));
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    // The label "altitude|米" has become "18米": the bar is gone and the word is replaced by the
    // reading. The tap itself wrote it, since the dialog was cancelled.
    expect(page.onResult.mock.calls[0][0].data['2_13'].altitude.label).toBe('18米');
  });

  it('asks the weather of the city, resolves it into the label and opens the dialog; no weather, no dialog', async () => {
    const search = installSearchChannel();
    const page = await open();
    // No weather answer has been set up yet, so this first tap has to end without a dialog.
    await page.tapRow('weather');
    await settle();
    expect(page.dialog()).toBeNull();
    search.answers.weatherSearch = () => sdkReply({ weather: '小雨', temperature: '9', windPower: '3', humidity: '80', windDirection: '北' });
    await page.tapRow('weather');
    await expect.poll(() => page.dialog()?.querySelector('[data-text-dialog="weather"]')).not.toBeNull();
    // Both taps asked for the same city, so the failed first search did not keep the second from
    // being sent.
    expect(search.calls.filter((call) => call.method === 'weatherSearch').map((call) => call.args?.city)).toEqual(['深圳市', '深圳市']);
    const fields = page.dialog()!.querySelectorAll('input');
    // Field 0 is the caption and field 1 the text. "auto| |weather| |temperature|℃" resolves to
    // "auto 小雨 9℃", with the word "auto" kept as it stands.
    expect(fields[1].value).toBe('auto 小雨 9℃');
  });
});

describe('the text dialog', () => {
  it('writes caption and text into the item as typed; the confirm icon stores them and redraws', async () => {
    const page = await open();
    await page.tapRow('project');
    const [caption, text] = page.dialog()!.querySelectorAll('input');
    expect(page.dialog()!.textContent).toContain('设置项目名称');
    await userEvent.fill(caption, '工程');
    await userEvent.fill(text, '新的工程');
    await userEvent.click(page.screen.getByRole('button', { name: '确定' }));
    expect(page.dialog()).toBeNull();
    await expect.poll(() => page.row('project')!.textContent).toContain('新的工程');
    expect(page.row('project')!.textContent).toContain('工程');
    await expect.poll(page.preview).toContain('新的工程');
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    // `old` keeps the label from before the edit, next to the new one.
    expect(page.onResult.mock.calls[0][0].data['2_13'].project).toMatchObject({ name: '工程', label: '新的工程', old: '城市更新二期' });
  });

  it('gives "number" a fresh serial from its remembered label at every opening, and "week" today’s weekday', async () => {
    const page = await open({
      template: { number: { show: '1', edit: '1', label: '编号number' }, week: { show: '1', edit: '1', label: 'week' }, style: {} },
    });
    const serials: string[] = [];
    for (let i = 0; i < 2; i++) {
      await page.tapRow('number');
      const label = page.dialog()!.querySelectorAll('input')[1].value;
      // "编号" is kept and only "number" is replaced, by groups of three, three and four digits,
      // none starting with 0.
      expect(label).toMatch(/^编号[1-9]\d\d-[1-9]\d\d-[1-9]\d{3}$/);
      serials.push(label);
      await userEvent.click(page.screen.getByRole('button', { name: '取消' }));
    }
    // The first opening has already put digits in place of "number", so a second serial is
    // possible only from the remembered label. The pattern admits 900 × 900 × 9000 texts, so two
    // equal ones would in practice mean reuse.
    expect(serials[0]).not.toBe(serials[1]);
    await page.tapRow('week');
    // `getDay` counts from Sunday as 0, so the list has to begin with 星期日.
    expect(page.dialog()!.querySelectorAll('input')[1].value).toBe(['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][new Date().getDay()]);
  });
});

describe('the date and time sheet', () => {
  const wheel = (word: string) => document.querySelector<HTMLElement>(`[data-date-wheel="${word}"] [data-wheel-pager]`)!;
  const wheels = () => Array.from(document.querySelectorAll<HTMLElement>('[data-date-wheel]')).map((element) => element.dataset.dateWheel);
  const scrollTo = async (word: string, index: number) => {
    const pager = wheel(word);
    // A wheel's position is its index times the height of one value, so index 7 lies seven heights
    // down.
    const target = index * pager.querySelector<HTMLElement>('[data-wheel-value]')!.offsetHeight;
    pager.scrollTop = target;
    await expect.poll(() => Math.abs(pager.scrollTop - target)).toBeLessThan(1);
    // Sent by hand once the position has settled, so the wheel hears the final offset without
    // waiting for the browser's own event.
    pager.dispatchEvent(new Event('scroll'));
    await settle();
  };

  it('shows one wheel per date field of the label, each starting on now’s value', async () => {
    const page = await open({ template: { datetime: { show: '1', edit: '1', label: 'year|-|month|-|day| |hour|:|minute|:|second' }, style: {} } });
    await page.tapRow('datetime');
    // The label also has `second`, but no wheel is shown for it.
    expect(wheels()).toEqual(['year', 'month', 'day', 'hour', 'minute']);
    await userEvent.click(page.screen.getByRole('button', { name: '确定' }));
    // Unmoved wheels change nothing.
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    // Confirming unmoved wheels leaves the live pattern in the label and adds no `old`; otherwise
    // the item would freeze at the moment of opening.
    expect(page.onResult.mock.calls[0][0].data['2_13'].datetime).toEqual({ show: '1', edit: '1', label: 'year|-|month|-|day| |hour|:|minute|:|second' });
  });

  it('moving only the hour keeps today’s minute; the seconds stay live', async () => {
    const page = await open();
    await page.tapRow('time');
    expect(wheels()).toEqual(['hour', 'minute']);
    const now = new Date();
    // The hour wheel begins at 0, so index 7 is seven o'clock, and the minute wheel is left where
    // it started.
    await scrollTo('hour', 7);
    await userEvent.click(page.screen.getByRole('button', { name: '确定' }));
    const minute = String(now.getMinutes()).padStart(2, '0');
    await expect.poll(() => page.row('time')!.textContent).toContain(`07:${minute}`);
    await userEvent.click(page.screen.getByRole('button', { name: '保存' }));
    // Moving one wheel turns the whole label into fixed text, such as "07:05", and the pattern it
    // came from moves to `old`.
    expect(page.onResult.mock.calls[0][0].data['2_13'].time).toMatchObject({ old: 'hour|:|minute', label: `07:${minute}` });
  });

  it('a chosen day gives the weekday item that date’s weekday', async () => {
    const page = await open();
    await page.tapRow('date');
    expect(wheels()).toEqual(['year', 'month', 'day']);
    // Index 11 on the year wheel is expected to be ten years before the current year; index 0 on
    // the other two is January and the first.
    await scrollTo('year', 11);
    await scrollTo('month', 0);
    await scrollTo('day', 0);
    await userEvent.click(page.screen.getByRole('button', { name: '确定' }));
    const year = new Date().getFullYear() - 10;
    await expect.poll(() => page.row('date')!.textContent).toContain(`${year}-01-01`);
    // Months count from 0 in `Date`, so this is 1 January. For 2015 the date row would read
    // 2015-01-01 and the weekday would be 星期四.
    const weekday = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][new Date(year, 0, 1).getDay()];
    // Only the date item was edited, so the `week` row and the preview must take their weekday
    // from the chosen date instead of today.
    expect(page.row('week')!.textContent).toContain(weekday);
    await expect.poll(page.preview).toContain(weekday);
  });
});
