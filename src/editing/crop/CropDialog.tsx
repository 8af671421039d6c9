// The crop dialog: the user frames a picture at one of four fixed ratios and takes the framed area
// as a PNG ("比例裁切"), or keeps the picture whole ("使用原图"). It lies in the dialog layer under
// the tag "crop" and answers through its callback once, with {bytes}, or not at all.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
// The crop view's rules as a file of the build: the page's policy refuses a <style> it would inject.
import 'react-easy-crop/react-easy-crop.css';
import { buildTextWidget, screenHeight, screenWidth } from '../../app/builders';
import { dismissDialog, showTaggedDialog, showToast } from '../../app/dialogs';
import { Icon } from '../../app/icons';
import { plainButton } from '../../app/plainButton';
import { cropToPng, measurePicture } from './cropper';
import type { PixelArea, PixelSize } from './cropTypes';

export interface CropResult {
  bytes: Uint8Array;
}

export const CROP_TAG = 'crop';
/** Shown when the picture does not decode or its crop cannot be encoded. */
export const UNREADABLE_TEXT = '图片无法读取';
/** Image pixels per CSS pixel of the frame in the cropped PNG. */
export const CROP_PIXEL_RATIO = 3;
/** The crop view's backdrop (opaque) and the shade outside its frame. */
export const CROP_BACKDROP = '#CECECE';
const OUTSIDE_SHADE = 'rgba(0, 0, 0, 0.38)';

/**
 * The ratio buttons, left to right: label and the frame's width over its height. "3:4" frames at
 * 1.5, as the app has always done.
 */
export const cropRatioButtons: readonly { label: string; ratio: number }[] = [
  { label: '1:3', ratio: 3.0 },
  { label: '1:2', ratio: 2.0 },
  { label: '3:4', ratio: 1.5 },
  { label: '1:1', ratio: 1.0 },
];
export const START_RATIO = 1.0;

/** The crop view's largest zoom and its turn. */
const CROP_VIEW_SETTINGS = { maxZoom: 2.5, rotation: 0 } as const;

/** Where the framed area stands: what the crop view last reported. */
export interface CropBoundary {
  /** The picture the view shows. */
  source: Blob;
  /** The framed area in the picture's own pixels. */
  area: PixelArea | undefined;
  /** The frame's size in CSS pixels. */
  frame: Size | undefined;
}

/** Finds the crop view's render boundary: set while the view is shown. */
export interface CropViewKey {
  current: CropBoundary | undefined;
}

/** The crop view's key carries this label in the page, so that tests and tools find the view. */
export const CROP_VIEW_LABEL = 'cropperKey';

/** What the crop view reports goes to its key: the frame's size, then the framed area. */
function noteFrame(key: CropViewKey, frame: Size): void {
  if (key.current) key.current.frame = frame;
}

function noteArea(key: CropViewKey, area: PixelArea): void {
  if (key.current) key.current.area = area;
}

/**
 * The framed area of the picture drawn on a canvas of three image pixels per CSS pixel of the
 * frame (rounded), as PNG bytes; undefined when the key finds no framed area or no encoded data
 * comes back. The frame is read at once: what the view does afterwards changes nothing.
 */
export function renderCropBoundary(key: CropViewKey): Promise<Uint8Array | undefined> {
  const boundary = key.current;
  const { area, frame } = boundary ?? {};
  if (!boundary || !area || !frame) return Promise.resolve(undefined);
  const output = { width: Math.round(frame.width * CROP_PIXEL_RATIO), height: Math.round(frame.height * CROP_PIXEL_RATIO) };
  const cut = { x: Math.round(area.x), y: Math.round(area.y), width: Math.round(area.width), height: Math.round(area.height) };
  if (output.width < 1 || output.height < 1 || cut.width < 1 || cut.height < 1) return Promise.resolve(undefined);
  return cropToPng(boundary.source, cut, output, CROP_BACKDROP).then((bytes) => (bytes && bytes.length > 0 ? bytes : undefined));
}

/**
 * "比例裁切": the framed area is taken, then the dialog closes (`close`), and once the PNG is
 * encoded the callback gets it. When nothing is encoded the toast says so and the callback is not
 * called, so the caller keeps what it had.
 */
export async function captureCropAsPng(key: CropViewKey, onResult: (result: CropResult) => void, close: () => void = () => dismissDialog(CROP_TAG)): Promise<void> {
  const rendering = renderCropBoundary(key);
  close();
  const bytes = await rendering;
  if (bytes) onResult({ bytes });
  else showToast(UNREADABLE_TEXT);
}

