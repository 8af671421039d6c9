// "修改水印": the item editor. It shows the template being edited live above a white panel that
// lists the template's editable items: each with a check box that shows or hides it, its caption,
// and its value, which opens the item's editor (a dialog, or a page pushed on top). Templates whose
// style allows it also get the colour and size tab. "保存" and "重置" hand the whole
// customisations map back; the caller stores it and closes the page.
import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { buildBox, buildImage, buildTextWidget, screenHeight, screenWidth } from '../../app/builders';
import { showToast } from '../../app/dialogs';
import { Icon } from '../../app/icons';
import { useNavigator } from '../../app/navigation';
import { assetSrcSet, assetUrl } from '../../app/assetUrl';
import { isNetworkAddress } from '../../app/NetworkImage';
import { cssColor, isEmptyValue } from '../../app/parsers';
import { plainButton } from '../../app/plainButton';
import { MapSearchService } from '../../location/mapSearch';
import { openAddressPage, openMapPicker } from '../../location/pageRoutes';
import { searchWeather } from '../../location/weather';
import { resolveLabel } from '../../templates/labels';
import { entriesOf, isMap, mapEntry, textOf } from '../../templates/maps';
import { TemplateOverlay } from '../../templates/overlays/TemplateOverlay';
import { buildColourSizeTab } from '../colourSize/colourSizeTab';
import { openCoordinateEditor, openPictureEditor } from '../routes';
import { DateTimePickerSheet } from './dateSheet';
import { showEditDialog } from './editDialog';
import { createItemEditorState, loadEditorLiveValues } from './editorSetup';
import type { ItemEditorState, TemplateMap } from './editorState';
import { compactName, ItemTextDialog, openTextDialog } from './textDialog';

export { showEditDialog } from './editDialog';

type Item = Record<string, unknown>;

export const EDITOR_TITLE = '修改水印';
export const MAP_OFF_TOAST = '先开启地图在设置';
const PAGE_FILL = 0xdd000000;
const BUTTON_BLUE = '1196EE';
const ICON_BLUE = '2292DD';
/** The edit icons: a picture's, and every other item's. */
export const PICTURE_EDIT_ICON = 0xee3c;
export const TEXT_EDIT_ICON = 0xe79a;
/** Of the screen's height, for the list on each tab. */
const LIST_SHARE = { text: 0.4, color: 0.45 } as const;
const THUMBNAIL_HEIGHT = 38;

/** Keys whose rows show their picture. */
const PICTURE_KEYS = new Set(['image', 'pic', 'photo', 'logo', 'watermark']);

type Tap = (state: ItemEditorState, key: string, item: Item, labelText: string) => void;

/** A pushed page's result: a map that is not empty replaces the edited template. */
function takeTemplate(state: ItemEditorState, result: TemplateMap | undefined): void {
  if (state.closed || !isMap(result) || isEmptyValue(result)) return;
  state.editedTemplate = result;
  state.redraw();
}

const openDateSheet: Tap = (state, key) => void showEditDialog(DateTimePickerSheet(state, key));

const openAddress: Tap = (state, _key, _item, labelText) =>
  void openAddressPage(state.navigator, labelText, state.editedTemplate, state.liveValues).then((result) => takeTemplate(state, result));

/** The live weather of the editor's city (else district), resolved into the label, then the text dialog. */
const openWeather: Tap = (state, key, item) => {
  const place = textOf(state.liveValues.city) || textOf(state.liveValues.district);
  // Without a place to ask there is no weather, and so no dialog.
  if (place === '') return;
  void searchWeather(new MapSearchService(), place, (weather) => {
    if (state.closed) return;
    item.label = resolveLabel(item.label, weather);
    void showEditDialog(ItemTextDialog(state, key, item));
  });
};

const openReading: Tap = (state, key, item) => {
  item.label = resolveLabel(item.label, state.liveValues);
  void showEditDialog(ItemTextDialog(state, key, item));
};

const openCoordinates: Tap = (state, key) =>
  void openCoordinateEditor(state.navigator, { template: state.editedTemplate, live: state.liveValues, key }).then((result) => takeTemplate(state, result));

const openPicture: Tap = (state, key) =>
  void openPictureEditor(state.navigator, { template: state.editedTemplate, key, sort: state.sort, id: state.id, live: state.liveValues }).then((result) =>
    takeTemplate(state, result),
  );

const openMap: Tap = (state) => {
  const map = mapEntry(state.editedTemplate, 'map');
  if (map?.show !== '1') {
    showToast(MAP_OFF_TOAST);
    return;
  }
  void openMapPicker(state.navigator, state.editedTemplate, state.liveValues).then((point) => {
    const current = mapEntry(state.editedTemplate, 'map');
    if (state.closed || !point || !current) return;
    Object.assign(current, { latitude: point.latitude, longitude: point.longitude });
    state.redraw();
  });
};

