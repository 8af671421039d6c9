/*
 * Renders buildNetworkImage in a browser page and reads the outcome from the data-picture
 * attribute, the img source and its computed style. Bytes come from a double of the file cache, so
 * a test decides whether a load succeeds, hangs or fails. The tests share configImages and
 * fileCache as module state, hence the cleanup after each one. Results of a load are polled for,
 * while a source refused during render is read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { fileCache } from '../platform/fileCache';
import { isImageFile } from '../platform/fileChecks';
import { configImages } from './configMaps';
import { buildNetworkImage } from './NetworkImage';
import { cacheDouble, pictureFile, pictureOf, shownSrc } from './pictureTesting';

// Keys are deleted in place because the component reads this same imported object. An empty map
// means that the configuration has not come, so a leftover key would change what the first test
// sees.
afterEach(() => {
  for (const key of Object.keys(configImages)) delete configImages[key];
  fileCache.reset();
  vi.restoreAllMocks();
});

describe('buildNetworkImage', () => {
  it('shows the error picture at once for a key before the configuration has come, then the configured picture', async () => {
    const cache = cacheDouble(() => pictureFile(4, 2));
    // A function, so that the rerender gets a new element: configImages is a plain object whose
    // change triggers no render by itself.
    const view = () => <div>{buildNetworkImage('screen', 80, 40)}</div>;
    const screen = await render(view());
    // With the map empty, "screen" resolves to images/image-default.gif, which is no http address,
    // so the state is failed without a load.
    expect(pictureOf(screen.container).dataset.picture).toBe('failed');
    expect(shownSrc(screen.container)).toBe('/images/image-failed.png');
    expect(cache.getFile).not.toHaveBeenCalled();

    configImages.screen = 'http://backend.test/screen.png';
    await screen.rerender(view());
    await expect.poll(() => pictureOf(screen.container).dataset.picture).toBe('ready');
    expect(cache.getFile).toHaveBeenCalledWith('http://backend.test/screen.png', isImageFile);
    const img = pictureOf(screen.container).querySelector('img')!;
    expect(img.src).toMatch(/^blob:/);
    expect([img.getBoundingClientRect().width, img.getBoundingClientRect().height]).toEqual([80, 40]);
    expect(getComputedStyle(img).objectFit).toBe('cover');
  });

  it('shows the loading picture stretched while loading and the error picture when the load fails', async () => {
    // A no-op until the load starts and its promise hands over the reject; the load then hangs
    // until the test calls it.
    let fail: (reason: Error) => void = () => undefined;
    cacheDouble(() => new Promise((_, reject) => (fail = reject)));
    const screen = await render(buildNetworkImage('http://backend.test/slow.png', 90, 30));
    await expect.poll(() => pictureOf(screen.container).dataset.picture).toBe('loading');
    const placeholder = pictureOf(screen.container).querySelector('img')!;
    expect(shownSrc(screen.container)).toBe('/images/image-default.gif');
    expect([placeholder.getBoundingClientRect().width, placeholder.getBoundingClientRect().height, getComputedStyle(placeholder).objectFit]).toEqual([90, 30, 'fill']);
    fail(new Error('offline'));
    await expect.poll(() => pictureOf(screen.container).dataset.picture).toBe('failed');
    expect(shownSrc(screen.container)).toBe('/images/image-failed.png');
  });

  it('shows the error picture for an address that is no http or https one, never asking the file cache', async () => {
    const cache = cacheDouble(() => pictureFile(4, 2));
    // The key exists, but its value must pass the address check too. It also makes the map
    // non-empty, so the other two sources are looked up as keys and give an empty address.
    configImages.update = 'javascript:alert(1)';
    const screen = await render(
      <div>
        {buildNetworkImage('httpx://backend.test/a.png', 20, 20)}
        {buildNetworkImage('http://', 20, 20)}
        {buildNetworkImage('update', 20, 20)}
      </div>,
    );
    const states = [...screen.container.querySelectorAll<HTMLElement>('[data-picture]')].map((picture) => picture.dataset.picture);
    expect(states).toEqual(['failed', 'failed', 'failed']);
    expect(cache.getFile).not.toHaveBeenCalled();
  });

  it('shows the error picture for bytes that are no picture, and for a key the configuration lacks', async () => {
    cacheDouble(async () => ({ bytes: new TextEncoder().encode('<html>'), type: 'text/html' }));
    configImages.update = 'http://backend.test/update.png';
    const screen = await render(
      <div>
        {buildNetworkImage('update', 20, 20)}
        {buildNetworkImage('unknown', 20, 20)}
      </div>,
    );
    const [bytes, key] = [...screen.container.querySelectorAll<HTMLElement>('[data-picture]')];
    // A rejected load and an img that cannot decode both end as an entry without a url, so this
    // state comes only after a wait.
    await expect.poll(() => bytes.dataset.picture).toBe('failed');
    expect(key.dataset.picture).toBe('failed');
  });

  it('frees the picture bytes when the view goes away', async () => {
    cacheDouble(() => pictureFile(4, 2));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const screen = await render(buildNetworkImage('http://backend.test/a.png', 10, 10, 'contain'));
    await expect.poll(() => pictureOf(screen.container).dataset.picture).toBe('ready');
    // Taken before the unmount removes the img; the effect's cleanup must revoke exactly this blob
    // URL.
    const url = pictureOf(screen.container).querySelector('img')!.src;
    expect(getComputedStyle(pictureOf(screen.container).querySelector('img')!).objectFit).toBe('contain');
    screen.unmount();
    expect(revoke).toHaveBeenCalledWith(url);
  });
});
