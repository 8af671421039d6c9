import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { DialogHost, dismissAllDialogs } from '../../app/dialogs';
import { readSetting } from '../../app/settings';
import { createPreferencesStore } from '../../platform/db/preferencesStore';
import { preferences } from '../../platform/preferences';
import { bytesOfText } from '../../templates/pictures';
import { BadgeSettingsPanel } from './BadgeSettingsPanel';
import {
  applyBadgeSetting,
  applySliderValue,
  clearBadgeSettings,
  createBadgePanelModel,
  currentBadgeSettings,
  deleteBadgePicture,
  freshPictureId,
  loadBadgePanelState,
  selectBadge,
  shiftCodeLine,
  takeBadgePicture,
  type BadgePanelModel,
  type BadgeStateReport,
} from './badgePanelModel';

const CODE = 'ABCDEFGHIJKLMN';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);

/** A store holding these preferences (as JSON texts); `open` is resolved by the test when `held`. */
function stored(values: Record<string, unknown>, held = false): { open: () => void } {
  const rows = Object.entries(values).map(([key, value]) => ({ key, entry: { kind: 'string' as const, value: JSON.stringify(value) } }));
  const store = createPreferencesStore(rows, async () => {});
  let open = () => {};
  preferences.set(held ? new Promise((resolve) => (open = () => resolve(store))) : Promise.resolve(store));
  return { open };
}

const read = (key: string) => readSetting(key, 'map');

function model(id = 0): BadgePanelModel & { reports: BadgeStateReport[] } {
  const reports: BadgeStateReport[] = [];
  return Object.assign(createBadgePanelModel(id, CODE, (report) => reports.push(report)), { reports });
}

async function loaded(id = 0) {
  const m = model(id);
  await loadBadgePanelState(m);
  return m;
}

const toast = () => document.querySelector('[data-dialog-tag="tips"]')?.textContent ?? '';

beforeEach(() => stored({}));
afterEach(() => {
  preferences.reset();
  dismissAllDialogs();
});

