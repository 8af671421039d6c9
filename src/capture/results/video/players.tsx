// The video players of the results: one that plays a file once from the start (the source under
// the frames, then the stamped result), and the camera screen's player of an imported video.
import { useState, type ReactElement, type SyntheticEvent } from 'react';
import { buildTextWidget } from '../../../app/builders';
import { useFileAddress } from '../fileAddress';

const logError = (error: unknown) => console.log('Error: ' + String(error));

/** Plays the video; where the browser allows no sound before a tap, it plays muted. */
const startPlaying = (event: SyntheticEvent<HTMLVideoElement>) => {
  const video = event.currentTarget;
  video.play().catch((error: unknown) => {
    if (!(error instanceof DOMException && error.name === 'NotAllowedError')) return logError(error);
    video.muted = true;
    video.play().catch(logError);
  });
};

/** A 9:16 player of the file, as large as fits at the top centre, shown once initialised; plays once. */
function ResultPlayer({ path, showingResult }: { path: string; showingResult: boolean }): ReactElement {
  const address = useFileAddress(path);
  const [ready, setReady] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      {address && (
        <video
          data-video={showingResult ? 'result' : 'source'}
          data-ready={ready ? '' : undefined}
          src={address}
          playsInline
          onLoadedData={(event) => {
            setReady(true);
            startPlaying(event);
          }}
          style={{ aspectRatio: '0.5625', maxWidth: '100%', maxHeight: '100%', height: '100%', objectFit: 'contain', visibility: ready ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** A new player for the file (a new path makes a new player). */
export function setupResultPlayer(path: string, showingResult: boolean): ReactElement {
  return <ResultPlayer key={`${String(showingResult)}:${path}`} path={path} showingResult={showingResult} />;
}

/**
 * The camera screen's player of an album video: the box's width, at the video's own aspect ratio
 * once it is ready (at most `maxHeight` high, the picture then fitted inside), "加载中......" before.
 */
export function ImportedVideoPlayer({ path, maxHeight }: { path: string; maxHeight?: number }): ReactElement {
  const address = useFileAddress(path);
  const [ratio, setRatio] = useState<number>();
  return (
    <div data-imported-video="" style={{ width: '100%' }}>
      {ratio === undefined && buildTextWidget('加载中......', 12, { color: 'ffffff' })}
      {address && (
        <video
          src={address}
          playsInline
          onLoadedData={(event) => {
            const video = event.currentTarget;
            if (video.videoWidth > 0 && video.videoHeight > 0) setRatio(video.videoWidth / video.videoHeight);
            startPlaying(event);
          }}
          style={{ width: '100%', maxHeight, objectFit: 'contain', aspectRatio: ratio === undefined ? undefined : String(ratio), display: ratio === undefined ? 'none' : 'block' }}
        />
      )}
    </div>
  );
}
