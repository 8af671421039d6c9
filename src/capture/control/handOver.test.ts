/*
 * Checks the route and the request that each hand-over pushes, using a bare state object and a
 * mocked navigator instead of a camera screen. The cases differ mainly in where the size comes
 * from and in whether the frame list is shared with the screen or made new.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigation';
import {
  BATCH_ROUTE,
  handOverBatch,
  handOverImportedPicture,
  handOverImportedVideo,
  handOverPhoto,
  handOverVideo,
  PHOTO_ROUTE,
  templateKey,
  VIDEO_ROUTE,
} from './handOver';

const OVERLAY = new Uint8Array([137, 80, 78, 71]);

/**
 * Without `fields` the state has no resolution size, as at the low preset; `pushNamed` is returned
 * beside the state so that a test can read the pushed arguments.
 */
function screen(fields: { resolutionSize?: { width: number; height: number } } = {}) {
  const pushNamed = vi.fn<Navigator['pushNamed']>();
  const navigator: Navigator = { pushNamed, pop: vi.fn(), resetTo: vi.fn(), routes: () => ['/home'] };
  return { pushNamed, state: { navigator, templateSort: 3, templateId: 7, frameIndex: 2, videoFrames: [OVERLAY], resolutionSize: undefined, ...fields } };
}

describe('the hand-overs to the result pages', () => {
  it('name the template by sort and id', () => {
    expect(templateKey({ templateSort: 2, templateId: 13 })).toBe('2_13');
  });

  // The still measures 360 × 640, yet at a set resolution the request says 720 × 1280; only
  // without one does 360 × 640 go through.
  it('give a camera still the resolution size, or at the low preset the still’s own size', () => {
    const picture = { path: '/tmp/photo_1.jpg', width: 360, height: 640 };
    const high = screen({ resolutionSize: { width: 720, height: 1280 } });
    handOverPhoto(high.state, picture, OVERLAY);
    expect(high.pushNamed).toHaveBeenCalledWith(PHOTO_ROUTE, {
      path: '/tmp/photo_1.jpg',
      overlay: OVERLAY,
      size: { width: 720, height: 1280 },
      frameIndex: 2,
      fromCamera: true,
      templateKey: '3_7',
    });
    const low = screen();
    handOverPhoto(low.state, picture, OVERLAY);
    expect(low.pushNamed.mock.calls[0][1]).toMatchObject({ size: { width: 360, height: 640 }, fromCamera: true });
  });

  it('give a recording the screen’s frame list itself, and an album video a list of its one overlay', () => {
    const camera = screen();
    handOverVideo(camera.state, '/tmp/video.webm');
    const [route, args] = camera.pushNamed.mock.calls[0];
    expect(route).toBe(VIDEO_ROUTE);
    expect(args).toEqual({ path: '/tmp/video.webm', frames: [OVERLAY], templateKey: '3_7' });
    // The request is copied on the push, but only shallowly, so the list must still be the
    // screen's own object: frames added to it later then reach the result page.
    expect(args?.frames).toBe(camera.state.videoFrames);

    const album = screen();
    handOverImportedVideo(album.state, 'blob:clip', OVERLAY);
    expect(album.pushNamed).toHaveBeenCalledWith(VIDEO_ROUTE, { path: 'blob:clip', frames: [OVERLAY], templateKey: '3_7' });
    expect(album.pushNamed.mock.calls[0][1]?.frames).not.toBe(album.state.videoFrames);
  });

  it('give an album picture its own size and several album pictures the one overlay', () => {
    // A resolution size is set on purpose: an import must ignore it and keep 4032 × 3024.
    const one = screen({ resolutionSize: { width: 720, height: 1280 } });
    handOverImportedPicture(one.state, 'blob:pic', { width: 4032, height: 3024 }, OVERLAY);
    expect(one.pushNamed).toHaveBeenCalledWith(PHOTO_ROUTE, {
      path: 'blob:pic',
      overlay: OVERLAY,
      size: { width: 4032, height: 3024 },
      frameIndex: 2,
      fromCamera: false,
      templateKey: '3_7',
    });
    const many = screen();
    const files = [{ path: 'blob:a', name: 'a.jpg', type: 'image/jpeg', size: 10 }];
    handOverBatch(many.state, files, OVERLAY);
    // A batch request carries neither a size nor a template key.
    expect(many.pushNamed).toHaveBeenCalledWith(BATCH_ROUTE, { files, overlay: OVERLAY, frameIndex: 2 });
  });
});