describe('badge panel actions', () => {
  it.each([
    { key: 'ratio', before: undefined, value: 1.175, stores: 1.2 },
    { key: 'ratio', before: 1.0, value: 1.025, stores: undefined },
    { key: 'opacity', before: 0.5, value: 0.36, stores: 0.4 },
    { key: 'right', before: 10, value: 55.04, stores: 55 },
  ])('a slider at $value over $before stores $stores', async ({ key, before, value, stores }) => {
    const m = await loaded(1);
    if (before !== undefined) applyBadgeSetting(m, key, before);
    const reportsBefore = m.reports.length;
    applySliderValue(m, key, value);
    const record = ((await read('MySysData')) as Record<string, Record<string, unknown>> | undefined)?.['1'];
    if (stores === undefined) {
      expect(m.reports.length).toBe(reportsBefore);
      expect(record?.[key]).toBe(before);
    } else {
      expect(record?.[key]).toBe(stores);
      expect(m.reports.at(-1)).toMatchObject({ sysID: 1, SysData: { '1': { [key]: stores, title: '水印相机' } } });
    }
  });

  it.each([
    { key: 'upDown', step: 1, stores: 1 },
    { key: 'upDown', step: -1, stores: -1 },
    { key: 'leftRight', step: -1, stores: -1 },
    { key: 'leftRight', step: 1, stores: 1 },
  ] as const)('a shift of $key by $step on a record without it stores $stores', async ({ key, step, stores }) => {
    const m = await loaded(2);
    shiftCodeLine(m, key, step);
    shiftCodeLine(m, key, step);
    expect(m.reports.map((report) => (report.SysData['2'] as Record<string, unknown>)[key])).toEqual([stores, 2 * stores]);
  });

  it('waits for the reads: a change before them keeps every stored entry', async () => {
    const { open } = stored({ MySysData: { '3': { title: 'kept', ratio: 1.5 } }, MySysWatermrk: { '12345': 'x' }, MyDrag: { sort: 4, id: 7, sysID: 3 } }, true);
    const m = model(3);
    const loading = loadBadgePanelState(m);
    applyBadgeSetting(m, 'opacity', 0.2);
    selectBadge(m, 12345);
    expect(m.reports).toEqual([]);
    open();
    await loading;
    expect(await read('MySysData')).toEqual({ '3': { title: 'kept', ratio: 1.5, opacity: 0.2 } });
    expect(await read('MyDrag')).toEqual({ sort: 4, id: 7, sysID: 12345 });
    expect(m.reports.at(-1)).toEqual({ sysID: 12345, SysData: { '3': { title: 'kept', ratio: 1.5, opacity: 0.2 } }, SysWatermrk: { '12345': 'x' } });
  });

  it('draws a picture id again while it is taken, and two new pictures never share a record', async () => {
    stored({ MySysWatermrk: { '12345': 'x' } });
    const m = await loaded();
    const draws = ['12345', '23456'];
    expect(freshPictureId(m, () => draws.shift()!)).toBe('23456');

    takeBadgePicture(m, PNG);
    const first = String(m.badgeId);
    applyBadgeSetting(m, 'ratio', 2);
    takeBadgePicture(m, PNG);
    const second = String(m.badgeId);
    expect(second).not.toBe(first);
    expect(second).toMatch(/^[1-9]\d{4}$/);
    expect(currentBadgeSettings(m)).toMatchObject({ ratio: 1, opacity: 0.3, title: '系统水印相机' });
    applyBadgeSetting(m, 'opacity', 0.9);
    const settings = (await read('MySysData')) as Record<string, Record<string, unknown>>;
    expect([settings[first].ratio, settings[first].opacity, settings[second].ratio, settings[second].opacity]).toEqual([2, 0.3, 1, 0.9]);
    const pictures = (await read('MySysWatermrk')) as Record<string, string>;
    expect(Object.keys(pictures).sort()).toEqual(['12345', first, second].sort());
    expect(Array.from(bytesOfText(pictures[second]))).toEqual(Array.from(PNG));
  });

  it('deleting the last picture removes both stored maps; badge 0 becomes current', async () => {
    stored({ MySysWatermrk: { '54321': 'x' }, MySysData: { '54321': { ratio: 2 } } });
    const m = await loaded(54321);
    deleteBadgePicture(m, 54321);
    expect(await read('MySysWatermrk')).toBeUndefined();
    expect(await read('MySysData')).toBeUndefined();
    expect(m.reports).toEqual([{ sysID: 0, SysData: {}, SysWatermrk: {} }]);
  });

  it('clearing badge 3 selects badge 0, says so and closes; clearing a badge without a record does nothing', async () => {
    await render(<DialogHost />);
    stored({ MySysData: { '3': { title: 'x' }, '5': { ratio: 2 } }, MyDrag: { sort: 2, id: 13, sysID: 3 } });
    const m = await loaded(3);
    clearBadgeSettings(m);
    expect(await read('MySysData')).toEqual({ '5': { ratio: 2 } });
    expect(await read('MyDrag')).toEqual({ sort: 2, id: 13, sysID: 0 });
    expect(m.reports).toEqual([{ state: true, sysID: 0, SysData: { '5': { ratio: 2 } }, SysWatermrk: {} }]);
    expect(toast()).toBe('当前自定义设置已删除');
    clearBadgeSettings(m);
    expect(m.reports).toHaveLength(1);

    m.badgeId = 5;
    clearBadgeSettings(m);
    // The last record gone: the key goes too, rather than an empty map the store refuses.
    expect(await read('MySysData')).toBeUndefined();
  });
});

