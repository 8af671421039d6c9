/*
 * Checks the picker's state functions without rendering: which pairs the grid gets, how stored
 * records are taken in, and what the tile actions store, report and toast. A case builds a state
 * over a small fixed catalogue, loads or overrides its fields, awaits the actions, then compares
 * the state, the recorded choices and the text left in an in-memory store. That store, the toast
 * mock and AppConfig.menu are shared between cases, so hooks renew or clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/config';
import { showToast } from '../../app/dialogs';
import { readSetting, saveSetting } from '../../app/settings';
import { installMemoryPreferences, settle } from '../../location/testing';
import { preferences } from '../../platform/preferences';
import type { Template } from '../../templates/layout';
import {
  categoryEntriesOf,
  collectTemplate,
  createPickerState,
  editTemplate,
  loadPickerState,
  pickerPairs,
  selectTemplate,
  uncollectTemplate,
  type PickerChoice,
  type PickerState,
} from './pickerState';

// Vitest hoists this above the imports, so pickerState picks up the mocked showToast; spreading
// the original keeps the module's other exports real.
vi.mock(import('../../app/dialogs'), async (original) => ({ ...(await original()), showToast: vi.fn() }));

const templates = (n: number): Template[] => Array.from({ length: n }, (_, i) => ({ title: { label: `t${i}` } }));

/** Three categories of 4, 15 and 3 templates, in the order 1, 2, 5. */
const catalogue = () =>
  new Map([
    [1, templates(4)],
    [2, templates(15)],
    [5, templates(3)],
  ]);

/**
 * The overrides land on the finished state, so they don't change what createPickerState derives:
 * pickerCategory starts at 2, from sort, unless it is overridden itself. A replaced
 * onTemplateChosen has to fill `chosen` on its own.
 */
function picker(fields: Partial<PickerState> = {}) {
  const chosen: PickerChoice[] = [];
  const state = createPickerState({ sort: 2, id: 13, catalogue: catalogue(), onTemplateChosen: (choice) => void chosen.push(choice) });
  return { state: Object.assign(state, fields), chosen };
}

const names = (state: PickerState) => pickerPairs(state).map(({ sort, id }) => `${sort}_${id}`);
/**
 * The upper bound is exclusive: range(2, 0, 2) gives 2_0 and 2_1.
 */
const range = (sort: number, from: number, to: number) => Array.from({ length: to - from }, (_, i) => `${sort}_${from + i}`);

let stored: ReturnType<typeof installMemoryPreferences>;

// The mock outlives a case, so its recorded calls are dropped here; otherwise an earlier toast
// would break the check that a plain tap shows none.
beforeEach(() => {
  stored = installMemoryPreferences();
  vi.mocked(showToast).mockClear();
});

// Runs after a failing case too, so a faked clock or a leftover menu can't leak into the next one.
afterEach(() => {
  preferences.reset();
  vi.useRealTimers();
  delete AppConfig.menu;
});

describe('the tiles the grid builds', () => {
  // The limit starts at 6 and grows by 6 a gesture, so two gestures make 18. Over category 0 a
  // limit of 6 takes the 4 pairs of category 1 and 2 of category 2; 18 takes 4 and 14; 60 runs out
  // at 22. In the "my" row, 2_99 lies past the 15 templates and category 4 is absent, so neither
  // uses up the limit of 3, which is reached at 2_1 before 1_3 is looked at.
  it.each([
    { what: 'category 0: the catalogue in its order, first six', fields: { pickerCategory: 0 }, tiles: [...range(1, 0, 4), ...range(2, 0, 2)] },
    { what: 'category 0 after two gestures', fields: { pickerCategory: 0, pickerShowLimit: 18 }, tiles: [...range(1, 0, 4), ...range(2, 0, 14)] },
    { what: 'category 0 past the end of the catalogue', fields: { pickerCategory: 0, pickerShowLimit: 60 }, tiles: [...range(1, 0, 4), ...range(2, 0, 15), ...range(5, 0, 3)] },
    { what: 'the current category at first: 13 not among them', fields: {}, tiles: range(2, 0, 6) },
    { what: 'the current category after two gestures: 13 built', fields: { pickerShowLimit: 18 }, tiles: range(2, 0, 15) },
    { what: 'a category the catalogue lacks', fields: { pickerCategory: 3 }, tiles: [] },
    { what: 'a category below 0', fields: { pickerCategory: -1 }, tiles: [] },
    {
      what: '"my": the collection in its order, a pair the catalogue lacks left out and taking no place',
      fields: { pickerTab: 'my' as const, pickerShowLimit: 3, pickerCollection: [{ sort: 5, id: 2 }, { sort: 2, id: 99 }, { sort: 4, id: 0 }, { sort: 1, id: 0 }, { sort: 2, id: 1 }, { sort: 1, id: 3 }] },
      tiles: ['5_2', '1_0', '2_1'],
    },
    { what: '"my" with nothing collected', fields: { pickerTab: 'my' as const, pickerCategory: 0 }, tiles: [] },
  ])('$what', ({ fields, tiles }) => {
    expect(names(picker(fields).state)).toEqual(tiles);
  });

  it('an empty catalogue builds none, on either tab', () => {
    const { state } = picker({ catalogue: new Map(), pickerCategory: 0, pickerCollection: [{ sort: 1, id: 0 }] });
    expect(names(state)).toEqual([]);
    state.pickerTab = 'my';
    expect(names(state)).toEqual([]);
  });
});

