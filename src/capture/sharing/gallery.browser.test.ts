// The browser's gallery: a download of the named file, from the temporary folder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadGallery, gallery } from '../../platform/gallery';
import { memoryTempFolder } from '../../platform/memoryTempFolder';
import { tempFolder } from '../../platform/tempFolder';
import { saveToGallery } from './gallery';

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
let folder: ReturnType<typeof memoryTempFolder>;
/** Each clicked download: its name, its bytes (read at the click) and whether it was in the page. */
let downloads: Promise<{ name: string; bytes: Uint8Array; attached: boolean }>[];

beforeEach(() => {
  // The same folder object is written to by the tests and set as the app's temporary folder, so a
  // file written here is one the gallery can find. A new one for each test keeps files from
  // carrying over.
  folder = memoryTempFolder();
  tempFolder.set(folder);
  gallery.set(downloadGallery());
  downloads = [];
  // The click is caught: a test never really downloads.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Read during the click itself, because the link is expected to be gone from the page once the
    // save is done.
    const { download: name, href, isConnected: attached } = this;
    // The fetch starts inside the click, while the link's address is still in use. Its promise is
    // stored at once, so the number of downloads can be checked before any bytes have arrived.
    downloads.push(fetch(href).then(async (reply) => ({ name, attached, bytes: new Uint8Array(await reply.arrayBuffer()) })));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  gallery.reset();
  tempFolder.reset();
});

describe('a gallery save in the browser', () => {
  it('downloads the file under its own name, with its bytes, and leaves no link behind', async () => {
    await folder.file('image_1700000000123.png').write(PICTURE);
    await saveToGallery(`${folder.path}/image_1700000000123.png`);
    expect(downloads).toHaveLength(1);
    expect(await downloads[0]).toEqual({ name: 'image_1700000000123.png', bytes: PICTURE, attached: true });
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('of the same path twice downloads it twice', async () => {
    await folder.file('video.mp4').write(PICTURE);
    await saveToGallery(`${folder.path}/video.mp4`);
    await saveToGallery(`${folder.path}/video.mp4`);
    // Promise.all keeps the order of the clicks, whichever fetch ends first.
    expect((await Promise.all(downloads)).map((download) => download.name)).toEqual(['video.mp4', 'video.mp4']);
  });

  it.each([
    ['a file that is not there', '/quillaro-temp/image_2.png'],
    ['a path outside the folder', '/elsewhere/image_1.png'],
  ])('of %s rejects and downloads nothing', async (_, path) => {
    // One file does exist, under the same name as the path outside the folder. A lookup by bare
    // file name would therefore find it and fail the second case.
    await folder.file('image_1.png').write(PICTURE);
    await expect(saveToGallery(path)).rejects.toThrow();
    expect(downloads).toEqual([]);
  });
});
