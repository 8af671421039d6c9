// The Android gallery saver over mocked plugins: the file copied to the cache in chunks, saved
// from there by path with its media type into DCIM/Quillaro, the copy removed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempFolder } from './memoryTempFolder';

/**
 * `vi.hoisted` runs this before the hoisted mock factory, which could not reach an ordinary
 * constant declared here. `cache` maps each path to its base64 chunks in the order written.
 */
const plugins = vi.hoisted(() => {
  const cache = new Map<string, string[]>();
  return {
    cache,
    gallery: { saveToGallery: vi.fn() },
    Filesystem: {
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        // A write starts a new list, so writing again to the same path drops the earlier chunks.
        cache.set(path, [data]);
        return { uri: `file:///data/cache/${path}` };
      }),
      appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        // Appending to a path that was not written first throws, which holds the saver to the
        // order write, then append.
        cache.get(path)!.push(data);
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        cache.delete(path);
      }),
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: plugins.Filesystem }));

const { COPY_CHUNK_BYTES, androidGallery, mimeTypeOf } = await import('./androidGallery');
/**
 * The folder is passed as a function because `beforeEach` assigns a new one for every test.
 */
const saver = () => androidGallery(() => folder, plugins.gallery);

/**
 * Each chunk is decoded on its own before joining, so each must be complete base64 by itself.
 */
const decoded = (chunks: string[]) => Buffer.concat(chunks.map((chunk) => Buffer.from(chunk, 'base64')));
/**
 * The `i >> 8` term keeps the pattern from repeating every 256 bytes: index 0 gives 0, index 256
 * gives 1.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + (i >> 8)) & 0xff);

let folder: ReturnType<typeof memoryTempFolder>;
/** What the cache held when the media store was asked to save. */
let cacheAtSave: Map<string, string[]>;

beforeEach(() => {
  // This clears calls but not implementations, so the file system fakes go on working. The
  // gallery's answer is set anew below, which also undoes the rejection one test installs.
  vi.clearAllMocks();
  plugins.cache.clear();
  plugins.gallery.saveToGallery.mockImplementation(async () => {
    // The map is copied because the saver deletes its entry afterwards; the copy still holds the
    // chunk list.
    cacheAtSave = new Map(plugins.cache);
    return { isSuccess: true, filePath: 'content://media/external/images/media/7' };
  });
  folder = memoryTempFolder();
});

describe('a save', () => {
  it.each([
    ['a picture', 'image_1700000000000.png', 'image/png'],
    ['a video', 'video.mp4', 'video/mp4'],
  ] as const)('of %s copies it to the cache in chunks and saves it from there by path with its type', async (_, name, mimeType) => {
    // Two full chunks and a rest of 1001 bytes make the three chunks expected below. 1001 is not a
    // multiple of 3, so the last chunk also exercises base64 padding.
    const bytes = bytesOf(2 * COPY_CHUNK_BYTES + 1001);
    await folder.file(name).write(bytes);
    const result = await saver().saveFileToGallery({ file: `${folder.path}/${name}`, isReturnPathOfIOS: false });

    expect(result).toEqual({ isSuccess: true, filePath: 'content://media/external/images/media/7' });
    expect(plugins.gallery.saveToGallery).toHaveBeenCalledOnce();
    const [options] = plugins.gallery.saveToGallery.mock.calls[0] as [{ path: string; fileName: string; mimeType: string }];
    expect(options.fileName).toBe(name);
    expect(options.mimeType).toBe(mimeType);
    // Cutting the prefix that the `writeFile` fake put on gives back the cache key. The copy's
    // name need only end with the original name, which leaves room for a part that makes it
    // unique.
    const copyName = options.path.slice('file:///data/cache/'.length);
    expect(copyName.endsWith(name)).toBe(true);
    const chunks = cacheAtSave.get(copyName)!;
    expect(chunks).toHaveLength(3);
    // Base64 turns every 3 bytes into 4 characters, so this bounds the bytes held in one chunk.
    for (const chunk of chunks) expect(chunk.length).toBeLessThanOrEqual((COPY_CHUNK_BYTES / 3) * 4);
    // Compared as buffers: a deep comparison of megabytes is slow.
    expect(decoded(chunks).equals(bytes)).toBe(true);
    expect(plugins.cache.size).toBe(0);
  });

  it('of the same file twice makes two gallery entries from two copies', async () => {
    await folder.file('image_1.png').write(bytesOf(10));
    // One saver serves both saves, so the copies' paths must differ from call to call, not merely
    // from saver to saver.
    const twice = saver();
    await twice.saveFileToGallery({ file: `${folder.path}/image_1.png`, isReturnPathOfIOS: false });
    await twice.saveFileToGallery({ file: `${folder.path}/image_1.png`, isReturnPathOfIOS: false });
    const paths = plugins.gallery.saveToGallery.mock.calls.map(([options]) => (options as { path: string }).path);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
  });

  it('the gallery refuses still removes the copy and rejects', async () => {
    await folder.file('video.mp4').write(bytesOf(10));
    plugins.gallery.saveToGallery.mockRejectedValue(new Error('no space'));
    await expect(saver().saveFileToGallery({ file: `${folder.path}/video.mp4`, isReturnPathOfIOS: false })).rejects.toThrow('no space');
    // The copy must be removed on the failing path too, and the gallery's own error must still
    // reach the caller.
    expect(plugins.Filesystem.deleteFile).toHaveBeenCalledOnce();
    expect(plugins.cache.size).toBe(0);
  });

  it.each([
    ['a missing file', 'image_2.png'],
    ['a file outside the folder', '/elsewhere/image_2.png'],
    ['a file that is neither picture nor video', 'notes.txt'],
  ])('of %s rejects and copies nothing', async (_, path) => {
    // The text file really exists, so its row fails for its type and not for being missing.
    await folder.file('notes.txt').write(bytesOf(4));
    const full = path.startsWith('/') ? path : `${folder.path}/${path}`;
    await expect(saver().saveFileToGallery({ file: full, isReturnPathOfIOS: false })).rejects.toThrow();
    // The rejection has to come before the first write, or a refused file would leave a copy in
    // the cache.
    expect(plugins.Filesystem.writeFile).not.toHaveBeenCalled();
    expect(plugins.gallery.saveToGallery).not.toHaveBeenCalled();
  });
});

describe('the helpers', () => {
  // Upper-case extensions count as well. `x.constructor` guards against a lookup that finds names
  // inherited by plain objects.
  it.each([
    ['image_1.PNG', 'image/png'],
    ['a.jpeg', 'image/jpeg'],
    ['video.mp4', 'video/mp4'],
    ['clip.webm', 'video/webm'],
    ['noextension', undefined],
    ['x.txt', undefined],
    ['x.constructor', undefined],
  ])('%s is of type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
