// The imported video's player: "加载中......" until the video is initialised, then the video at
// its own aspect ratio; a file that is no video stays on the loading text.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { memoryTempFolder } from '../../../platform/memoryTempFolder';
import { tempFolder } from '../../../platform/tempFolder';
import { ImportedVideoPlayer } from './players';
import { recording } from '../testFixture';

let folder: ReturnType<typeof memoryTempFolder>;
beforeEach(() => {
  // The files are keyed by bare name, while the player is given the full path.
  folder = memoryTempFolder();
  tempFolder.set(folder);
});
afterEach(() => tempFolder.reset());

describe('ImportedVideoPlayer', () => {
  it('shows the video at its own aspect ratio once it is ready', async () => {
    folder.files.set('a.webm', await recording(80, 40, ['#ff0000', '#00ff00'], 6));
    const screen = await render(
      <div style={{ width: 200 }}>
        <ImportedVideoPlayer path="/quillaro-temp/a.webm" />
      </div>,
    );
    const video = () => screen.container.querySelector('video');
    await expect.poll(() => video()?.style.display).toBe('block');
    expect(screen.container.textContent).not.toContain('加载中......');
    // 80 by 40 is a ratio of 2, so a box 200 wide makes the video 100 high, give or take half a
    // pixel.
    expect(video()!.getBoundingClientRect().height).toBeCloseTo(100, 0);
  });

  it('stays on the loading text for a file that is no video', async () => {
    folder.files.set('b.webm', new Blob([new Uint8Array([1, 2, 3])]));
    const screen = await render(<ImportedVideoPlayer path="/quillaro-temp/b.webm" />);
    // Waits until the video element exists; otherwise the loading text could be showing merely
    // because the file's address had not arrived yet.
    await expect.poll(() => screen.container.querySelector('video')).not.toBeNull();
    // That nothing changes cannot be polled for, so the browser gets a fixed time to try the three
    // bytes. No frame loads, the ratio stays unset and the element stays hidden.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(screen.getByText('加载中......')).toBeVisible();
    expect(screen.container.querySelector('video')!.style.display).toBe('none');
  });
});
