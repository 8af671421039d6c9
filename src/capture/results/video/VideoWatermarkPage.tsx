// The result of a video: the source playing under the overlay frames while the stamped video is
// made and put into the gallery, then the stamped video playing once with home and share. A
// failure says so and leaves the source shown; home and back still lead to the camera.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AppConfig } from '../../../app/configMaps';
import { useNavigator } from '../../../app/navigation';
import { toInt } from '../../../app/parsers';
import { getSetting } from '../../../app/settings';
import type { VideoWatermarkRequest } from '../../control/handOver';
import { saveToGallery } from '../../sharing/gallery';
import { usePngAddress } from '../fileAddress';
import { resultTitleBar, SAVE_FAILED_TEXT, SavedNotice, SavingNotice } from '../resultBars';
import { setupResultPlayer } from './players';
import { reportSaveFailure, useStampOutcome, type StampedFile } from '../stampOutcome';
import { runVideoWatermarkJob } from './videoJob';

export const VIDEO_RESULT_TITLE = '视频预览';

/** Keeps the unstamped video when asked, then stamps it (the frames there are now). */
function stampVideo(request: VideoWatermarkRequest): Promise<StampedFile> {
  if (getSetting('video') === true) saveToGallery(request.path).catch(reportSaveFailure(request.path));
  return runVideoWatermarkJob(request.path, request.frames);
}

/** The index of the frame shown: one pass from 0 to n - 1 over (n - 1) x `IntervalTime` ms, then n - 1. */
function useFrameAnimation(count: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count <= 1) return;
    const duration = (count - 1) * Math.max(0, toInt(AppConfig.IntervalTime));
    const started = performance.now();
    let frame = 0;
    const step = () => {
      const t = duration > 0 ? Math.min(1, (performance.now() - started) / duration) : 1;
      setIndex(Math.round(t * (count - 1)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [count]);
  return index;
}

const layer = { position: 'absolute', left: 0, top: 0, width: '100%' } as const;

export function VideoWatermarkPage({ request }: { request: VideoWatermarkRequest }): ReactNode {
  const navigator = useNavigator();
  // Frames that join the list after the page opened are not used.
  const [count] = useState(request.frames.length);
  const outcome = useStampOutcome(request, stampVideo);
  const done = outcome.state === 'saved';
  const index = useFrameAnimation(count);
  const frame = usePngAddress(request.frames[Math.min(index, count - 1)]);
  let notice: ReactElement;
  if (outcome.state === 'saved') notice = <SavedNotice type="video" path={outcome.path} navigator={navigator} galleryFailed={outcome.galleryFailed} />;
  else notice = <SavingNotice text={outcome.state === 'failed' ? SAVE_FAILED_TEXT : undefined} />;
  return (
    <main data-result="video" data-state={outcome.state} data-frames={count} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}>
      {resultTitleBar(navigator, VIDEO_RESULT_TITLE, done)}
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {done ? setupResultPlayer(outcome.path, true) : setupResultPlayer(request.path, false)}
        {!done && frame && <img data-picture="frame" data-frame={index} src={frame} alt="" style={layer} />}
        <div style={{ position: 'absolute', left: 0, width: '100%', height: 80, bottom: 20 }}>{notice}</div>
      </div>
    </main>
  );
}
