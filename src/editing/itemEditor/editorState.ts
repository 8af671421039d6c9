// The item editor's state, shared by the editor page, its text and date editors and its colour
// and size tab: one mutable object per opened editor, redrawn by `redraw`.
import type { Navigator } from '../../app/navigation';
import type { LiveValues, Template } from '../../templates/layout';
import { mapEntry } from '../../templates/maps';

/** A template map as the catalogue and `ItemCustomisations` hold it: item key → item, and `style`. */
export type TemplateMap = Template;

export type EditorTab = 'text' | 'color';

export interface ItemEditorState {
  /** The template's category and index in the catalogue. */
  sort: number;
  id: number;
  /** sort + "_" + id: the template's key in the customisations. */
  customisationKey: string;
  /** The map being edited, in place; a sub-page's result map replaces it. */
  editedTemplate: TemplateMap;
  /** The whole `ItemCustomisations` map, the caller's object. */
  customisations: Record<string, unknown>;
  /** What labels resolve against in the preview and the rows; the opened pages get this object. */
  liveValues: LiveValues;
  editorTab: EditorTab;
  /** The open date and time sheet's choices. */
  dateChoices: Record<string, unknown>;
  /** What the colour and size tab's chips and sliders show. */
  styleWorkingValues: Record<string, unknown>;
  chosenSizeKey: string;
  pickedColour: string;
  screen: { width: number; height: number };
  navigator: Navigator;
  /** Hands {data: customisations} to the page's caller. */
  onResult(result: { data: Record<string, unknown> }): void;
  redraw(): void;
  /** Set once the editor has handed back its result or gone: late answers change nothing then. */
  closed?: boolean;
}

/** An item of the edited template, when the key holds a map. */
export function itemOf(state: ItemEditorState, key: string): Record<string, unknown> | undefined {
  return mapEntry(state.editedTemplate, key);
}
