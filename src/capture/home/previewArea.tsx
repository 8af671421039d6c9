// The preview area at the top of the camera screen's body: the imported picture or video, the
// live camera, or a line that says why there is no camera.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { buildTextWidget } from '../../app/builders';
import { plainButton } from '../../app/plainButton';
import { getSetting } from '../../app/settings';
import { PRESET_SIZES, type CameraController } from '../../platform/camera';
import { ImportPreview } from '../album/ImportPreview';
import { startCamera } from '../control/cameraStart';
import { SizeReporter } from '../placement/SizeReporter';
import { onCameraPreviewSize, onImportPreviewSize } from './start';
import type { CameraHomeState } from './state';

export const RESTART_CAMERA_TEXT = '点击重启相机';
export const NO_CAMERA_TEXT = '未找到可用的相机';
export const CAMERA_OFF_TEXT = '相机未启用';

/** The live preview, as wide as the screen and as high as the preset's picture is then. */
function CameraPreview({ controller, width }: { controller: CameraController; width: number }): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    return element ? controller.showPreview(element) : undefined;
  }, [controller]);
  const { width: w, height: h } = PRESET_SIZES[controller.preset];
  return <div ref={area} data-camera-preview="" style={{ position: 'relative', width, height: (width * h) / w, overflow: 'hidden' }} />;
}

function notice(text: string, onTap?: () => void): ReactElement {
  const line = buildTextWidget(text, 12, { color: '999999', align: 'center', maxLines: 1 });
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...plainButton, padding: 12 }}>
      {line}
    </button>
  ) : (
    <div style={{ padding: 12 }}>{line}</div>
  );
}

/** Why no camera shows: none found, one that failed (a tap starts it again), or no consent. */
function cameraNotice(state: CameraHomeState): ReactNode {
  const consent = getSetting('camera');
  if (consent === true && state.cameras?.length === 0) return notice(NO_CAMERA_TEXT);
  if (consent === true) return notice(RESTART_CAMERA_TEXT, () => void startCamera(state, state.resolutionIndex, state.lensIndex));
  if (consent === false) return notice(CAMERA_OFF_TEXT);
  return null;
}

export function PreviewArea({ state, maxHeight }: { state: CameraHomeState; maxHeight: number }): ReactElement {
  const controller = state.cameraController;
  const keyed = (child: ReactNode) => (
    <div ref={(element) => void (state.previewKey.current = element)} data-preview-area="" style={{ display: 'flex', justifyContent: 'center' }}>
      {child}
    </div>
  );
  if (state.importMode) {
    return (
      <SizeReporter key="import" onChange={(size) => onImportPreviewSize(state, size)}>
        {keyed(<ImportPreview state={state} maxHeight={maxHeight} />)}
      </SizeReporter>
    );
  }
  if (controller?.isInitialized) {
    return (
      // A reporter of its own in each mode: the area is measured anew after a mode switch.
      <SizeReporter key={`camera-${state.mode}`} onChange={(size) => onCameraPreviewSize(state, size)}>
        {keyed(<CameraPreview controller={controller} width={state.screen.width} />)}
      </SizeReporter>
    );
  }
  return keyed(cameraNotice(state));
}
