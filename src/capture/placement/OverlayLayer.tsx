// The watermark layer over the camera preview: the selected template's pictures placed "center",
// "left" and "right", the map tile, the corner badge and the draggable live template, each at
// the place the layout gave it and turned with the device. The layer is the element that the
// overlay capture draws.
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { MapItemTile } from '../../editing/MapItemTile';
import type { PixelSize } from '../../platform/camera';
import { BadgeLayer } from '../../templates/badges';
import { layerLook, layerTransform } from '../../templates/badges/layerLook';
import { LiveTemplateView } from '../../templates/live';
import { entry, isMap, textOf } from '../../templates/maps';
import { groupPicturesByPosition, RotatedOverlay } from '../../templates/overlays';
import type { CameraHomeState, Offset, OverlayCapture } from '../home/state';
import { BADGE_BOX } from './geometry';
import { layoutOverlayParts, MAP_BLOCK, NOT_TURNED } from './layoutParts';
import { overlaySize, showsMapTile } from './overlayRules';
import { shownTemplate } from './shownTemplate';
import { SizeReporter } from './SizeReporter';

export interface OverlayLayerProps {
  state: CameraHomeState;
}

/** One ref per capture boundary, so that the layer element is handed over once, not at every draw. */
const captureRefs = new WeakMap<OverlayCapture, (element: HTMLElement | null) => void>();

function captureRefOf(capture: OverlayCapture): (element: HTMLElement | null) => void {
  let ref = captureRefs.get(capture);
  if (!ref) {
    ref = (element) => {
      capture.element = element;
    };
    captureRefs.set(capture, ref);
  }
  return ref;
}

const sameSize = (a: PixelSize, b: PixelSize) => a.width === b.width && a.height === b.height;

/** A part at its place. Only what the part draws takes taps; the rest of the layer lets them through. */
function Placed({ part, at, children, style }: { part: string; at: Offset; children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div data-overlay-part={part} style={{ position: 'absolute', left: at.x, top: at.y, ...style }}>
      {children}
    </div>
  );
}

export function OverlayLayer({ state }: OverlayLayerProps): ReactElement {
  const size = overlaySize(state);
  const shown = shownTemplate(state);
  const groups = shown ? groupPicturesByPosition(shown.template) : new Map<string, never>();
  const angle = state.currentAngle;
  const center = groups.get('center');
  const left = groups.get('left');
  const right = groups.get('right');

  const report = (field: 'watermarkSize' | 'leftPicturesSize' | 'rightPicturesSize') => (reported: PixelSize) => {
    if (sameSize(state[field], reported)) return;
    state[field] = reported;
    state.redraw();
  };
  const openPanel = (panel: string) => () => {
    state.panel = panel;
    state.redraw();
  };

  // The badge is a 60 × 60 box scaled and turned about its own centre; a bigger face lies in its
  // lower right corner and reaches out of it toward the area's inside.
  const badge = isMap(state.currentBadge) ? state.currentBadge : {};
  const badgeLook = layerTransform(layerLook(badge, angle));
  const watermarkAt = state.turnedOffset.x === NOT_TURNED.x && state.turnedOffset.y === NOT_TURNED.y ? state.watermarkOffset : state.turnedOffset;

  return (
    <div ref={captureRefOf(state.overlayCapture)} data-overlay-layer="" style={{ position: 'relative', flex: 'none', width: size.width, height: size.height, overflow: 'hidden', pointerEvents: 'none' }}>
      {center && (
        <div data-overlay-part="center" style={{ position: 'absolute', inset: 0 }}>
          <RotatedOverlay pictures={center} angle={angle} />
        </div>
      )}
      {shown && showsMapTile(shown.template, state.live) && (
        <Placed part="map" at={state.mapBlockOffset} style={{ width: MAP_BLOCK, height: MAP_BLOCK, display: 'grid', placeItems: 'center' }}>
          <MapItemTile
            key={`${shown.sort}_${shown.id}:${textOf(entry(shown.template.map, 'latitude'))},${textOf(entry(shown.template.map, 'longitude'))}`}
            angle={angle}
            template={shown.template}
            live={state.live}
            navigator={state.navigator}
          />
        </Placed>
      )}
      {left && (
        <Placed part="left" at={state.leftPicturesOffset}>
          <SizeReporter onChange={report('leftPicturesSize')}>
            <RotatedOverlay pictures={left} angle={angle} />
          </SizeReporter>
        </Placed>
      )}
      {right && (
        <Placed part="right" at={state.rightPicturesOffset}>
          <SizeReporter onChange={report('rightPicturesSize')}>
            <RotatedOverlay pictures={right} angle={angle} />
          </SizeReporter>
        </Placed>
      )}
      <Placed part="badge" at={state.badgeOffset} style={{ width: BADGE_BOX, height: BADGE_BOX, transform: badgeLook, transformOrigin: 'center' }}>
        <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'auto' }}>
          <BadgeLayer
            index={state.badgeIndex}
            settings={{ ...badge, ratio: 1 }}
            angle={0}
            stored={state.badgeSettings}
            images={state.customBadgeImages}
            code={state.antiFakeCode}
            onTap={openPanel('system')}
          />
        </div>
      </Placed>
      {shown && (
        <Placed part="watermark" at={watermarkAt} style={{ pointerEvents: 'auto' }}>
          <SizeReporter onChange={report('watermarkSize')}>
            <div onClick={openPanel('watermark')}>
              <LiveTemplateView
                template={shown.template}
                angle={angle}
                kind={shown.sort}
                index={shown.id}
                onDrop={({ offset }) => {
                  layoutOverlayParts(state, offset);
                  state.redraw();
                }}
              />
            </div>
          </SizeReporter>
        </Placed>
      )}
    </div>
  );
}
