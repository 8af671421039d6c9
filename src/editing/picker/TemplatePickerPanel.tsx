// The template picker: the current template at the top, the two tabs, the category strip and a
// grid of template previews that grows by six with every gesture on it. The camera screen shows
// it full-screen in the dialog layer under "watermark"; every choice goes back through
// `onTemplateChosen`.
import { useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { buildBox, buildTextWidget, screenHeight, screenWidth } from '../../app/builders';
import { dismissDialog } from '../../app/dialogs';
import { Icon } from '../../app/icons';
import { cssColor, parseColor } from '../../app/parsers';
import { plainButton } from '../../app/plainButton';
import { cameraPalette } from '../../capture/home/frames';
import { dialogButton } from '../../capture/settings/dialogButton';
import { TemplateOverlay } from '../../templates/overlays/TemplateOverlay';
import { TemplateView } from '../../templates/TemplateView';
import { FitDown } from './FitDown';
import {
  categoryEntriesOf,
  chooseCategory,
  chooseTab,
  collectTemplate,
  createPickerState,
  editTemplate,
  loadPickerState,
  pickerPairs,
  raiseShowLimit,
  selectTemplate,
  uncollectTemplate,
  type PickerInputs,
  type PickerState,
  type PickerTab,
} from './pickerState';
import { isCollected, templateOf } from './picks';

/** The dialog-layer tag the camera screen shows the picker under. */
export const PICKER_TAG = 'watermark';
const CLOSE_ICON = 0xf13d;
const TAB_LINE_COLOR = 'EE6911';
const CHIP_CHOSEN = '3399cc';
const CHIP_OTHER = 'f1f1f1';
const TILE_COLOR = '2f3030';
/** The grid's share of the screen height. */
const GRID_SHARE = 0.45;
/** A wheel event this long after the last one starts a new gesture. */
const WHEEL_GESTURE_GAP_MS = 300;

const css = (color: string) => cssColor(parseColor(color));

const TABS: { word: PickerTab; label: string }[] = [
  { word: 'hot', label: '热门水印' },
  { word: 'my', label: '我的水印' },
];

const flexibleGap = (key: string) => <div key={key} style={{ flex: '1 1 0' }} />;

function tab(state: PickerState, word: PickerTab, label: string): ReactElement {
  const chosen = state.pickerTab === word;
  return (
    <button
      key={word}
      type="button"
      data-picker-tab={word}
      aria-pressed={chosen}
      onClick={() => chooseTab(state, word)}
      style={{
        ...plainButton,
        flex: '1 1 0',
        minWidth: 0,
        boxSizing: 'border-box',
        height: 32,
        display: 'grid',
        placeItems: 'center',
        borderBottom: `2px solid ${css(chosen ? TAB_LINE_COLOR : cameraPalette.bg)}`,
      }}
    >
      {buildTextWidget(label, 14, { weight: 500, align: 'center', maxLines: 1 })}
    </button>
  );
}

/** The tab bar: the two tabs between flexible gaps, and the close button at the end. */
export function buildPickerTabs(state: PickerState): ReactElement {
  const close = (
    <div key="close" style={{ width: 30, flex: 'none', display: 'grid', placeItems: 'center', overflow: 'visible' }}>
      <button type="button" aria-label="关闭" onClick={() => dismissDialog(PICKER_TAG)} style={{ ...plainButton, padding: 8, display: 'grid' }}>
        <Icon codePoint={CLOSE_ICON} size={24} color={cameraPalette.default} />
      </button>
    </div>
  );
  return (
    <div data-picker-tabs="" style={{ flex: 'none', height: 48, display: 'flex', alignItems: 'center', background: css(cameraPalette.bg) }}>
      <div style={{ width: 30, flex: 'none' }} />
      {flexibleGap('gap-0')}
      {tab(state, TABS[0].word, TABS[0].label)}
      {flexibleGap('gap-1')}
      {tab(state, TABS[1].word, TABS[1].label)}
      {flexibleGap('gap-2')}
      {close}
    </div>
  );
}

/** The categories of the configuration's "sort" menu as chips; the chosen one blue. */
export function buildCategoryStrip(state: PickerState): ReactElement {
  const chips = categoryEntriesOf(state).map(({ key, name }, index) => {
    const chosen = key === state.pickerCategory;
    return (
      <button
        key={index}
        type="button"
        data-category-chip={key}
        aria-pressed={chosen}
        onClick={() => chooseCategory(state, key)}
        style={{
          ...plainButton,
          flex: 'none',
          boxSizing: 'border-box',
          width: 88,
          height: 32,
          margin: 2,
          padding: '8px 0',
          borderRadius: 6,
          background: css(chosen ? CHIP_CHOSEN : CHIP_OTHER),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {buildTextWidget(name, 14, { color: chosen ? cameraPalette.hlight : cameraPalette.default, align: 'center', maxLines: 1 })}
      </button>
    );
  });
  return (
    <div data-category-strip="" style={{ flex: 'none', height: 36, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', background: css(cameraPalette.bg) }}>
      {chips}
    </div>
  );
}

/** The action row over the current tile: collect or cancel, the id, edit. */
function currentActions(state: PickerState, sort: number, id: number): ReactElement {
  const collected = isCollected(state.pickerCollection, sort, id);
  const collect = collected
    ? dialogButton('取消', () => void uncollectTemplate(state, sort, id))
    : dialogButton('收藏', () => void collectTemplate(state, sort, id));
  return (
    <div data-tile-actions="" style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {collect}
      <span data-tile-number="">{buildTextWidget(String(id), 20, { maxLines: 1 })}</span>
      {dialogButton('编辑', () => void editTemplate(state, sort, id))}
    </div>
  );
}

/**
 * One tile: the template's preview, scaled down to the cell. The current pair carries its action
 * row and takes no taps itself; any other is a tap target that selects it.
 */
export function buildTemplateTile(state: PickerState, sort: number, id: number): ReactElement | null {
  const template = templateOf(state.catalogue, sort, id);
  if (!template) return null;
  const current = sort === state.sort && id === state.id;
  const preview = (
    <FitDown>
      <TemplateView template={template} live={state.pickerLiveValues} kind={sort} index={id} />
    </FitDown>
  );
  const body = current ? (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {preview}
      {currentActions(state, sort, id)}
    </div>
  ) : (
    <button
      type="button"
      aria-label={`模板 ${sort}_${id}`}
      onClick={() => void selectTemplate(state, sort, id)}
      style={{ ...plainButton, display: 'block', width: '100%', height: '100%' }}
    >
      {preview}
    </button>
  );
  return (
    <div
      key={`${sort}_${id}`}
      data-picker-tile={`${sort}_${id}`}
      data-current={current ? '' : undefined}
      style={{ aspectRatio: '5 / 3', minWidth: 0, display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' }}
    >
      {buildBox(body, { defaultColor: TILE_COLOR, radius: 5, outerInsets: 2, alignment: 'center' })}
    </div>
  );
}

/** The tiles the grid builds, at most `pickerShowLimit` of them. */
export function buildPickerTiles(state: PickerState): ReactElement[] {
  return pickerPairs(state).flatMap(({ sort, id }) => buildTemplateTile(state, sort, id) ?? []);
}

/** The grid, in a box of 0.45 of the screen height; each gesture on it builds six tiles more. */
function PickerGrid({ state, height }: { state: PickerState; height: number }): ReactElement {
  const lastWheel = useRef(-Infinity);
  // A pointer gesture (a tap, a drag) starts with its one pointer-down however far it moves; a
  // wheel has no start, so a pause between its events ends one gesture.
  const onWheel = (event: { timeStamp: number }) => {
    const fresh = event.timeStamp - lastWheel.current > WHEEL_GESTURE_GAP_MS;
    lastWheel.current = event.timeStamp;
    if (fresh) raiseShowLimit(state);
  };
  return (
    <div
      data-picker-grid=""
      onPointerDown={(event) => event.isPrimary && raiseShowLimit(state)}
      onWheel={onWheel}
      style={{ flex: 'none', height, background: css(cameraPalette.bg), overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 2 }}>{buildPickerTiles(state)}</div>
    </div>
  );
}

/** The current pair's template at the top, taking the height left; nothing when the catalogue lacks it. */
function currentPreview(state: PickerState): ReactNode {
  const template = templateOf(state.catalogue, state.sort, state.id);
  if (!template) return <div data-picker-preview="" style={{ flex: '1 1 0', minHeight: 0 }} />;
  return (
    <div data-picker-preview="" style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
      <TemplateOverlay template={template} live={state.pickerLiveValues} kind={state.sort} index={state.id} />
    </div>
  );
}

export interface TemplatePickerPanelProps extends PickerInputs {
  /** The screen's size; the page's when absent. */
  screen?: { width: number; height: number };
}

/**
 * The panel's state with a version that every redraw raises, for `useSyncExternalStore`: a redraw
 * asked for before the panel is on the screen (a read that arrives early) is seen once it is.
 */
function pickerStore(inputs: PickerInputs) {
  let version = 0;
  const listeners = new Set<() => void>();
  const state = createPickerState(inputs, () => {
    version += 1;
    listeners.forEach((listener) => listener());
  });
  void loadPickerState(state);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return { state, subscribe, version: () => version };
}

export function TemplatePickerPanel({ screen, ...inputs }: TemplatePickerPanelProps): ReactNode {
  const [store] = useState(() => pickerStore(inputs));
  useSyncExternalStore(store.subscribe, store.version);
  const { state } = store;
  const { width, height } = screen ?? { width: screenWidth(), height: screenHeight() };
  if (state.catalogue.size === 0) return <div data-template-picker="" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-template-picker=""
      style={{ width, height, boxSizing: 'border-box', background: '#000000', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', overflow: 'hidden', pointerEvents: 'auto' }}
    >
      {currentPreview(state)}
      {buildPickerTabs(state)}
      {state.pickerTab === 'hot' && buildCategoryStrip(state)}
      <PickerGrid state={state} height={GRID_SHARE * height} />
    </div>
  );
}
