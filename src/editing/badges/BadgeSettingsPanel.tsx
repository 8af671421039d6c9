// "右下角水印": the bottom panel of the camera screen where the user picks the corner badge (a
// built-in style or a picture of their own) and tunes its size, opacity, place and anti-fake code.
// Every change is stored at once and reported to the camera screen.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { buildTextWidget, screenWidth } from '../../app/builders';
import { showTaggedDialog } from '../../app/dialogs';
import { plainButton } from '../../app/plainButton';
import { toDouble } from '../../app/parsers';
import { customBadgeImage } from '../../templates/badges/customBadgeImage';
import { badgeStyleTiles } from '../../templates/badges/tiles';
import { expanded, sliderRow, smallIconButton, toggleSwitch } from '../editorViews';
import { AntiFakeCodeDialog, BadgeTextDialog, BADGE_TEXT_TAG } from './badgeDialogs';
import {
  addBadgePicture,
  applyBadgeSetting,
  applySliderValue,
  badgeTabTable,
  clearBadgeSettings,
  closeBadgePanel,
  createBadgePanelModel,
  currentBadgeSettings,
  deleteBadgePicture,
  loadBadgePanelState,
  refreshCode,
  reportAgain,
  selectBadge,
  setBadgeReporter,
  useBadgePanel,
  type BadgePanelModel,
  type BadgeStateReport,
  type BadgeTab,
} from './badgePanelModel';

export const PANEL_TITLE = '右下角水印';
const PANEL_HEIGHT = 138;
const ACCENT = '3399cc';
const IDLE = 'F1F1F1';
const CURRENT = 'cccccc';
export const DELETE_LABEL = '删  除';
export const EDIT_LABEL = '编  辑';

const row = (style: CSSProperties = {}): CSSProperties => ({ display: 'flex', flexDirection: 'row', alignItems: 'center', flex: 'none', ...style });

function header(model: BadgePanelModel): ReactElement {
  return (
    <div style={row({ height: 40 })}>
      {smallIconButton(0xe1bc, () => clearBadgeSettings(model), '清除当前设置')}
      <div style={{ flex: '1 1 0' }} />
      {buildTextWidget(PANEL_TITLE, 16, { weight: 700, maxLines: 1 })}
      <div style={{ flex: '1 1 0' }} />
      {smallIconButton(0xf13d, () => closeBadgePanel(model), '收起')}
    </div>
  );
}

function tabStrip(model: BadgePanelModel): ReactElement {
  const chip = (word: BadgeTab, label: string) => (
    <button
      key={word}
      type="button"
      role="tab"
      aria-selected={model.badgeTab === word}
      onClick={() => {
        model.badgeTab = word;
        model.redraw();
      }}
      style={{
        ...plainButton,
        flex: 'none',
        boxSizing: 'border-box',
        width: 80,
        height: 32,
        margin: 2,
        padding: '5px 0',
        borderRadius: 6,
        background: `#${model.badgeTab === word ? ACCENT : CURRENT}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {buildTextWidget(label, 14, { color: 'ffffff', maxLines: 1 })}
    </button>
  );
  return (
    <div role="tablist" style={row({ height: 30, overflowX: 'auto', overflowY: 'hidden', alignItems: 'flex-start' })}>
      {badgeTabTable.map(({ word, label }) => chip(word, label))}
    </div>
  );
}

interface TileProps {
  model: BadgePanelModel;
  id: number;
  preview: ReactNode;
  action: string;
  onAction: () => void;
}

function badgeTile({ model, id, preview, action, onAction }: TileProps): ReactElement {
  const current = id === model.badgeId;
  return (
    <div
      key={id}
      role="button"
      tabIndex={0}
      aria-pressed={current}
      aria-label={`水印 ${id}`}
      data-badge-choice={id}
      onClick={() => selectBadge(model, id)}
      style={{ position: 'relative', flex: 'none', boxSizing: 'border-box', width: 75, height: 75, margin: 3, padding: 5, overflow: 'hidden', background: `#${current ? CURRENT : IDLE}`, cursor: 'pointer' }}
    >
      {preview}
      {current && id !== 0 && (
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            onAction();
          }}
          style={{ ...plainButton, position: 'absolute', top: 0, left: 0, right: 0, display: 'grid', placeItems: 'center' }}
        >
          {buildTextWidget(action, 20, { weight: 800, color: ACCENT, maxLines: 1 })}
        </button>
      )}
    </div>
  );
}

