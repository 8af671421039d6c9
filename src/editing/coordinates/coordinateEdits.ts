// What the coordinate editor does to the template it was given: it keeps the position being
// edited as two decimal texts, and writes the chosen format's texts into the labels of the
// coordinate items (one combined item, or the template's own longitude and latitude items).
import { showToast } from '../../app/dialogs';
import { isEmptyValue } from '../../app/parsers';
import type { LiveValues, Template } from '../../templates/layout';
import { entry, mapEntry, textOf, type AnyMap } from '../../templates/maps';
import {
  completeTexts,
  coordinateText,
  NO_FORMAT,
  refreshedCoordinate,
  threeRandomDigits,
  type CoordinateTexts,
  type FormatTexts,
} from './coordinateFormats';

export const SAVE_WITHOUT_FORMAT_TOAST = '请选择格式后保存';

export interface CoordinateEditorState {
  /** The editor's own template, changed in place. */
  template: Template;
  /** The item that was tapped. */
  key: string;
  workingCoordinates: CoordinateTexts;
  /** The tapped item shows both values (its `old` names both). */
  combinedCoordinateItem: boolean;
  /** 0 to 3, or `NO_FORMAT`. */
  coordinateFormat: number;
  /** " " before a label of an item that carries a picture, else nothing. */
  coordinateSeparator: string;
  redraw(): void;
}

/** The tapped item, when the template holds one under the key. */
export function tappedItem(state: Pick<CoordinateEditorState, 'template' | 'key'>): AnyMap | undefined {
  return mapEntry(state.template, state.key);
}

/**
 * The state at opening. The tapped item keeps its first label under `old` (written once, when it
 * has none), and that tells whether it shows both values.
 */
export function openCoordinateEditing(template: Template, live: LiveValues, key: string, redraw: () => void): CoordinateEditorState {
  const item = mapEntry(template, key);
  if (item && item.old == null) item.old = item.label;
  const old = textOf(entry(item, 'old'));
  return {
    template,
    key,
    workingCoordinates: { longitude: coordinateText(entry(live, 'longitude')), latitude: coordinateText(entry(live, 'latitude')) },
    combinedCoordinateItem: old.includes('longitude') && old.includes('latitude'),
    coordinateFormat: NO_FORMAT,
    coordinateSeparator: isEmptyValue(entry(item, 'pic')) ? '' : ' ',
    redraw,
  };
}

/** Writes the labels: the combined item latitude first, else each coordinate item the template has. */
function writeLabels(state: CoordinateEditorState, texts: CoordinateTexts, separator: string): void {
  if (state.combinedCoordinateItem) {
    const item = tappedItem(state);
    if (item) item.label = separator + texts.latitude + ',' + texts.longitude;
    return;
  }
  for (const key of ['longitude', 'latitude'] as const) {
    const item = mapEntry(state.template, key);
    if (item) item.label = separator + texts[key];
  }
}

/** Applies a format's card; a card that lacks a text cannot be chosen, and nothing changes. */
export function selectCoordinateFormat(state: CoordinateEditorState, format: number, texts: FormatTexts): boolean {
  const complete = completeTexts(texts);
  if (!complete) return false;
  writeLabels(state, complete, state.coordinateSeparator);
  state.coordinateFormat = format;
  state.redraw();
  return true;
}

/** One field's typing: the cards follow it, the labels wait for a format to be chosen. */
export function typeCoordinate(state: CoordinateEditorState, which: keyof CoordinateTexts, text: string): void {
  state.workingCoordinates = { ...state.workingCoordinates, [which]: text };
  state.redraw();
}

/**
 * "刷新": both coordinates move to a random point nearby, the labels take the new texts as they
 * stand (without the separator), and a format has to be chosen again.
 */
export function refreshCoordinates(state: CoordinateEditorState, digits: () => string = threeRandomDigits): void {
  const { longitude, latitude } = state.workingCoordinates;
  const next = { longitude: refreshedCoordinate(longitude, digits()), latitude: refreshedCoordinate(latitude, digits()) };
  state.workingCoordinates = next;
  writeLabels(state, next, '');
  state.coordinateFormat = NO_FORMAT;
  state.redraw();
}

/** "保存": leaves with the template once a format is chosen; until then the toast says so. */
export function saveCoordinates(state: CoordinateEditorState, leave: (template: Template) => void): void {
  if (state.coordinateFormat === NO_FORMAT) {
    showToast(SAVE_WITHOUT_FORMAT_TOAST);
    return;
  }
  leave(state.template);
}