describe('loadPickerState', () => {
  it('merges the stored location with the date and time of now, and the weather', async () => {
    // Faking Date alone leaves timers real, so awaited work that depends on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March; the single-digit parts also check the padding to "03" or
    // "09".
    vi.setSystemTime(new Date(2025, 2, 4, 9, 8, 7));
    // The stored year, hour and second differ from the faked clock, so the expectation shows that
    // the clock wins over the saved fix.
    await saveSetting('MY_LOCATION', { longitude: 114.1, latitude: 22.6, address: '新地址', year: '2020', hour: '01', second: '00' });
    await saveSetting('MY_WEATHER', { temperature: '31', weather: '晴' });
    const { state } = picker();
    // Spied before loading; loadPickerState looks up state.redraw when a value arrives, so the
    // replacement is the one called.
    const redraw = vi.spyOn(state, 'redraw');
    await loadPickerState(state);
    expect(state.pickerLiveValues).toMatchObject({ longitude: 114.1, address: '新地址', year: '2025', month: '03', day: '04', hour: '09', minute: '08', second: '07', temperature: '31', weather: '晴', city: '深圳市' });
    expect(redraw).toHaveBeenCalled();
  });

  it.each([
    { what: 'a location without longitude', key: 'MY_LOCATION', value: { address: 'x', year: '2020' } },
    { what: 'weather without temperature', key: 'MY_WEATHER', value: { weather: '雨' } },
  ])('ignores $what', async ({ key, value }) => {
    await saveSetting(key, value);
    const { state } = picker();
    await loadPickerState(state);
    // One expectation serves both rows because a refused record leaves the starting values whole:
    // the year stays 2022 rather than the stored 2020, and the weather stays as it was despite the
    // stored rain.
    expect(state.pickerLiveValues).toMatchObject({ address: '市民中心C区', year: '2022', second: '58', weather: '多云' });
  });

  // In the last row the texts "1" and "2" become numbers, which makes the later pair 1, 2 a
  // repeat; the bare text, the entry without an id and the fractional sort are dropped, leaving
  // one pair.
  it.each([
    { what: 'a collection that is a map', collect: { sort: 1, id: 0 }, drag: { sort: 1, id: 2 }, collection: [], selection: { sort: 1, id: 2 } },
    { what: 'a selection that is a list', collect: [{ sort: 1, id: 0 }], drag: [1, 2], collection: [{ sort: 1, id: 0 }], selection: {} },
    { what: 'texts, junk entries and repeats', collect: [{ sort: '1', id: '2' }, 'x', { sort: 1 }, { sort: 1, id: 2 }, { sort: 1.5, id: 0 }], drag: { sysID: 3 }, collection: [{ sort: 1, id: 2 }], selection: { sysID: 3 } },
  ])('reads $what as far as its shape allows', async ({ collect, drag, collection, selection }) => {
    await saveSetting('MyCollect', collect);
    await saveSetting('MyDrag', drag);
    const { state } = picker();
    await loadPickerState(state);
    expect(state.pickerCollection).toEqual(collection);
    expect(state.pickerSelection).toEqual(selection);
  });
});