/** Which editor a row opens, by its exact key, tried in this order. */
const ROW_EDITORS: readonly (readonly [readonly string[], Tap])[] = [
  [['date', 'time', 'datetime', 'year', 'month', 'day', 'hour', 'minute'], openDateSheet],
  [['address'], openAddress],
  [['windPower', 'weather', 'temperature', 'humidity', 'windDirection', 'autoWeather'], openWeather],
  [['accuracy', 'altitude', 'bearing', 'speed'], openReading],
  [['latitude', 'longitude', 'coordinate'], openCoordinates],
  [['image', 'pic', 'photo', 'logo', 'watermar', 'watermark'], openPicture],
  [['map'], openMap],
];

/** Opens the editor of the row's item; any key without one of its own gets the text dialog. */
export function onItemRowTapped(state: ItemEditorState, key: string, item: Item, labelText: string): void {
  const tap = ROW_EDITORS.find(([keys]) => keys.includes(key))?.[1];
  if (tap) tap(state, key, item, labelText);
  else void openTextDialog(state, key, item);
}

/** The map item a template without one gets, switched off, at the live position of the moment. */
function newMapItem(state: ItemEditorState): Item {
  return { name: '地图', label: '设置地图位置', edit: '1', latitude: state.liveValues.latitude, longitude: state.liveValues.longitude };
}

/** The row's picture, never taller than the row. */
function rowPicture(pic: string): ReactElement {
  if (isNetworkAddress(pic)) return buildImage(pic, undefined, THUMBNAIL_HEIGHT, 'down');
  return <img srcSet={assetSrcSet(pic)} src={assetUrl(pic)} alt="" draggable={false} style={{ maxHeight: THUMBNAIL_HEIGHT, width: 'auto', verticalAlign: 'bottom' }} />;
}

const share = (flex: number, child: ReactNode, style = {}) => <div style={{ flex: `${flex} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', ...style }}>{child}</div>;

/** A row's three parts, in shares of 1 : 2 : 6; the value's two, 6 : 1. */
const ROW_COLUMNS = 'minmax(0, 1fr) minmax(0, 2fr) minmax(0, 6fr)';
const VALUE_COLUMNS = 'minmax(0, 6fr) minmax(0, 1fr)';

/**
 * One row: the check box, the caption, and the value that opens the item's editor. Rows are laid
 * out as grids with no wrappers, and one scrolled out of the list is neither laid out nor painted
 * until it comes into view: the list is most of what opening the editor costs.
 */
export function buildItemRow(state: ItemEditorState, key: string, item: Item): ReactElement {
  const labelText = resolveLabel(item.label, state.liveValues).replaceAll('auto', '');
  const caption = compactName(item.name);
  const picture = PICTURE_KEYS.has(key) && !isEmptyValue(item.pic) && typeof item.pic === 'string' ? item.pic : undefined;
  return (
    <div
      key={key}
      data-item-row={key}
      style={{
        height: 40,
        boxSizing: 'border-box',
        padding: '0 8px',
        margin: '1px 0',
        display: 'grid',
        gridTemplateColumns: ROW_COLUMNS,
        alignItems: 'center',
        flex: 'none',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 40px',
      }}
    >
      <input
        type="checkbox"
        aria-label={`显示${caption || key}`}
        checked={item.show === '1'}
        onChange={(event) => {
          item.show = event.currentTarget.checked ? '1' : '0';
          state.redraw();
        }}
        style={{ margin: 0, width: 18, height: 18, accentColor: `#${BUTTON_BLUE}` }}
      />
      {buildTextWidget(' ' + caption, 14, { weight: 500, color: '000000', maxLines: 1 })}
      <button
        type="button"
        data-row-value=""
        onClick={() => onItemRowTapped(state, key, item, labelText)}
        style={{ ...plainButton, height: 40, display: 'grid', gridTemplateColumns: VALUE_COLUMNS, alignItems: 'center', justifyItems: 'start', textAlign: 'left' }}
      >
        <span style={{ fontSize: 14, lineHeight: '17px', color: '#000033', overflow: 'hidden', maxHeight: 40, overflowWrap: 'anywhere', minWidth: 0 }}>
          {labelText}
          {picture && rowPicture(picture)}
        </span>
        <span style={{ justifySelf: 'center', display: 'flex' }}>
          <Icon codePoint={PICTURE_KEYS.has(key) ? PICTURE_EDIT_ICON : TEXT_EDIT_ICON} size={16} color={ICON_BLUE} />
        </span>
      </button>
    </div>
  );
}

