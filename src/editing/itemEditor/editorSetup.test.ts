/*
 * Checks how an item editor starts: which template it works on, and how stored location and
 * weather reach its live values. Each test builds a fresh state through stateFor, which also
 * counts redraws, so a test can tell a merge that changed something from one that did not. The
 * loading tests save their settings first and then await loadEditorLiveValues, which reads them
 * back from in-memory preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { saveSetting } from '../../app/settings';
import { currentDateFields } from '../../location/dateFields';
import { LOCATION_KEY, WEATHER_KEY } from '../../location/storageKeys';
import { installMemoryPreferences, resetChannels } from '../../location/testing';
import type { Navigator } from '../../app/navigation';
import { createItemEditorState, editedCopy, loadEditorLiveValues } from './editorSetup';

const navigator: Navigator = { pushNamed: () => {}, pop: () => {}, resetTo: () => {}, routes: () => [] };

/**
 * The default template is built anew at each call, so a test that edits it cannot affect the next
 * one.
 */
function stateFor(customisations: Record<string, unknown> = {}, template = { remark: { label: '备注', show: '1' }, style: {} }) {
  let redraws = 0;
  const state = createItemEditorState({
    sort: 3,
    id: 12,
    template,
    customisations,
    onResult: () => {},
    navigator,
    screen: { width: 390, height: 844 },
    redraw: () => (redraws += 1),
  });
  // Handed out as a function so that the count is read when asked; a plain number would stay at 0.
  return { state, template, redraws: () => redraws };
}

describe('the edited template', () => {
  it('is a copy of the catalogue’s template: edits never reach the catalogue', () => {
    const { state, template } = stateFor();
    expect(state.customisationKey).toBe('3_12');
    expect(state.editedTemplate).toEqual(template);
    // The write goes one level down on purpose: a shallow copy would share the remark map and turn
    // the catalogue's show to "0" as well.
    (state.editedTemplate.remark as Record<string, unknown>).show = '0';
    expect(template.remark.show).toBe('1');
  });

  it('is a copy of the user’s customised template where there is one', () => {
    const stored = { remark: { label: '我的', show: '1' } };
    const { state } = stateFor({ '3_12': stored });
    expect(state.editedTemplate).toEqual(stored);
    expect(state.editedTemplate).not.toBe(stored);
  });

  it.each([['a text', 'x'], ['a list', [1]], ['nothing', null]])('takes the catalogue’s when the stored entry is %s', (_, stored) => {
    const template = { title: { label: '标题' } };
    expect(editedCopy({ '3_12': stored }, '3_12', template)).toEqual(template);
  });

  it('starts from the sample place at the present date and time, with the colour tab’s start values', () => {
    const { state } = stateFor();
    expect(state.liveValues).toMatchObject({ city: '深圳市', year: currentDateFields().year, week: currentDateFields().week });
    expect(state.editorTab).toBe('text');
    expect(state.styleWorkingValues).not.toEqual({});
  });
});

describe('loadEditorLiveValues', () => {
  beforeEach(() => {
    installMemoryPreferences();
  });
  afterEach(resetChannels);

  it('merges the stored location with the present date and time, not the fix’s, and the weather, into the same map', async () => {
    await saveSetting(LOCATION_KEY, { longitude: 120.1, latitude: 30.2, city: '杭州市', year: '2001', hour: '03', week: '星期一' });
    await saveSetting(WEATHER_KEY, { temperature: '25', weather: '晴' });
    const { state, redraws } = stateFor();
    // Held from before the load, to prove that the merge fills this very object. Pages the editor
    // has opened keep the same reference and would show old values if it were replaced.
    const live = state.liveValues;
    await loadEditorLiveValues(state);
    expect(state.liveValues).toBe(live);
    expect(live).toMatchObject({ longitude: 120.1, city: '杭州市', temperature: '25', weather: '晴', year: currentDateFields().year });
    expect(live.hour).not.toBe('03');
    // One redraw for the location and one for the weather, as each is merged on its own.
    expect(redraws()).toBe(2);
  });

  // In these cases the merge hands back the same object, which takeMerged recognises by identity,
  // so the sample values stay and nothing is drawn.
  it.each([
    ['a location without longitude and a weather without temperature', { city: '杭州市' }, { weather: '晴' }],
    ['values that are no maps', '["杭州市"]', [1, 2]],
  ])('ignores %s', async (_, location, weather) => {
    await saveSetting(LOCATION_KEY, location);
    await saveSetting(WEATHER_KEY, weather);
    const { state, redraws } = stateFor();
    await loadEditorLiveValues(state);
    expect(state.liveValues).toMatchObject({ city: '深圳市', weather: '多云' });
    expect(redraws()).toBe(0);
  });

  it('changes nothing once the editor has closed', async () => {
    await saveSetting(WEATHER_KEY, { temperature: '25' });
    const { state, redraws } = stateFor();
    // Closed before the answers arrive: takeMerged then returns before it assigns or redraws, and
    // the temperature stays at the sample's "18".
    state.closed = true;
    await loadEditorLiveValues(state);
    expect(state.liveValues.temperature).toBe('18');
    expect(redraws()).toBe(0);
  });
});