function badgeGrid(model: BadgePanelModel): ReactElement {
  const add = (
    <button
      key="add"
      type="button"
      aria-label="添加图片"
      onClick={() => void addBadgePicture(model)}
      style={{ ...plainButton, flex: 'none', boxSizing: 'border-box', width: 80, height: 80, margin: 3, paddingBottom: 5, background: `#${IDLE}`, display: 'grid', placeItems: 'center' }}
    >
      {buildTextWidget('+', 40, { maxLines: 1 })}
    </button>
  );
  const pictures = Object.entries(model.pictures).map(([key, value]) =>
    badgeTile({ model, id: Number.parseInt(key, 10), preview: customBadgeImage(value), action: DELETE_LABEL, onAction: () => deleteBadgePicture(model, Number.parseInt(key, 10)) }),
  );
  const styles = badgeStyleTiles(model.tileOverrides).map((tile, id) =>
    badgeTile({ model, id, preview: tile, action: EDIT_LABEL, onAction: () => void showTaggedDialog(<BadgeTextDialog model={model} />, { tag: BADGE_TEXT_TAG }) }),
  );
  // The strip's height governs: a tile with its margins may stand out below it.
  return (
    <div data-badge-grid="" style={row({ width: '100%', height: 80, overflowX: 'auto', overflowY: 'hidden', alignItems: 'flex-start' })}>
      {add}
      {pictures}
      {styles}
    </div>
  );
}

function slider(model: BadgePanelModel, caption: string, key: string, min: number, max: number): ReactElement {
  return (
    <div key={key} data-badge-slider={key} style={{ display: 'flex' }}>
      {sliderRow(
        caption,
        min,
        max,
        toDouble(currentBadgeSettings(model)[key]),
        (value) => applySliderValue(model, key, value),
        () => reportAgain(model),
      )}
    </div>
  );
}

function codeRow(model: BadgePanelModel): ReactElement {
  const record = currentBadgeSettings(model);
  const code = typeof record.code === 'string' && record.code !== '' ? record.code : model.inputCode;
  const openDialog = () => void showTaggedDialog(<AntiFakeCodeDialog model={model} />, { dismissOnMaskTap: true });
  return (
    <div style={row()}>
      {expanded(1, buildTextWidget(' 防伪码', 12, { maxLines: 1 }))}
      {expanded(
        3,
        <div style={{ height: 38, boxSizing: 'border-box', padding: 5, borderBottom: '1px solid #cccccc', display: 'flex', alignItems: 'center' }}>
          <button type="button" data-badge-code="" onClick={() => refreshCode(model, openDialog)} style={{ ...plainButton, textAlign: 'left' }}>
            {buildTextWidget(code, 12, { maxLines: 1 })}
          </button>
        </div>,
      )}
      {expanded(
        1,
        <div style={{ display: 'flex', justifyContent: 'center' }}>{toggleSwitch(record.switch === true, '防伪码开关', (on) => applyBadgeSetting(model, 'switch', on), `#${ACCENT}`)}</div>,
      )}
    </div>
  );
}

function tabContent(model: BadgePanelModel): ReactNode {
  switch (model.badgeTab) {
    case 'all':
      return badgeGrid(model);
    case 'ratio':
      return slider(model, '缩放大小', 'ratio', 0.5, 2);
    case 'margin':
      return [slider(model, '距离右侧', 'right', 0, 100), slider(model, '距离底部', 'bottom', 0, 100)];
    case 'opacity':
      return slider(model, '透明度', 'opacity', 0, 1);
    case 'security':
      return codeRow(model);
  }
}

export interface BadgeSettingsPanelProps {
  /** The badge current on the camera screen. */
  badgeId: number;
  /** The camera screen's anti-fake code. */
  code: string;
  onReport: (report: BadgeStateReport) => void;
  /** The panel's model, made by the panel when not given (tests hand one in). */
  model?: BadgePanelModel;
}

export function BadgeSettingsPanel({ badgeId, code, onReport, model: given }: BadgeSettingsPanelProps): ReactNode {
  const [model] = useState(() => given ?? createBadgePanelModel(badgeId, code, onReport));
  // The latest callback: the camera screen hands a new one at every build.
  useEffect(() => setBadgeReporter(model, onReport));
  useEffect(() => {
    void loadBadgePanelState(model);
  }, [model]);
  useBadgePanel(model);
  return (
    <div data-badge-panel="" style={{ width: screenWidth(), height: PANEL_HEIGHT, background: '#ffffff', overflowX: 'hidden', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {header(model)}
        {tabStrip(model)}
        {model.badgeTab === 'all' ? tabContent(model) : <div style={{ width: '100%', marginTop: 5 }}>{tabContent(model)}</div>}
      </div>
    </div>
  );
}
