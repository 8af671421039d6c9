// An imported picture or video in place of the camera: in its own proportions, the screen's width
// wide unless that would reach past the area below the top bar.
import { useState, type ReactElement, type SyntheticEvent } from 'react';
import type { PixelSize } from '../../platform/camera';
import type { CameraHomeState } from '../home/state';
import { fittedSize } from './mediaSize';

interface ImportPreviewProps {
  state: CameraHomeState;
  /** The height the picture may take at most. */
  maxHeight: number;
}

export function ImportPreview({ state, maxHeight }: ImportPreviewProps): ReactElement | null {
  const [natural, setNatural] = useState<PixelSize>();
  const path = state.importPath;
  if (path === undefined) return null;
  const shown = natural && fittedSize(natural, state.screen.width, maxHeight);
  const style = { display: 'block', ...(shown ? { width: shown.width, height: shown.height } : { width: 0, height: 0 }) };
  if (state.importKind === 'video') {
    const onMetadata = (event: SyntheticEvent<HTMLVideoElement>) => {
      const { videoWidth: width, videoHeight: height } = event.currentTarget;
      if (width > 0 && height > 0) setNatural({ width, height });
    };
    // A plain player: shown muted and looping in place of the camera.
    return <video key={path} data-import-preview="video" src={path} muted autoPlay loop playsInline onLoadedMetadata={onMetadata} style={style} />;
  }
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    if (width > 0 && height > 0) setNatural({ width, height });
  };
  return <img key={path} data-import-preview="image" src={path} alt="" draggable={false} onLoad={onLoad} style={style} />;
}