describe('BadgeSettingsPanel', () => {
  async function open(id: number, values: Record<string, unknown> = {}) {
    stored(values);
    const m = model(id);
    const onReport = (report: BadgeStateReport) => m.reports.push(report);
    const screen = await render(
      <DialogHost>
        <BadgeSettingsPanel badgeId={id} code={CODE} onReport={onReport} model={m} />
      </DialogHost>,
    );
    await loadBadgePanelState(m);
    const action = (badge: number) => document.querySelector(`[data-badge-choice="${badge}"] button`)?.textContent ?? '';
    return { screen, m, action };
  }

  it('offers "编  辑" on a current style but 0, "删  除" on a current picture', async () => {
    const { screen, action } = await open(0, { MySysWatermrk: { '12345': 'x' } });
    expect([0, 1, 12345].map(action)).toEqual(['', '', '']);
    await userEvent.click(screen.container.querySelector<HTMLElement>('[data-badge-choice="1"]')!);
    expect(action(1)).toBe('编  辑');
    await userEvent.click(screen.container.querySelector<HTMLElement>('[data-badge-choice="12345"]')!);
    expect([action(1), action(12345)]).toEqual(['', '删  除']);
    expect(await read('MyDrag')).toEqual({ sysID: 12345 });
  });

  it('edits the text to len characters; a cancel puts it back, so a later change does not store it', async () => {
    const { screen, m } = await open(1);
    await userEvent.click(screen.container.querySelector<HTMLElement>('[data-badge-choice="1"] button')!);
    const dialog = () => document.querySelector<HTMLElement>('[data-badge-text-dialog]');
    await expect.poll(dialog).not.toBeNull();
    expect(dialog()!.textContent).toContain('需要4个字');
    expect(dialog()!.textContent).not.toContain('其他');
    const field = dialog()!.querySelector('input')!;
    expect(field.value).toBe('水印相机');
    await userEvent.fill(field, '新的文案很长');
    expect(currentBadgeSettings(m).title).toBe('新的文案');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
    expect(currentBadgeSettings(m).title).toBe('水印相机');
    applyBadgeSetting(m, 'opacity', 0.7);
    expect(await read('MySysData')).toMatchObject({ '1': { title: '水印相机', opacity: 0.7 } });

    // Style 2 has tips; the tick stores and reports the typed texts.
    selectBadge(m, 2);
    await expect.poll(() => screen.container.querySelector('[data-badge-choice="2"] button')).not.toBeNull();
    await userEvent.click(screen.container.querySelector<HTMLElement>('[data-badge-choice="2"] button')!);
    await expect.poll(dialog).not.toBeNull();
    expect(dialog()!.textContent).toContain('其他');
    await userEvent.fill(dialog()!.querySelectorAll('input')[1], '真的');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await read('MySysData')).toMatchObject({ '2': { tips: '真的' } });
    expect(screen.container.querySelector('[data-badge-tile="2"]')!.textContent).toContain('真的');
  });

  it('gives every opening of the code dialog a new code, and none while the switch is off', async () => {
    const { screen, m } = await open(2);
    await userEvent.click(screen.getByRole('tab', { name: '防伪码' }));
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.container.querySelector<HTMLElement>('[data-badge-code]')!);
      await expect.poll(() => document.querySelector('[data-anti-fake-dialog]')).not.toBeNull();
      codes.push(String(currentBadgeSettings(m).code));
      expect((m.reports.at(-1)!.SysData['2'] as Record<string, unknown>).code).toBe(codes[i]);
      dismissAllDialogs();
    }
    expect(codes[0]).toMatch(/^[A-Z0-9]{14}$/);
    expect(codes[1]).not.toBe(codes[0]);

    await userEvent.click(screen.getByRole('switch'));
    expect(currentBadgeSettings(m).switch).toBe(false);
    const reports = m.reports.length;
    await userEvent.click(screen.container.querySelector<HTMLElement>('[data-badge-code]')!);
    expect(toast()).toBe('需要开启防伪码才能设置');
    expect(m.reports.length).toBe(reports);
    expect(document.querySelector('[data-anti-fake-dialog]')).toBeNull();
  });
});
