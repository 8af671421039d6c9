/*
 * Checks that stored preferences reach the screen's state, and that the selection is brought in
 * line with the catalogue. Each load case fills an in-memory store first, because
 * `loadStoredState` starts its reads as soon as it is called, then awaits it and compares the
 * fields those reads can write. The mock redraw counts how many values were taken in. The
 * selection cases need nothing stored: they set the catalogue and the pair directly and look at
 * the pair afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigation';
import { saveSetting } from '../../app/settings';
import { installMemoryPreferences, resetChannels } from '../../location/testing';
import { preferences } from '../../platform/preferences';
import { createHomeState } from './createHomeState';
import type { CameraHomeState } from './state';
import { loadStoredState, selectShownTemplate } from './storedState';

const navigator: Navigator = { pushNamed: () => undefined, pop: () => undefined, resetTo: () => undefined, routes: () => [] };

function freshState(): CameraHomeState {
  const state = createHomeState({ navigator, screen: { width: 390, height: 844 } });
  state.redraw = vi.fn();
  return state;
}

/**
 * Gathers everything the five reads may write, so that one comparison also shows the fields that
 * had to stay as they were. The selection read alone fills the first three.
 */
const fieldsOf = (state: CameraHomeState) => ({
  sort: state.templateSort,
  id: state.templateId,
  badge: state.badgeIndex,
  user: state.userInfo,
  badges: state.badgeSettings,
  customised: state.customisations,
  pictures: state.customBadgeImages,
});

const DEFAULTS = { sort: 2, id: 13, badge: 0, user: {}, badges: {}, customised: {}, pictures: {} };

// `void` keeps the hook from returning a value; Vitest would run a returned function as a cleanup.
beforeEach(() => void installMemoryPreferences());
afterEach(resetChannels);

describe('loadStoredState', () => {
  it('leaves the defaults with nothing stored, and redraws for nothing', async () => {
    const state = freshState();
    await loadStoredState(state);
    expect(fieldsOf(state)).toEqual(DEFAULTS);
    expect(state.redraw).not.toHaveBeenCalled();
  });

  it('takes in every stored value and redraws after each', async () => {
    // `sort` is stored as text and `id` as a number; both must arrive as numbers.
    await saveSetting('MyDrag', { sort: '1', id: 3, sysID: 10001 });
    await saveSetting('MY_INFO_DATA', { uid: 7 });
    await saveSetting('MySysData', { '2': { ratio: 2 } });
    await saveSetting('MyCustomize', { '1_3': { title: {} } });
    await saveSetting('MySysWatermrk', { '10001': 'ÿØ' });
    const state = freshState();
    await loadStoredState(state);
    expect(fieldsOf(state)).toEqual({
      sort: 1,
      id: 3,
      badge: 10001,
      user: { uid: 7 },
      badges: { '2': { ratio: 2 } },
      customised: { '1_3': { title: {} } },
      pictures: { '10001': 'ÿØ' },
    });
    expect(state.redraw).toHaveBeenCalledTimes(5);
  });

  it('reads a selection without some of its keys as the start selection for those', async () => {
    await saveSetting('MyDrag', { id: 4 });
    // 5 and 3 differ from the start values, so the test can tell a fallback to 2 and 0 from a
    // value merely left alone.
    const state = Object.assign(freshState(), { templateSort: 5, badgeIndex: 3 });
    await loadStoredState(state);
    expect([state.templateSort, state.templateId, state.badgeIndex]).toEqual([2, 4, 0]);
  });

  it('takes an empty map of badge pictures, and leaves the other values for empty ones', async () => {
    // saveSetting refuses empty values, so the empty maps are written as the store holds them.
    const store = await preferences.get();
    for (const key of ['MyDrag', 'MY_INFO_DATA', 'MySysData', 'MyCustomize', 'MySysWatermrk']) await store.set(key, { kind: 'string', value: '{}' });
    const state = Object.assign(freshState(), { customBadgeImages: { '10002': 'x' }, userInfo: { uid: 1 } });
    await loadStoredState(state);
    expect(fieldsOf(state)).toEqual({ ...DEFAULTS, user: { uid: 1 }, pictures: {} });
    // Four of the five reads refuse an empty map without a redraw; the one redraw belongs to the
    // badge pictures.
    expect(state.redraw).toHaveBeenCalledTimes(1);
  });
});

describe('selectShownTemplate', () => {
  /** Categories in the file's order, each with so many templates. */
  const catalogue = (counts: [number, number][]) => new Map(counts.map(([sort, n]) => [sort, Array.from({ length: n }, () => ({}))]));

  // The columns are the catalogue, the selection before and the selection after. Ids count from 0:
  // four templates have ids 0 to 3, so 1/4 is past its list and gives way to 2/13, the last of
  // fourteen.
  it.each<[string, [number, number][], [number, number], [number, number]]>([
    ['a template of the catalogue', [[1, 4], [2, 14]], [1, 3], [1, 3]],
    ['a position past its list', [[1, 4], [2, 14]], [1, 4], [2, 13]],
    ['a category it lacks', [[1, 4], [2, 14]], [9, 0], [2, 13]],
    ['no template, without 2/13 either: the first of the file', [[3, 2], [1, 4]], [9, 0], [3, 0]],
  ])('keeps %s, or takes the one shown', (_, counts, [sort, id], expected) => {
    const state = Object.assign(freshState(), { catalogue: catalogue(counts), templateSort: sort, templateId: id });
    selectShownTemplate(state);
    expect([state.templateSort, state.templateId]).toEqual(expected);
  });

  it('changes nothing while the catalogue is empty', () => {
    const state = Object.assign(freshState(), { templateSort: 9, templateId: 9 });
    selectShownTemplate(state);
    expect([state.templateSort, state.templateId]).toEqual([9, 9]);
  });
});
