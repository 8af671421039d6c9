// "设置图片": one picture item of a template, shown live over a black page: where it sits, whether a
// shared logo shows outlined, its size and opacity, and which picture it shows (one from the
// phone's album, cropped, or a shared logo of the backend). Every change is made in the editor's
// own template at once; "保存" hands that template back, the back arrow nothing.
import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { screenWidth } from '../../app/builders';
import { useNavigator, type PageBuilder } from '../../app/navigation';
import { toDouble, toInt } from '../../app/parsers';
import { pickImageBytes } from '../../capture/album/pick';
import type { BoxSize } from '../../capture/placement/geometry';
import { showsMapTile } from '../../capture/placement/overlayRules';
import { SizeReporter } from '../../capture/placement/SizeReporter';
import { usePageLeave, type PageDone } from '../../location/pageResult';
import type { LiveValues, Template } from '../../templates/layout';
import { entry, isMap, textOf } from '../../templates/maps';
import { TemplateOverlay } from '../../templates/overlays/TemplateOverlay';
import { buildPictureBlock } from '../../templates/pictures';
import { openCropDialog, type CropResult } from '../crop/CropDialog';
import { editorTitleBar, sliderRow, toggleSwitch } from '../editorViews';
import { MapItemTile } from '../MapItemTile';
import {
  loadSharedLogos,
  normalisePictureItem,
  setOpacity,
  setPictureSize,
  setRadius,
  setStroke,
  takePhonePicture,
  type PictureEditing,
  type SharedLogo,
} from './pictureEdits';
import { positionRow, rowIconButton, settingRow } from './pictureViews';
import { openSharedLogoSheet } from './SharedLogoSheet';

export const PICTURE_EDITOR_TITLE = '设置图片';
const PHONE_PICTURE_ICON = 0xef6a;
const SHARED_LOGO_ICON = 0xe456;
/** The size slider's position at every opening, whatever the item's own size. */
const START_SIZE_FRACTION = 0.5;
/** Around the corner picture, and between it and the screen's right edge. */
const CORNER_GAP = 5;

export interface PictureEditorPageProps {
  template: Template;
  /** The picture item's key (the route's `key`). */
  itemKey: string;
  sort: number;
  id: number;
  live: LiveValues;
  onDone: PageDone<Template>;
}

export interface PhonePictureRoad {
  pick?: () => Promise<Uint8Array[]>;
  crop?: (bytes: Uint8Array, onResult: (result: CropResult) => void) => void;
}

/**
 * "手机图片": one picture from the album, through the crop dialog, becomes the item's own bytes.
 * A cancelled pick or crop changes nothing; `pic` and the shared logo choice stay as they were.
 */
export async function pickPhonePicture(editing: PictureEditing, { pick = pickImageBytes, crop = openCropDialog }: PhonePictureRoad = {}): Promise<void> {
  const pictures = await pick();
  if (pictures.length === 0) return;
  crop(pictures[0], ({ bytes }) => takePhonePicture(editing, bytes));
}

/** The map item's tile, in the page's top right corner. */
function MapTileCorner({ template, live }: { template: Template; live: LiveValues }): ReactElement {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', top: CORNER_GAP, right: CORNER_GAP }}>
      <MapItemTile angle={0} template={template} live={live} navigator={navigator} />
    </div>
  );
}

/** The item's picture in the top left or top right corner, at half the screen's width unless it has a size. */
function cornerPicture(editing: PictureEditing, measured: BoxSize, onMeasured: (size: BoxSize) => void): ReactElement | null {
  const position = textOf(editing.item.position);
  if (position !== 'left' && position !== 'right') return null;
  const width = screenWidth();
  const left = position === 'left' ? 0 : width - measured.width - CORNER_GAP;
  return (
    <div data-corner-picture={position} style={{ position: 'absolute', top: 0, left }}>
      <SizeReporter onChange={onMeasured}>
        <div style={{ padding: CORNER_GAP }}>{buildPictureBlock(editing.item, 'contain', width / 2)}</div>
      </SizeReporter>
    </div>
  );
}

export function PictureEditorPage({ template, itemKey, sort, id, live, onDone }: PictureEditorPageProps): ReactNode {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [logos, setLogos] = useState<readonly SharedLogo[]>([]);
  const [sizeFraction, setSizeFraction] = useState(START_SIZE_FRACTION);
  const [measured, setMeasured] = useState<BoxSize>({ width: 0, height: 0 });
  const [editing] = useState<PictureEditing>(() => ({ template, item: normalisePictureItem(template, itemKey), redraw }));
  const leave = usePageLeave(onDone);
  // The sheet belongs to the page: it closes when the page is covered or left.
  const [page, setPage] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    let open = true;
    void loadSharedLogos().then((list) => {
      if (open && list) setLogos(list);
    });
    return () => {
      open = false;
    };
  }, []);

  const { item } = editing;
  const settings = (
    <div data-picture-settings="" style={{ flex: 'none', backgroundColor: '#ffffff', padding: '8px 0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {positionRow(editing)}
      {settingRow('图片描边', toggleSwitch(item.stroke === true, '图片描边', (on) => setStroke(editing, on)))}
      {settingRow('圆角', toggleSwitch(item.radius === true, '圆角', (on) => setRadius(editing, on)))}
      {sliderRow(
        '图片大小',
        0,
        1,
        sizeFraction,
        () => undefined,
        (fraction) => {
          setSizeFraction(fraction);
          setPictureSize(editing, fraction, screenWidth());
        },
      )}
      {sliderRow(
        '透 明 度',
        0,
        1,
        toDouble(entry(item, 'opacity')),
        () => undefined,
        (opacity) => setOpacity(editing, opacity),
      )}
      {settingRow('手机图片', rowIconButton(PHONE_PICTURE_ICON, '手机图片', () => void pickPhonePicture(editing)))}
      {settingRow('共享图片', rowIconButton(SHARED_LOGO_ICON, '共享图片', () => openSharedLogoSheet(logos, editing, page)))}
    </div>
  );

  return (
    <div ref={setPage} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#000000' }}>
      {editorTitleBar(() => leave(undefined), PICTURE_EDITOR_TITLE, () => leave(template))}
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <TemplateOverlay template={template} live={live} kind={sort} index={id} />
          {settings}
        </div>
        {showsMapTile(template, live) && <MapTileCorner template={template} live={live} />}
        {cornerPicture(editing, measured, setMeasured)}
      </div>
    </div>
  );
}

/** The route's page, from the arguments `openPictureEditor` pushes; nothing without them. */
export const pictureEditorRoute: PageBuilder = (args) => {
  if (!isMap(args) || !isMap(args.template) || typeof args.onDone !== 'function') return null;
  return (
    <PictureEditorPage
      template={args.template}
      itemKey={textOf(entry(args, 'key'))}
      sort={toInt(args.sort)}
      id={toInt(args.id)}
      live={isMap(args.live) ? args.live : {}}
      onDone={args.onDone as PageDone<Template>}
    />
  );
};
