// The badge panel's state and its actions: which badge is current, the badge settings and the
// user's badge pictures as last read and then as changed, and the report that every change hands
// to the camera screen. Every change is stored at once; the stored maps are read when the panel
// opens, and an action waits for those reads, so that it never writes an empty map over them.
import { useSyncExternalStore } from 'react';
import { isEmptyValue, toDouble, toInt } from '../../app/parsers';
import { readSetting, removeSetting, saveSetting } from '../../app/settings';
import { showToast } from '../../app/dialogs';
import { byteTextOf } from '../../templates/pictures';
import { isMap, type AnyMap } from '../../templates/maps';
import { badgeDefaults, builtInBadgeTable, FALLBACK_ROW, FIRST_PICTURE_ID, type BadgeRow, type BadgeTable } from '../../templates/badges/table';
import { makeAntiFakeCode } from '../../templates/records';
import { randomDigits } from '../../location/randomDigits';
import { pickImageBytes } from '../../capture/album/pick';
import { openCropDialog } from '../crop/CropDialog';

export const BADGE_SETTINGS_KEY = 'MySysData';
export const BADGE_PICTURES_KEY = 'MySysWatermrk';
export const SELECTION_KEY = 'MyDrag';

export const CLEARED_TEXT = '当前自定义设置已删除';
export const SWITCH_OFF_TEXT = '需要开启防伪码才能设置';

/** The tab words and their chip labels, in strip order. */
export const badgeTabTable: readonly { word: BadgeTab; label: string }[] = [
  { word: 'all', label: '模板' },
  { word: 'security', label: '防伪码' },
  { word: 'ratio', label: '尺寸' },
  { word: 'opacity', label: '透明度' },
  { word: 'margin', label: '位置' },
];
export type BadgeTab = 'all' | 'security' | 'ratio' | 'opacity' | 'margin';

/** What the camera screen hears after every change; `state` asks it to close the panel. */
export interface BadgeStateReport {
  sysID: number;
  SysData: AnyMap;
  SysWatermrk: AnyMap;
  state?: true;
}

/** Picture ids have five digits. */
const PICTURE_ID_DIGITS = 5;
/** Draws of a picture id before giving up: 90000 ids leave room for any album. */
const PICTURE_ID_TRIES = 1000;

type StoredKey = typeof BADGE_SETTINGS_KEY | typeof BADGE_PICTURES_KEY | typeof SELECTION_KEY;

export interface BadgePanelModel {
  badgeTab: BadgeTab;
  /** The current badge. */
  badgeId: number;
  /** The screen's anti-fake code, shown while the record has none. */
  inputCode: string;
  /** `TemplateSelection` as last read from `MyDrag`. */
  selection: AnyMap;
  builtIn: BadgeTable;
  /** `BadgeSettings`: badge id text to its whole record, as read and then as changed. */
  settings: AnyMap;
  /** `CustomBadgeImages`: five-digit id text to the picture's byte text. */
  pictures: AnyMap;
  /** `badgeDefaults` of the settings as read; undefined until they are. */
  merged: BadgeTable | undefined;
  /** The records the style tiles are drawn from. */
  tileOverrides: AnyMap | undefined;
  /**
   * The record each badge is edited in until it is stored: a copy of its merged or built-in row,
   * so that two badges never share one (two new pictures start from row "0" each).
   */
  drafts: Map<string, BadgeRow>;
  /** False until the three reads have been applied; actions wait for it. */
  loaded: boolean;
  /** The reads once started: a second load waits for the same ones. */
  loading: Promise<void> | undefined;
  /** Keys whose read failed: their stored value is unknown, so the panel never writes them. */
  unreadable: Set<StoredKey>;
  /** Actions that came before the reads, run in order once they are in. */
  waiting: (() => void)[];
  report: (report: BadgeStateReport) => void;
  /** Draws the panel (and its dialogs) again: bumps `version` and tells the listeners. */
  redraw: () => void;
  version: number;
  listeners: Set<() => void>;
}

export function createBadgePanelModel(badgeId: number, inputCode: string, report: (report: BadgeStateReport) => void): BadgePanelModel {
  const model: BadgePanelModel = {
    badgeTab: 'all',
    badgeId,
    inputCode,
    selection: {},
    builtIn: builtInBadgeTable(),
    settings: {},
    pictures: {},
    merged: undefined,
    tileOverrides: undefined,
    drafts: new Map(),
    loaded: false,
    loading: undefined,
    unreadable: new Set(),
    waiting: [],
    report,
    redraw: () => {
      model.version += 1;
      for (const listener of model.listeners) listener();
    },
    version: 0,
    listeners: new Set(),
  };
  return model;
}

/** Reports go to this callback from now on. */
export function setBadgeReporter(model: BadgePanelModel, report: (report: BadgeStateReport) => void): void {
  model.report = report;
}

/** Hears every redraw of the model; the result stops it. */
export function subscribeBadgePanel(model: BadgePanelModel, listener: () => void): () => void {
  model.listeners.add(listener);
  return () => void model.listeners.delete(listener);
}

