/*
 * Checks how the camera state takes in a fetched catalogue, an editor result and a badge panel
 * report, with the fetch and the settings store replaced by mocks. The handler tests start from
 * `cameraState`, pass one input to one handler, then read the state, the mocks or the `redraw`
 * spy. Refused input gets as much attention as accepted input, because a handler must either leave
 * the state alone or, for a catalogue, stop at the first bad category.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchCachedJson } from '../app/api';
import { AppConfig } from '../app/config';
import { removeSetting, saveSetting } from '../app/settings';
import { isCatalogue, loadTemplateImageLists, onBadgePanelResult, onEditorResult, type CameraTemplateState } from './catalogue';

// Vitest lifts these calls above the imports, so `catalogue.ts` already receives the mocks when it
// loads.
vi.mock('../app/api', () => ({ fetchCachedJson: vi.fn() }));
// Both mocks must return promises: `onEditorResult` calls `catch` on what it gets back.
vi.mock('../app/settings', () => ({ saveSetting: vi.fn(async () => true), removeSetting: vi.fn(async () => undefined) }));

const fetched = vi.mocked(fetchCachedJson);

/**
 * The overrides are spread last and win. An open panel is the default so that a handler closing it
 * shows, and `badgeSettingsFor` is absent unless a test hands it in.
 */
function cameraState(overrides: Partial<CameraTemplateState> = {}): CameraTemplateState {
  return {
    catalogue: new Map(),
    customisations: {},
    badgeSettings: {},
    customBadgeImages: {},
    badgeIndex: 0,
    currentBadge: undefined,
    panel: 'edit',
    redraw: vi.fn(),
    ...overrides,
  };
}

// `AppConfig` is shared by all the tests, and loading returns before the fetch without a name, so
// the name is set afresh each time.
beforeEach(() => {
  AppConfig.WatermarkUrl = 'watermark.json';
});

// Clearing forgets the recorded calls but keeps the implementations: the settings mocks go on
// returning promises, and a result given to `fetched` stays until another replaces it.
afterEach(() => {
  delete AppConfig.WatermarkUrl;
  vi.clearAllMocks();
});

describe('isCatalogue', () => {
  // Only the first category decides. In the last row that is the text '0' under `status`, which is
  // no list.
  it.each<[string, unknown, boolean]>([
    ['categories of templates', { '1': [{ time: {} }], '2': [] }, true],
    ['no category', {}, false],
    ['a category that is no list', { '1': { time: {} } }, false],
    ['a template that is no map', { '1': [{ time: {} }, 'x'] }, false],
    ['a later category that is malformed (the earlier ones load)', { '1': [{ time: {} }], '2': 'x' }, true],
    ['nothing (a refusal)', null, false],
    ['the map service refusing its key', { status: '0', info: 'INVALID_USER_KEY' }, false],
  ])('%s', (_, result, expected) => {
    expect(isCatalogue(result)).toBe(expected);
  });
});