/** The rows of the editable items in the template's order; a template without a map item gets one. */
export function buildContentList(state: ItemEditorState): ReactElement[] {
  if (!isMap(state.editedTemplate.map)) state.editedTemplate.map = newMapItem(state);
  return entriesOf(state.editedTemplate)
    .filter(([key, item]) => key !== 'style' && isMap(item) && item.edit === '1')
    .map(([key, item]) => buildItemRow(state, key, item as Item));
}

/** Hands {data: customisations} to the caller, once: the caller then closes the page. */
export function reportItemEdits(state: ItemEditorState): void {
  if (state.closed) return;
  state.closed = true;
  state.onResult({ data: state.customisations });
}

/** "保存": the edited template becomes the customisation under its key, even when unchanged. */
export function saveItemEdits(state: ItemEditorState): void {
  if (state.closed) return;
  state.customisations[state.customisationKey] = state.editedTemplate;
  reportItemEdits(state);
}

/** "重置": the template's customisation goes; the catalogue's template shows again. */
export function resetItemEdits(state: ItemEditorState): void {
  if (state.closed) return;
  delete state.customisations[state.customisationKey];
  reportItemEdits(state);
}

/** The colour and size tab is offered only where the style's `power` is exactly "1". */
export function hasStyleTabs(template: TemplateMap): boolean {
  return mapEntry(template, 'style')?.power === '1';
}

function textButton(label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, width: '100%', height: '100%' }}>
      {buildTextWidget(label, 12, { color: BUTTON_BLUE, align: 'center', maxLines: 1 })}
    </button>
  );
}

function header(state: ItemEditorState): ReactElement {
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      {share(1, textButton('重置', () => resetItemEdits(state)))}
      {share(3, buildTextWidget(EDITOR_TITLE, 16, { color: '999999', weight: 800, align: 'center', maxLines: 1 }), { justifyContent: 'center' })}
      {share(1, textButton('保存', () => saveItemEdits(state)))}
    </div>
  );
  return buildBox(row, { defaultColor: 'ffffff', width: Infinity, height: 38, radius: 10, corners: 'top', insets: { top: 2 } });
}

function tab(state: ItemEditorState, label: string, word: 'text' | 'color'): ReactElement {
  const choose = () => {
    if (word === 'color' && isEmptyValue(state.editedTemplate.style)) state.editedTemplate.style = {};
    state.editorTab = word;
    state.redraw();
  };
  return (
    <button type="button" aria-pressed={state.editorTab === word} onClick={choose} style={{ ...plainButton, flex: '1 1 0', height: '100%' }}>
      {buildTextWidget(label, 14, { weight: 600, color: state.editorTab === word ? BUTTON_BLUE : '000000', align: 'center', maxLines: 1 })}
    </button>
  );
}

/** The editor's whole view, drawn again from the state at every redraw. */
export function buildItemEditor(state: ItemEditorState): ReactElement {
  const tabs = hasStyleTabs(state.editedTemplate);
  // Without the tab row only the content list can show.
  const shownTab = tabs ? state.editorTab : 'text';
  const rows = shownTab === 'text' ? buildContentList(state) : buildColourSizeTab(state);
  return (
    <div
      data-item-editor={state.customisationKey}
      style={{ height: '100%', width: '100%', background: cssColor(PAGE_FILL), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' }}
    >
      <TemplateOverlay template={state.editedTemplate} live={{ ...state.liveValues }} kind={state.sort} index={state.id} />
      {header(state)}
      {tabs && (
        <div data-editor-tabs="" style={{ alignSelf: 'stretch', height: 38, background: '#ffffff', display: 'flex', flex: 'none' }}>
          {tab(state, '内容编辑', 'text')}
          {tab(state, '颜色/大小', 'color')}
        </div>
      )}
      <div
        data-editor-list={shownTab}
        style={{ alignSelf: 'stretch', flex: 'none', height: LIST_SHARE[shownTab] * state.screen.height, background: '#ffffff', overflowY: 'auto', boxSizing: 'border-box', padding: '5px 0 20px' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>{rows}</div>
      </div>
    </div>
  );
}

export interface ItemEditorPageProps {
  sort: number;
  id: number;
  /** The catalogue's template for (sort, id); the editor works on a copy of it. */
  template: TemplateMap | undefined;
  /** The whole customisations map: "保存" and "重置" change it and hand it back. */
  customisations: Record<string, unknown>;
  onResult(result: { data: Record<string, unknown> }): void;
}

export function ItemEditorPage({ sort, id, template, customisations, onResult }: ItemEditorPageProps): ReactNode {
  const navigator = useNavigator();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() =>
    createItemEditorState({ sort, id, template, customisations, onResult, navigator, screen: { width: screenWidth(), height: screenHeight() }, redraw }),
  );
  useEffect(() => {
    void loadEditorLiveValues(state);
    // Gone without a result (the back key): answers still on their way change nothing.
    return () => {
      state.closed = true;
    };
  }, [state]);
  return buildItemEditor(state);
}