/** Redraws the view (the panel, or one of its dialogs) whenever the model does. */
export function useBadgePanel(model: BadgePanelModel): number {
  return useSyncExternalStore(
    (listener) => subscribeBadgePanel(model, listener),
    () => model.version,
  );
}

const idText = (id: number) => String(id);

/** A copy of the built-in row of an id; row "0" for a picture or an id without one. */
function builtInRow(model: BadgePanelModel, id: number): BadgeRow {
  const text = idText(id);
  return { ...(id < FIRST_PICTURE_ID && Object.hasOwn(model.builtIn, text) ? model.builtIn[text] : model.builtIn[FALLBACK_ROW]) };
}

/** The row a badge without a record of its own starts from: its merged row, else its built-in one. */
function baseRow(model: BadgePanelModel, id: number): BadgeRow {
  const text = idText(id);
  const table = model.merged ?? model.builtIn;
  return Object.hasOwn(table, text) ? { ...table[text] } : builtInRow(model, id);
}

/** The record of the current badge as the panel shows and edits it. */
export function currentBadgeSettings(model: BadgePanelModel): BadgeRow {
  const text = idText(model.badgeId);
  let draft = model.drafts.get(text);
  if (!draft) {
    draft = baseRow(model, model.badgeId);
    model.drafts.set(text, draft);
  }
  return draft;
}

/** Runs the action now when the stored maps are in, else once they are. */
export function whenLoaded(model: BadgePanelModel, action: () => void): void {
  if (model.loaded) action();
  else model.waiting.push(action);
}

/**
 * Stores a map under its key without waiting; an emptied map removes the key, since the store
 * refuses an empty value and the old one would come back. A key whose read failed is left alone.
 */
function store(model: BadgePanelModel, key: StoredKey, map: AnyMap): void {
  if (model.unreadable.has(key)) {
    console.log('Error: ' + key + ' 未能读取,不写入');
    return;
  }
  const write = isEmptyValue(map) ? removeSetting(key) : saveSetting(key, map);
  write.catch((error: unknown) => console.log('Error: ' + key + ' ' + String(error)));
}

function sendReport(model: BadgePanelModel, close = false): void {
  const report: BadgeStateReport = { sysID: model.badgeId, SysData: { ...model.settings }, SysWatermrk: { ...model.pictures } };
  model.report(close ? { state: true, ...report } : report);
}

/** Keeps the current record in the settings (a copy: what is typed later is not stored with it). */
function keepCurrent(model: BadgePanelModel): void {
  model.settings[idText(model.badgeId)] = { ...currentBadgeSettings(model) };
}

/** Sets one key of the current badge's record, stores the record and reports. */
export function applyBadgeSetting(model: BadgePanelModel, key: string, value: unknown): void {
  whenLoaded(model, () => {
    currentBadgeSettings(model)[key] = value;
    keepCurrent(model);
    store(model, BADGE_SETTINGS_KEY, model.settings);
    sendReport(model);
    model.redraw();
  });
}

/** The slider's value brought to the nearest tenth; stored only when it differs from the record's. */
export function applySliderValue(model: BadgePanelModel, key: string, value: number): void {
  const tenth = Number(value.toFixed(1));
  whenLoaded(model, () => {
    if (tenth !== currentBadgeSettings(model)[key]) applyBadgeSetting(model, key, tenth);
  });
}

/** A shift of the security line by one step: toDouble of the record's value plus `step`. */
export function shiftCodeLine(model: BadgePanelModel, key: 'upDown' | 'leftRight', step: number): void {
  whenLoaded(model, () => applyBadgeSetting(model, key, toDouble(currentBadgeSettings(model)[key]) + step));
}

/** Makes the badge current, stores it as the selection's badge and reports. */
export function selectBadge(model: BadgePanelModel, id: number): void {
  whenLoaded(model, () => {
    model.selection = { ...model.selection, sysID: id };
    model.badgeId = id;
    store(model, SELECTION_KEY, model.selection);
    sendReport(model);
    model.redraw();
  });
}

/** A five-digit id no picture or record holds yet. */
export function freshPictureId(model: Pick<BadgePanelModel, 'pictures' | 'settings'>, draw: (digits: number) => string = randomDigits): string {
  for (let i = 0; i < PICTURE_ID_TRIES; i++) {
    const id = draw(PICTURE_ID_DIGITS);
    if (!Object.hasOwn(model.pictures, id) && !Object.hasOwn(model.settings, id)) return id;
  }
  throw new Error('no free badge picture id');
}

/** Takes a cropped picture in as a new badge of the user's own, current with the settings of row "0". */
export function takeBadgePicture(model: BadgePanelModel, bytes: Uint8Array): void {
  const text = byteTextOf(bytes);
  whenLoaded(model, () => {
    const id = freshPictureId(model);
    model.drafts.delete(id);
    model.badgeId = toInt(id);
    model.pictures = { ...model.pictures, [id]: text };
    store(model, BADGE_PICTURES_KEY, model.pictures);
    sendReport(model);
    model.redraw();
  });
}

