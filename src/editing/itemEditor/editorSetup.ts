// How an item editor starts: its state from what the caller hands it, and its live values from
// the stored location and weather, merged as they arrive.
import type { Navigator } from '../../app/navigation';
import { currentDateFields } from '../../location/dateFields';
import { mergeDateFields } from '../../templates/live/liveMerges';
import { readSavedLiveValues } from '../../templates/live/liveRefresh';
import type { LiveValues } from '../../templates/layout';
import { isMap } from '../../templates/maps';
import { SampleLiveValues } from '../../templates/records';
import { styleWorkingDefaults } from '../colourSize/colourSizeTab';
import type { ItemEditorState, TemplateMap } from './editorState';

export interface EditorInputs {
  sort: number;
  id: number;
  /** The catalogue's template; absent when the catalogue lacks it. */
  template: TemplateMap | undefined;
  customisations: Record<string, unknown>;
  onResult(result: { data: Record<string, unknown> }): void;
  navigator: Navigator;
  screen: { width: number; height: number };
  redraw(): void;
}

/** "3_12" for category 3, position 12. */
export function customisationKeyOf(sort: number, id: number): string {
  return `${sort}_${id}`;
}

/**
 * The map the editor works on: a copy of the user's customised template where there is one (an
 * entry that is no map counts as none), else of the catalogue's. Being a copy, nothing the user
 * does reaches the catalogue or the stored customisations before "保存".
 */
export function editedCopy(customisations: Record<string, unknown>, key: string, template: TemplateMap | undefined): TemplateMap {
  const stored = Object.hasOwn(customisations, key) ? customisations[key] : undefined;
  const source = isMap(stored) ? stored : template;
  return isMap(source) ? structuredClone(source) : {};
}

export function createItemEditorState(inputs: EditorInputs): ItemEditorState {
  const customisationKey = customisationKeyOf(inputs.sort, inputs.id);
  const customisations = isMap(inputs.customisations) ? inputs.customisations : {};
  return {
    sort: inputs.sort,
    id: inputs.id,
    customisationKey,
    editedTemplate: editedCopy(customisations, customisationKey, inputs.template),
    customisations,
    liveValues: mergeDateFields(SampleLiveValues(), currentDateFields()),
    editorTab: 'text',
    dateChoices: {},
    styleWorkingValues: styleWorkingDefaults(),
    chosenSizeKey: '',
    pickedColour: '',
    screen: inputs.screen,
    navigator: inputs.navigator,
    onResult: inputs.onResult,
    redraw: inputs.redraw,
  };
}

/**
 * Puts a merge's entries into the editor's own live values (the pages it opens hold the same
 * object) and redraws; a merge that changed nothing draws nothing.
 */
function takeMerged(state: ItemEditorState, merged: LiveValues): void {
  if (merged === state.liveValues || state.closed) return;
  Object.assign(state.liveValues, merged);
  state.redraw();
}

/**
 * Starts reading the stored location and weather, both at once; each is merged when it comes, in
 * either order. The location brings the present date and time with it, not those of its fix.
 */
export function loadEditorLiveValues(state: ItemEditorState): Promise<void> {
  return readSavedLiveValues(
    (update) => takeMerged(state, update(state.liveValues)),
    (_key, error) => console.error('the stored location or weather could not be read', error),
  );
}
