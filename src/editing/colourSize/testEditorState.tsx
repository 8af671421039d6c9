// An item editor state for the tab's tests, and a host that draws the tab's rows from it and
// redraws them whenever the state asks, as the item editor page does.
import { useSyncExternalStore, type ReactNode } from 'react';
import { DialogHost } from '../../app/dialogs';
import type { Navigator } from '../../app/navigation';
import type { ItemEditorState, TemplateMap } from '../itemEditor/editorState';
import { buildColourSizeTab, styleWorkingDefaults } from './colourSizeTab';

const stillNavigator: Navigator = {
  pushNamed: () => {},
  pop: () => {},
  resetTo: () => {},
  routes: () => ['/home'],
};

export interface TestEditorState extends ItemEditorState {
  /** How many times the state asked for a redraw. */
  redraws: number;
  /** Hears every redraw; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A state for template 2_13 on a 390 × 844 screen, its style `{power: "1"}` unless given. */
export function testEditorState(template: TemplateMap = { style: { power: '1' } }, screen = { width: 390, height: 844 }): TestEditorState {
  const listeners = new Set<() => void>();
  const state: TestEditorState = {
    sort: 2,
    id: 13,
    customisationKey: '2_13',
    editedTemplate: template,
    customisations: {},
    liveValues: {},
    editorTab: 'color',
    dateChoices: {},
    styleWorkingValues: styleWorkingDefaults(),
    chosenSizeKey: '',
    pickedColour: '',
    screen,
    navigator: stillNavigator,
    onResult: () => {},
    redraws: 0,
    redraw: () => {
      state.redraws += 1;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return state;
}

/** Draws the tab's rows in a column as wide as the state's screen, with the dialog layer. */
export function TabHost({ state }: { state: TestEditorState }): ReactNode {
  useSyncExternalStore(state.subscribe, () => state.redraws);
  return (
    <DialogHost>
      <div style={{ width: state.screen.width, display: 'flex', flexDirection: 'column' }}>{buildColourSizeTab(state)}</div>
    </DialogHost>
  );
}
