// "设置经纬度": how a template shows the position. The user adjusts the longitude and latitude texts
// (typing, or "刷新" for a random point nearby) and picks one of four formats, which writes the
// formatted texts into the labels of the coordinate items. The page edits the editor's own
// template; "保存" hands it back once a format is chosen, the back arrow hands back nothing.
import { useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { buildBox, buildRow, buildTextWidget } from '../../app/builders';
import { Icon } from '../../app/icons';
import type { PageBuilder } from '../../app/navigation';
import { plainButton } from '../../app/plainButton';
import { usePageLeave, type PageDone } from '../../location/pageResult';
import { resolveLabel } from '../../templates/labels';
import type { LiveValues, Template } from '../../templates/layout';
import { entry, isMap, mapEntry, textOf } from '../../templates/maps';
import { editorTitleBar, expanded, labelledFieldRow } from '../editorViews';
import { COORDINATE_FORMATS, completeTexts, coordinateFormatTexts } from './coordinateFormats';
import {
  openCoordinateEditing,
  refreshCoordinates,
  saveCoordinates,
  selectCoordinateFormat,
  tappedItem,
  typeCoordinate,
  type CoordinateEditorState,
} from './coordinateEdits';

export const COORDINATE_EDITOR_TITLE = '设置经纬度';
const CHECK_ICON = 0xe156;
const TICK_COLOR = '#2196F3';
const REFRESH_COLOR = '#1A94E6';

export interface CoordinateEditorPageProps {
  template: Template;
  live: LiveValues;
  /** "latitude", "longitude" or "coordinate": the row that was tapped (the route's `key`). */
  itemKey: string;
  onDone: PageDone<Template>;
}

/** A check box without a frame of its own: a filled tick once ticked, greyed when it cannot be ticked. */
function checkBox(checked: boolean, enabled: boolean, label: string, onChange: () => void): ReactElement {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      disabled={!enabled}
      onClick={onChange}
      style={{ ...plainButton, width: 40, height: 40, flex: 'none', display: 'grid', placeItems: 'center', cursor: enabled ? 'pointer' : 'default' }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 18,
          height: 18,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          border: checked ? 'none' : `2px solid ${enabled ? '#757575' : '#E0E0E0'}`,
          background: checked ? TICK_COLOR : 'transparent',
        }}
      >
        {checked && <Icon codePoint={CHECK_ICON} size={16} color="ffffff" />}
      </span>
    </button>
  );
}

/** One format's card: its check box and the two texts, computed afresh from the working coordinates. */
export function buildFormatCard(state: CoordinateEditorState, format: number): ReactElement {
  const texts = coordinateFormatTexts(format, state.workingCoordinates);
  const choosable = completeTexts(texts) !== undefined;
  const text = (value: string | undefined) => buildTextWidget(value ?? '', 14, { weight: 600, maxLines: 1 });
  return (
    <div key={format} data-format-card={format} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 20 }}>
      {checkBox(state.coordinateFormat === format, choosable, `格式${format + 1}`, () => void selectCoordinateFormat(state, format, texts))}
      {text(texts.latitude)}
      {buildTextWidget(',', 16, { weight: 800, maxLines: 1 })}
      {text(texts.longitude)}
    </div>
  );
}

/** A 20-high row of a caption and the label it resolves to. */
function valueRow(caption: string, label: unknown, state: CoordinateEditorState): ReactElement {
  const row = buildRow([
    expanded(2, buildTextWidget(caption, 14, { weight: 600, maxLines: 1 })),
    expanded(6, buildTextWidget(resolveLabel(label, { ...state.workingCoordinates }), 14, { weight: 800, maxLines: 1 })),
    expanded(1),
  ]);
  return buildBox(row, { height: 20, outerInsets: { left: 10, top: 20, right: 10 } });
}

function valueRows(state: CoordinateEditorState): ReactElement[] {
  if (state.combinedCoordinateItem) {
    const item = tappedItem(state);
    return [<div key="combined">{valueRow(textOf(item?.name), item?.label, state)}</div>];
  }
  const rows: [string, string][] = [
    ['longitude', '同步经度'],
    ['latitude', '同步纬度'],
  ];
  return rows.flatMap(([key, caption]) => {
    const item = mapEntry(state.template, key);
    return item ? [<div key={key}>{valueRow(caption, item.label, state)}</div>] : [];
  });
}

function refreshRow(state: CoordinateEditorState): ReactElement {
  const button = (
    <button
      type="button"
      onClick={() => refreshCoordinates(state)}
      style={{ ...plainButton, height: 30, borderRadius: 4, backgroundColor: REFRESH_COLOR, display: 'grid', placeItems: 'center' }}
    >
      {buildTextWidget('刷新', 12, { color: 'ffffff', maxLines: 1 })}
    </button>
  );
  const row = buildRow([
    expanded(2, buildTextWidget('自动更新', 14, { weight: 600, maxLines: 1 })),
    expanded(5, buildTextWidget('点击刷新自动生成经纬度', 10, { weight: 200, maxLines: 1 })),
    expanded(2, button),
  ]);
  return buildBox(row, { height: 30, outerInsets: { left: 10, top: 20, right: 10 } });
}

export function CoordinateEditorPage({ template, live, itemKey, onDone }: CoordinateEditorPageProps): ReactNode {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => openCoordinateEditing(template, live, itemKey, redraw));
  const leave = usePageLeave(onDone);
  const item = tappedItem(state);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#fff' }}>
      {editorTitleBar(() => leave(undefined), COORDINATE_EDITOR_TITLE, () => saveCoordinates(state, leave))}
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', backgroundColor: '#fff', display: 'flex', flexDirection: 'column' }}>
        {labelledFieldRow('标题', textOf(item?.name), (text) => {
          if (item) item.name = text;
          redraw();
        })}
        {labelledFieldRow('调整经度', state.workingCoordinates.longitude, (text) => typeCoordinate(state, 'longitude', text))}
        {labelledFieldRow('调整纬度', state.workingCoordinates.latitude, (text) => typeCoordinate(state, 'latitude', text))}
        {valueRows(state)}
        {refreshRow(state)}
        <div data-format-list="" style={{ width: '100%', height: '50vh', flex: 'none', overflowY: 'auto', backgroundColor: '#fff' }}>
          {COORDINATE_FORMATS.map((format) => buildFormatCard(state, format))}
        </div>
      </div>
    </div>
  );
}

/** The route's page, from the arguments `openCoordinateEditor` pushes; nothing without them. */
export const coordinateEditorRoute: PageBuilder = (args) => {
  if (!isMap(args) || !isMap(args.template) || typeof args.onDone !== 'function') return null;
  const live = isMap(args.live) ? args.live : {};
  return <CoordinateEditorPage template={args.template} live={live} itemKey={textOf(entry(args, 'key'))} onDone={args.onDone as PageDone<Template>} />;
};
