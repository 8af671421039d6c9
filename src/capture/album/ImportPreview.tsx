// An imported picture or video in place of the camera: in its own proportions, the screen's width
// wide unless that would reach past the area below the top bar.
import { useState, type ReactElement, type SyntheticEvent } from 'react';
import { ImportedVideoPlayer } from '../results/video/players';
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
  if (state.importKind === 'video') {
    return (
      <div key={path} data-import-preview="video" style={{ width: state.screen.width }}>
        <ImportedVideoPlayer path={path} maxHeight={maxHeight} />
      </div>
    );
  }
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    if (width > 0 && height > 0) setNatural({ width, height });
  };
  const shown = natural && fittedSize(natural, state.screen.width, maxHeight);
  const style = { display: 'block', ...(shown ? { width: shown.width, height: shown.height } : { width: 0, height: 0 }) };
  return <img key={path} data-import-preview="image" src={path} alt="" draggable={false} onLoad={onLoad} style={style} />;
}