export interface CropDialogProps {
  bytes: Uint8Array;
  /** The picture's pixel size, measured when it was first decoded. */
  size: PixelSize;
  onResult: (result: CropResult) => void;
}

/** The dialog box: as wide as the screen less 30, 100 below the top, 20 inside. */
const BOX_MARGIN = 30;
const BOX_TOP = 100;
const BOX_INSET = 20;
const ROW_HEIGHT = 38;
const ACTION_COLOR = 'CCCCCC';

const rowStyle: CSSProperties = { height: ROW_HEIGHT, flex: 'none', display: 'flex', justifyContent: 'space-between', alignItems: 'center' };

/** The crop view's size: the picture's shape at the box's inner width, no taller than the screen leaves room for. */
function viewSize(picture: PixelSize): Size {
  const width = Math.max(1, screenWidth() - BOX_MARGIN - 2 * BOX_INSET);
  const room = Math.max(width / 3, screenHeight() - BOX_TOP - 2 * BOX_INSET - 2 * ROW_HEIGHT - 40);
  return { width, height: Math.min(room, (width * picture.height) / picture.width) };
}

function textButton(label: ReactNode, onPress: () => void, name: string): ReactElement {
  return (
    <button type="button" aria-label={name} onClick={onPress} style={{ ...plainButton, display: 'flex', alignItems: 'center', padding: '0 8px', height: ROW_HEIGHT }}>
      {label}
    </button>
  );
}

function ActionButton({ codePoint, label, onPress }: { codePoint: number; label: string; onPress: () => void }): ReactElement {
  return textButton(
    <>
      <Icon codePoint={codePoint} size={20} color={ACTION_COLOR} />
      {buildTextWidget(label, 16, { color: ACTION_COLOR, weight: 800, maxLines: 1 })}
    </>,
    onPress,
    label,
  );
}

export function CropDialog({ bytes, size, onResult }: CropDialogProps): ReactNode {
  const [source] = useState(() => new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const key = useRef<CropBoundary | undefined>({ source, area: undefined, frame: undefined });
  // The view's address of the picture lives as long as the dialog.
  const [address] = useState(() => URL.createObjectURL(source));
  const [cropRatio, setCropRatio] = useState(START_RATIO);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);

  useEffect(() => () => URL.revokeObjectURL(address), [address]);

  const view = viewSize(size);

  return (
    <div
      data-crop-dialog=""
      style={{ marginTop: BOX_TOP, width: screenWidth() - BOX_MARGIN, maxHeight: screenHeight() - BOX_TOP, boxSizing: 'border-box', padding: BOX_INSET, background: '#ffffff', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', maxHeight: screenHeight() - BOX_TOP - 2 * BOX_INSET }}>
        <div data-crop-view={CROP_VIEW_LABEL} data-crop-ratio={cropRatio} style={{ position: 'relative', flex: 'none', width: view.width, height: view.height }}>
          <Cropper
            image={address}
            crop={crop}
            zoom={zoom}
            aspect={cropRatio}
            rotation={CROP_VIEW_SETTINGS.rotation}
            maxZoom={CROP_VIEW_SETTINGS.maxZoom}
            cropShape="rect"
            showGrid={false}
            roundCropAreaPixels
            disableAutomaticStylesInjection
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropSizeChange={(frame) => noteFrame(key, frame)}
            onCropComplete={(_: Area, pixels: Area) => noteArea(key, pixels)}
            style={{ containerStyle: { background: CROP_BACKDROP }, cropAreaStyle: { color: OUTSIDE_SHADE } }}
          />
        </div>
        <div style={rowStyle}>
          {cropRatioButtons.map(({ label, ratio }) => (
            <span key={label}>{textButton(buildTextWidget(label, 14, { maxLines: 1 }), () => setCropRatio(ratio), label)}</span>
          ))}
        </div>
        <div style={rowStyle}>
          <ActionButton codePoint={0xef9a} label="比例裁切" onPress={() => void captureCropAsPng(key, onResult)} />
          <ActionButton
            codePoint={0xe156}
            label="使用原图"
            onPress={() => {
              onResult({ bytes });
              dismissDialog(CROP_TAG);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the crop dialog under the tag "crop" over the picture; `onResult` gets the chosen bytes.
 * A picture that does not decode is not shown: the toast says so and the callback is not called.
 */
export function openCropDialog(bytes: Uint8Array, onResult: (result: CropResult) => void): void {
  void measurePicture(bytes).then((size) => {
    if (!size) {
      showToast(UNREADABLE_TEXT);
      return;
    }
    void showTaggedDialog(<CropDialog bytes={bytes} size={size} onResult={onResult} />, { tag: CROP_TAG });
  });
}