/** The end of a slider drag: the camera screen hears the state once more; nothing is stored. */
export function reportAgain(model: BadgePanelModel): void {
  whenLoaded(model, () => sendReport(model));
}

/**
 * "+": a picture from the album, cropped, becomes a new badge of the user's own. A cancelled pick
 * or crop adds nothing.
 */
export async function addBadgePicture(
  model: BadgePanelModel,
  pick: () => Promise<Uint8Array[]> = pickImageBytes,
  crop: (bytes: Uint8Array, onResult: (result: { bytes: Uint8Array }) => void) => void = openCropDialog,
): Promise<void> {
  const [picture] = await pick();
  if (!picture) return;
  crop(picture, ({ bytes }) => takeBadgePicture(model, bytes));
}

/** Removes a picture of the user's own and its record; badge 0 becomes current. */
export function deleteBadgePicture(model: BadgePanelModel, id: number): void {
  whenLoaded(model, () => {
    const text = idText(id);
    const { [text]: _picture, ...pictures } = model.pictures;
    const { [text]: _record, ...settings } = model.settings;
    model.pictures = pictures;
    model.settings = settings;
    model.drafts.delete(text);
    store(model, BADGE_PICTURES_KEY, model.pictures);
    store(model, BADGE_SETTINGS_KEY, model.settings);
    model.badgeId = 0;
    sendReport(model);
    model.redraw();
  });
}

/** Drops the current badge's stored record (nothing without one), selects badge 0 and closes the panel. */
export function clearBadgeSettings(model: BadgePanelModel): void {
  whenLoaded(model, () => {
    const text = idText(model.badgeId);
    if (!Object.hasOwn(model.settings, text)) return;
    const { [text]: _record, ...settings } = model.settings;
    model.settings = settings;
    model.drafts.delete(text);
    if (model.merged) model.merged = { ...model.merged, [text]: builtInRow(model, model.badgeId) };
    store(model, BADGE_SETTINGS_KEY, model.settings);
    model.selection = { ...model.selection, sysID: 0 };
    store(model, SELECTION_KEY, model.selection);
    model.badgeId = 0;
    showToast(CLEARED_TEXT);
    sendReport(model, true);
    model.redraw();
  });
}

export function closeBadgePanel(model: BadgePanelModel): void {
  sendReport(model, true);
}

/** A tap on the code: a fresh code stored and the code dialog opened, when the switch is on. */
export function refreshCode(model: BadgePanelModel, openDialog: () => void): void {
  whenLoaded(model, () => {
    if (currentBadgeSettings(model).switch !== true) {
      showToast(SWITCH_OFF_TEXT);
      return;
    }
    applyBadgeSetting(model, 'code', makeAntiFakeCode());
    openDialog();
  });
}

/**
 * Confirms the text dialog: the style tiles show the current record, which is stored and reported.
 */
export function confirmBadgeText(model: BadgePanelModel): void {
  whenLoaded(model, () => {
    const current = currentBadgeSettings(model);
    model.tileOverrides = { [idText(model.badgeId)]: { ...current } };
    keepCurrent(model);
    store(model, BADGE_SETTINGS_KEY, model.settings);
    sendReport(model);
    model.redraw();
  });
}

const READS: readonly { key: StoredKey; apply(model: BadgePanelModel, value: unknown): void }[] = [
  {
    key: BADGE_SETTINGS_KEY,
    apply: (model, value) => {
      if (!isMap(value)) return;
      model.settings = value;
      // The tiles keep the texts as read until a text is confirmed, as their drawing did.
      model.tileOverrides = { ...value };
      model.merged = badgeDefaults(value);
      model.drafts.clear();
    },
  },
  {
    key: SELECTION_KEY,
    apply: (model, value) => {
      if (isMap(value) && !isEmptyValue(value)) model.selection = value;
    },
  },
  {
    key: BADGE_PICTURES_KEY,
    apply: (model, value) => {
      if (isMap(value)) model.pictures = value;
    },
  },
];

/**
 * Starts the three reads (`MySysData`, `MyDrag`, `MySysWatermrk`) and applies each as it arrives.
 * Once all are in, the actions that waited for them run. Resolves then.
 */
export function loadBadgePanelState(model: BadgePanelModel): Promise<void> {
  if (model.loading) return model.loading;
  const reads = READS.map(({ key, apply }) =>
    readSetting(key, 'map').then(
      (value) => {
        apply(model, value);
        model.redraw();
      },
      (error: unknown) => {
        model.unreadable.add(key);
        console.log('Error: ' + key + ' ' + String(error));
      },
    ),
  );
  model.loading = Promise.all(reads).then(() => {
    model.loaded = true;
    for (const action of model.waiting.splice(0)) action();
  });
  return model.loading;
}
