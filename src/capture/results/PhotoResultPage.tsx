// The result of one photo: the photo under its overlay while the stamped picture is made and put
// into the gallery, then the stamped picture with home and share. A failure says so and leaves the
// photo shown; home and back still lead to the camera.
import type { ReactElement, ReactNode } from 'react';
import { reportPage } from '../../app/analytics';
import { screenWidth } from '../../app/builders';
import { useNavigator } from '../../app/navigation';
import { getSetting } from '../../app/settings';
import type { PhotoResultRequest } from '../control/handOver';
import { FULL_FRAME, frameRatios } from '../home/frames';
import { saveToGallery } from '../sharing/gallery';
import { composeLayersToPng } from './composition/compose';
import { compositionSize } from './composition/compositionSize';
import { useFileAddress, usePngAddress } from './fileAddress';
import { resultTitleBar, SAVE_FAILED_TEXT, SavedNotice, SavingNotice } from './resultBars';
import { reportSaveFailure, useStampOutcome, type StampedFile } from './stampOutcome';

export const PHOTO_RESULT_TITLE = '图片预览';

/**
 * Keeps the unstamped photo when asked, composes the stamped one and waits for the gallery to
 * take it.
 */
async function stamp(request: PhotoResultRequest): Promise<StampedFile> {
  reportPage('Image');
  if (request.fromCamera && getSetting('photo') === true) saveToGallery(request.path).catch(reportSaveFailure(request.path));
  const { width, height } = compositionSize(request.size, request.frameIndex);
  let savePhoto: (path: string) => Promise<unknown> = saveToGallery;
  // Settles with the gallery's answer for the stamped file, which the composition hands it.
  const gallerySave = new Promise((resolve, reject) => {
    savePhoto = (path) => {
      const saved = saveToGallery(path);
      saved.then(resolve, reject);
      return saved;
    };
  });
  gallerySave.catch(() => {});
  const path = await composeLayersToPng(width, height, request.overlay, request.path, { savePhoto });
  if (path === undefined) throw new Error('nothing was encoded');
  try {
    await gallerySave;
    return { path, galleryFailed: false };
  } catch (error) {
    console.log('Error: ' + path + ' ' + String(error));
    return { path, galleryFailed: true };
  }
}

const layer = { position: 'absolute', left: 0, top: 0, width: '100%' } as const;

export function PhotoResultPage({ request }: { request: PhotoResultRequest }): ReactNode {
  const navigator = useNavigator();
  const outcome = useStampOutcome(request, stamp);
  const done = outcome.state === 'saved';
  const photo = useFileAddress(request.path);
  const composed = useFileAddress(done ? outcome.path : undefined);
  const overlay = usePngAddress(request.overlay);
  const shown = done ? composed : photo;
  const previewHeight = request.frameIndex === FULL_FRAME ? undefined : screenWidth() * (frameRatios[request.frameIndex] ?? 0);
  let notice: ReactElement;
  if (outcome.state === 'saved') notice = <SavedNotice type="image" path={outcome.path} navigator={navigator} galleryFailed={outcome.galleryFailed} />;
  else notice = <SavingNotice text={outcome.state === 'failed' ? SAVE_FAILED_TEXT : undefined} />;
  return (
    <main data-result="photo" data-state={outcome.state} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}>
      {resultTitleBar(navigator, PHOTO_RESULT_TITLE, done)}
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <div style={{ ...layer, height: '100%', background: '#000000', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          {shown && <img data-picture={done ? 'composed' : 'photo'} src={shown} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
        </div>
        {!done && overlay && <img data-picture="overlay" src={overlay} alt="" style={layer} />}
        {previewHeight !== undefined && <div data-mask="" style={{ position: 'absolute', left: 0, right: 0, top: previewHeight, bottom: 0, background: '#000000' }} />}
        <div style={{ position: 'absolute', left: 0, width: '100%', height: 80, bottom: 20 }}>{notice}</div>
      </div>
    </main>
  );
}