describe('loadTemplateImageLists', () => {
  // The key '05' is read as the number 5. It comes second because integer-like keys such as '2'
  // are enumerated before other texts.
  it('stores each category under its number, the templates in file order, and redraws', async () => {
    const a = { title: { label: 'a' } };
    const b = { title: { label: 'b' } };
    fetched.mockResolvedValue({ '2': [a, b], '05': [{}] });
    const state = cameraState();
    await loadTemplateImageLists(state);
    expect(fetched).toHaveBeenCalledWith('watermark.json', isCatalogue);
    expect([...state.catalogue.keys()]).toEqual([2, 5]);
    expect(state.catalogue.get(2)).toEqual([a, b]);
    // Layout 1 of kind 2 draws template b.
    expect(state.catalogue.get(2)?.[1]).toBe(b);
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });

  // Category 2 goes from two templates to one, so nothing is merged by position; category 1 is not
  // in the result and is never touched.
  it('replaces a category whole and keeps the others', async () => {
    const state = cameraState({ catalogue: new Map([[1, [{ old: {} }]], [2, [{ old: {} }, { old: {} }]]]) });
    fetched.mockResolvedValue({ '2': [{ fresh: {} }] });
    await loadTemplateImageLists(state);
    expect(state.catalogue.get(1)).toEqual([{ old: {} }]);
    expect(state.catalogue.get(2)).toEqual([{ fresh: {} }]);
  });

  // The mocked fetch does not apply `isCatalogue`, so the refusal comes from the loading itself.
  // Category 1 is stored first, category 2 is refused before its old list is replaced, and the
  // return skips both category 3 and the redraw.
  it.each<[string, unknown]>([
    ['a list holding a text', [{ two: {} }, 'not a template']],
    ['a list holding a list', [{ two: {} }, []]],
    ['a list holding nothing', [{ two: {} }, null]],
    ['a map in place of a list', { a: {} }],
  ])('ends the loading at %s: earlier categories stay, no redraw', async (_, bad) => {
    fetched.mockResolvedValue({ '1': [{ one: {} }], '2': bad, '3': [{ three: {} }] });
    const state = cameraState({ catalogue: new Map([[2, [{ before: {} }]]]) });
    await loadTemplateImageLists(state);
    expect(state.catalogue.get(1)).toEqual([{ one: {} }]);
    expect(state.catalogue.get(2)).toEqual([{ before: {} }]);
    expect(state.catalogue.has(3)).toBe(false);
    expect(state.redraw).not.toHaveBeenCalled();
  });

  // The empty map needs its own stop: a loop over no categories would refuse nothing and still
  // redraw. The list of templates is not empty, but it is no map.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an empty map', {}],
    ['an empty list', []],
    ['an empty text', ''],
    ['a list of templates', [[{}]]],
  ])('leaves the catalogue as it was for a result of %s', async (_, result) => {
    fetched.mockResolvedValue(result);
    const state = cameraState({ catalogue: new Map([[2, [{ kept: {} }]]]) });
    await loadTemplateImageLists(state);
    expect([...state.catalogue]).toEqual([[2, [{ kept: {} }]]]);
    expect(state.redraw).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('fetches nothing when the catalogue name is %s', async (_, name) => {
    AppConfig.WatermarkUrl = name;
    await loadTemplateImageLists(cameraState());
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('onEditorResult', () => {
  // The state holds the very object the editor returned, not a copy. Awaiting the handler waits
  // for the catalogue to be taken in, not for the saving, which runs on its own.
  it('stores the new customisations, closes the editor, reloads the catalogue and redraws', async () => {
    fetched.mockResolvedValue({ '2': [{}] });
    const data = { '2_13': { title: { label: '项目' } } };
    const state = cameraState();
    await onEditorResult(state, { data });
    expect(state.customisations).toBe(data);
    expect(saveSetting).toHaveBeenCalledWith('MyCustomize', data);
    expect(removeSetting).not.toHaveBeenCalled();
    expect(state.panel).toBe('');
    expect(fetched).toHaveBeenCalledWith('watermark.json', isCatalogue);
    expect(state.catalogue.get(2)).toEqual([{}]);
  });

  // The number of redraws is left open: the handler redraws once itself, and a catalogue that
  // loads adds another.
  it('removes the stored customisations instead of storing an empty map', async () => {
    const state = cameraState({ customisations: { '2_13': {} } });
    await onEditorResult(state, { data: {} });
    expect(removeSetting).toHaveBeenCalledWith('MyCustomize');
    expect(saveSetting).not.toHaveBeenCalled();
    expect(state.customisations).toEqual({});
    expect(state.redraw).toHaveBeenCalled();
  });

  // The check on `data` comes before the first write, so a refused result leaves the editor open
  // and starts neither storing nor fetching.
  it.each<[string, unknown]>([
    ['no data', { other: {} }],
    ['data that is no map', { data: ['2_13'] }],
    ['data that is null', { data: null }],
    ['a result that is no map', 'data'],
    ['nothing', undefined],
  ])('refuses a result with %s', async (_, result) => {
    const customisations = { '2_13': {} };
    const state = cameraState({ customisations });
    await onEditorResult(state, result);
    expect(state).toMatchObject({ customisations, panel: 'edit' });
    expect(saveSetting).not.toHaveBeenCalled();
    expect(removeSetting).not.toHaveBeenCalled();
    expect(fetched).not.toHaveBeenCalled();
    expect(state.redraw).not.toHaveBeenCalled();
  });
});

describe('onBadgePanelResult', () => {
  // `sysID` 3 selects the entry '3' of `SysData`, which is what the current badge should become.
  const report = { sysID: 3, SysData: { '3': { code: 'X' } }, SysWatermrk: { '10001': 'bytes' } };

  // `state` decides only whether the panel closes; the index, settings and pictures are taken from
  // both reports alike.
  it.each<[string, Record<string, unknown>, string]>([
    ['a report without state keeps the panel open', report, 'watermark'],
    ['a report with state closes it', { ...report, state: true }, ''],
  ])('%s', (_, record, panel) => {
    const badgeSettingsFor = vi.fn((index: number, settings: Record<string, unknown>) => settings[String(index)]);
    const state = cameraState({ panel: 'watermark', badgeSettingsFor });
    onBadgePanelResult(state, record);
    expect(state).toMatchObject({ panel, badgeIndex: 3, badgeSettings: report.SysData, customBadgeImages: report.SysWatermrk });
    expect(badgeSettingsFor).toHaveBeenCalledWith(3, report.SysData);
    expect(state.currentBadge).toEqual({ code: 'X' });
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });

  // The index still moves to 3 while the settings of the earlier badge stay, since
  // `badgeSettingsFor` is optional.
  it('keeps the current badge when the screen gives no way to compute it', () => {
    const state = cameraState({ currentBadge: 'kept' });
    onBadgePanelResult(state, report);
    expect(state).toMatchObject({ badgeIndex: 3, currentBadge: 'kept' });
  });

  // The map rows carry `state`, so a handler that closed the panel before checking the rest would
  // be caught. A null value counts as lacking.
  it.each<[string, unknown]>([
    ['without sysID', { SysData: {}, SysWatermrk: {}, state: 1 }],
    ['without SysData', { sysID: 1, SysWatermrk: {}, state: 1 }],
    ['without SysWatermrk', { sysID: 1, SysData: {}, state: 1 }],
    ['with a null SysData', { sysID: 1, SysData: null, SysWatermrk: {}, state: 1 }],
    ['with pictures that are no map', { sysID: 1, SysData: {}, SysWatermrk: 'bytes', state: 1 }],
    ['that is no map', [1, {}, {}]],
  ])('refuses a report %s', (_, record) => {
    const state = cameraState({ panel: 'watermark', badgeIndex: 7 });
    // `structuredClone` throws on functions, so `redraw` is blanked here and in the comparison
    // below. The deep copy also reveals changes made inside the nested maps.
    const before = structuredClone({ ...state, redraw: undefined });
    onBadgePanelResult(state, record);
    expect({ ...state, redraw: undefined }).toEqual(before);
    expect(state.redraw).not.toHaveBeenCalled();
  });
});