describe('the choices', () => {
  it('a tap stores sort and id, keeps sysID, and the callback finds the new selection stored', async () => {
    await saveSetting('MyDrag', { sort: 2, id: 13, sysID: 4 });
    const seen: unknown[] = [];
    // The read starts inside the callback, while selectTemplate has begun its save without
    // awaiting it, so this pins the order: save first, then report.
    const { state, chosen } = picker({ onTemplateChosen: (choice) => void (chosen.push(choice), seen.push(readSetting('MyDrag', 'map'))) });
    // Tapped at once: the action waits for the stored selection instead of writing over it.
    void loadPickerState(state);
    await selectTemplate(state, 1, 3);
    expect(chosen).toEqual([{ dragSort: 1, dragNum: 3, type: null }]);
    expect(await seen[0]).toEqual({ sort: 1, id: 3, sysID: 4 });
    expect(JSON.parse((await stored.storedText('MyDrag'))!)).toEqual({ sort: 1, id: 3, sysID: 4 });
    expect([state.sort, state.id]).toEqual([1, 3]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('"编辑" hands the type "edit" and stores nothing', async () => {
    await saveSetting('MyDrag', { sort: 2, id: 13, sysID: 4 });
    const { state, chosen } = picker();
    await loadPickerState(state);
    await editTemplate(state, 2, 13);
    expect(chosen).toEqual([{ dragSort: 2, dragNum: 13, type: 'edit' }]);
    expect(JSON.parse((await stored.storedText('MyDrag'))!)).toEqual({ sort: 2, id: 13, sysID: 4 });
  });

  // The second tap finds the pair already collected, so the list doesn't grow, yet the choice is
  // still reported and toasted.
  it('collects to the end of the stored list, even when tapped before the list has arrived', async () => {
    await saveSetting('MyCollect', [{ sort: 5, id: 1 }]);
    const { state, chosen } = picker();
    void loadPickerState(state);
    await collectTemplate(state, 2, 13);
    await collectTemplate(state, 2, 13);
    expect(state.pickerCollection).toEqual([{ sort: 5, id: 1 }, { sort: 2, id: 13 }]);
    expect(JSON.parse((await stored.storedText('MyCollect'))!)).toEqual([{ sort: 5, id: 1 }, { sort: 2, id: 13 }]);
    expect(chosen.at(-1)).toEqual({ dragSort: 2, dragNum: 13, type: null });
    expect(showToast).toHaveBeenCalledWith('收藏成功', { textColor: 'ff0000', background: 0x62ffffff });
  });

  it('cancelling the last two collected removes MyCollect, and the list is empty at once', async () => {
    const { state } = picker();
    await loadPickerState(state);
    await collectTemplate(state, 2, 13);
    await collectTemplate(state, 1, 0);
    await uncollectTemplate(state, 2, 13);
    expect(state.pickerCollection).toEqual([{ sort: 1, id: 0 }]);
    await uncollectTemplate(state, 1, 0);
    expect(state.pickerCollection).toEqual([]);
    // uncollectTemplate resolves without waiting for the key's removal, so pending work is let
    // through before the store is read.
    await settle();
    expect(await readSetting('MyCollect', 'list')).toBeUndefined();
    // The reload that follows finds nothing stored and leaves the empty list.
    await loadPickerState(state);
    expect(state.pickerCollection).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('已取消收藏', { textColor: 'ff0000', background: 0x62ffffff });
  });

  it('a failed read of the selection writes nothing over it', async () => {
    const { state, chosen } = picker();
    // The rejected store makes the reads fail; loadPickerState still resolves, but selectionKnown
    // stays false.
    preferences.set(Promise.reject(new Error('store busy')));
    await loadPickerState(state);
    // A working store is put back before the tap, so an absent MyDrag proves that the write was
    // skipped, not that it failed.
    stored = installMemoryPreferences();
    await selectTemplate(state, 1, 0);
    expect(await stored.storedText('MyDrag')).toBeUndefined();
    expect(chosen).toEqual([{ dragSort: 1, dragNum: 0, type: null }]);
  });
});

describe('categoryEntriesOf', () => {
  it('reads the configuration\'s "sort" menu once; without one there are no chips', () => {
    AppConfig.menu = { sort: [{ key: '0', name: '全部' }, 'x', { key: 2, name: '工程' }] };
    const { state } = picker();
    expect(categoryEntriesOf(state)).toEqual([{ key: 0, name: '全部' }, { key: 2, name: '工程' }]);
    // The entries were kept on the state at first use, so this emptied menu doesn't reach it; the
    // last check needs a fresh picker for the same reason.
    AppConfig.menu = { sort: [] };
    expect(categoryEntriesOf(state)).toHaveLength(2);
    AppConfig.menu = { frame: [] };
    expect(categoryEntriesOf(picker().state)).toEqual([]);
  });
});
