// The Android gallery saver over mocked plugins: the album found or made, the file copied to the
// cache in chunks and saved from there by path, the copy removed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempFolder } from './memoryTempFolder';

const plugins = vi.hoisted(() => {
  const cache = new Map<string, string[]>();
  return {
    cache,
    albums: [] as { identifier: string; name: string }[],
    Media: {
      getAlbums: vi.fn(),
      createAlbum: vi.fn(),
      savePhoto: vi.fn(),
      saveVideo: vi.fn(),
    },
    Filesystem: {
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        cache.set(path, [data]);
        return { uri: `file:///data/cache/${path}` };
      }),
      appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        cache.get(path)!.push(data);
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        cache.delete(path);
      }),
    },
  };
});

vi.mock('@capacitor-community/media', () => ({ Media: plugins.Media }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: plugins.Filesystem }));

const { ALBUM_NAME, COPY_CHUNK_BYTES, albumIdentifier, androidGallery, saveKindOf, toBase64 } = await import('./androidGallery');

const decoded = (chunks: string[]) => Buffer.concat(chunks.map((chunk) => Buffer.from(chunk, 'base64')));
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + (i >> 8)) & 0xff);

let folder: ReturnType<typeof memoryTempFolder>;
/** What the cache held when the media store was asked to save. */
let cacheAtSave: Map<string, string[]>;

beforeEach(() => {
  vi.clearAllMocks();
  plugins.cache.clear();
  plugins.albums = [{ identifier: '/storage/Pictures/Other', name: 'Other' }];
  plugins.Media.getAlbums.mockImplementation(async () => ({ albums: [...plugins.albums] }));
  plugins.Media.createAlbum.mockImplementation(async ({ name }: { name: string }) => void plugins.albums.push({ identifier: `/storage/Pictures/${name}`, name }));
  const save = async () => {
    cacheAtSave = new Map(plugins.cache);
    return { filePath: '/storage/Pictures/Quillaro/x' };
  };
  plugins.Media.savePhoto.mockImplementation(save);
  plugins.Media.saveVideo.mockImplementation(save);
  folder = memoryTempFolder();
});

describe('the album', () => {
  it('is the one of the app name when the phone has it', async () => {
    plugins.albums.push({ identifier: '/storage/Pictures/Quillaro', name: ALBUM_NAME });
    expect(await albumIdentifier()).toBe('/storage/Pictures/Quillaro');
    expect(plugins.Media.createAlbum).not.toHaveBeenCalled();
  });

  it('is made once when missing', async () => {
    expect(await albumIdentifier()).toBe('/storage/Pictures/Quillaro');
    expect(plugins.Media.createAlbum).toHaveBeenCalledExactlyOnceWith({ name: ALBUM_NAME });
  });

  it('that cannot be made fails the save', async () => {
    plugins.Media.createAlbum.mockResolvedValue(undefined);
    await expect(albumIdentifier()).rejects.toThrow(ALBUM_NAME);
  });
});

describe('a save', () => {
  it.each([
    ['a picture', 'image_1700000000000.png', 'savePhoto'],
    ['a video', 'video.mp4', 'saveVideo'],
  ] as const)('of %s copies it to the cache in chunks and saves it from there by path into the album', async (_, name, call) => {
    const bytes = bytesOf(2 * COPY_CHUNK_BYTES + 1001);
    await folder.file(name).write(bytes);
    await androidGallery(() => folder).saveFileToGallery({ file: `${folder.path}/${name}`, isReturnPathOfIOS: false });

    const other = call === 'savePhoto' ? plugins.Media.saveVideo : plugins.Media.savePhoto;
    expect(other).not.toHaveBeenCalled();
    const [options] = plugins.Media[call].mock.calls[0] as [{ path: string; albumIdentifier: string; fileName: string }];
    expect(options.albumIdentifier).toBe('/storage/Pictures/Quillaro');
    expect(options.fileName).toBe(name.slice(0, name.lastIndexOf('.')));
    const copyName = options.path.slice('file:///data/cache/'.length);
    expect(copyName.endsWith(name)).toBe(true);
    const chunks = cacheAtSave.get(copyName)!;
    expect(chunks).toHaveLength(3);
    for (const chunk of chunks) expect(chunk.length).toBeLessThanOrEqual((COPY_CHUNK_BYTES / 3) * 4);
    // Compared as buffers: a deep comparison of megabytes is slow.
    expect(decoded(chunks).equals(bytes)).toBe(true);
    expect(plugins.cache.size).toBe(0);
  });

  it('of the same file twice makes two gallery entries from two copies', async () => {
    await folder.file('image_1.png').write(bytesOf(10));
    const saver = androidGallery(() => folder);
    await saver.saveFileToGallery({ file: `${folder.path}/image_1.png`, isReturnPathOfIOS: false });
    await saver.saveFileToGallery({ file: `${folder.path}/image_1.png`, isReturnPathOfIOS: false });
    const paths = plugins.Media.savePhoto.mock.calls.map(([options]) => (options as { path: string }).path);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
  });

  it('the gallery refuses still removes the copy and rejects', async () => {
    await folder.file('video.mp4').write(bytesOf(10));
    plugins.Media.saveVideo.mockRejectedValue(new Error('no space'));
    await expect(androidGallery(() => folder).saveFileToGallery({ file: `${folder.path}/video.mp4`, isReturnPathOfIOS: false })).rejects.toThrow('no space');
    expect(plugins.Filesystem.deleteFile).toHaveBeenCalledOnce();
    expect(plugins.cache.size).toBe(0);
  });

  it.each([
    ['a missing file', 'image_2.png'],
    ['a file outside the folder', '/elsewhere/image_2.png'],
    ['a file that is neither picture nor video', 'notes.txt'],
  ])('of %s rejects and copies nothing', async (_, path) => {
    await folder.file('notes.txt').write(bytesOf(4));
    const full = path.startsWith('/') ? path : `${folder.path}/${path}`;
    await expect(androidGallery(() => folder).saveFileToGallery({ file: full, isReturnPathOfIOS: false })).rejects.toThrow();
    expect(plugins.Filesystem.writeFile).not.toHaveBeenCalled();
  });
});

describe('the helpers', () => {
  it.each([
    ['image_1.PNG', 'photo'],
    ['a.jpeg', 'photo'],
    ['video.mp4', 'video'],
    ['clip.webm', 'video'],
    ['noextension', undefined],
    ['x.txt', undefined],
  ])('%s is a %s', (name, kind) => {
    expect(saveKindOf(name)).toBe(kind);
  });

  it('base64 matches the standard encoding across its slices', () => {
    const bytes = bytesOf(0x8000 * 2 + 5);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
