// The gallery saver of the Android app: the media store, through @capacitor-community/media, into
// the app's own album. The plugin takes a file by path, and the file lives in the WebView's
// private file system, which it cannot reach: so the file is first copied to the app's cache
// folder in chunks (a large video as one base64 text would run the WebView out of memory), saved
// from there by path, and the copy removed.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { fileNameOf, readFolderFile, type GallerySaver } from './gallerySaver';
import { tempFolder, type TempFolder } from './tempFolder';

/** The album the app's pictures and videos go into; Android saves only into an album. */
export const ALBUM_NAME = 'Quillaro';

/** Bytes copied per step: a multiple of 3, so that each chunk's base64 has no padding inside. */
export const COPY_CHUNK_BYTES = 3 * 256 * 1024;

type SaveKind = 'photo' | 'video';

/** The file's kind by its extension; the media store keeps pictures and videos apart. */
const KINDS: Record<string, SaveKind> = {
  png: 'photo',
  jpg: 'photo',
  jpeg: 'photo',
  webp: 'photo',
  gif: 'photo',
  mp4: 'video',
  webm: 'video',
  mov: 'video',
  '3gp': 'video',
};

export function saveKindOf(name: string): SaveKind | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : KINDS[name.slice(dot + 1).toLowerCase()];
}

/** Base64 of bytes, built in slices so that no argument list grows with the chunk. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** The album's identifier, the album made first when the phone has none of that name. */
export async function albumIdentifier(name = ALBUM_NAME): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === name)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await Media.createAlbum({ name });
  const made = await find();
  if (made === undefined) throw new Error(`the album ${name} could not be made`);
  return made;
}

/** Copies the blob to the cache folder under the name, chunk by chunk; yields the copy's address. */
export async function copyToCache(blob: Blob, name: string): Promise<string> {
  const chunk = async (at: number) => toBase64(new Uint8Array(await blob.slice(at, at + COPY_CHUNK_BYTES).arrayBuffer()));
  const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: await chunk(0) });
  for (let at = COPY_CHUNK_BYTES; at < blob.size; at += COPY_CHUNK_BYTES) {
    await Filesystem.appendFile({ path: name, directory: Directory.Cache, data: await chunk(at) });
  }
  return uri;
}

export function androidGallery(folder: () => TempFolder = () => tempFolder.get()): GallerySaver {
  return {
    async saveFileToGallery({ file, name }) {
      const fileName = name ?? fileNameOf(file);
      const kind = saveKindOf(fileName);
      if (!kind) throw new Error(`${fileName} is neither a picture nor a video`);
      const blob = await readFolderFile(folder(), file);
      const album = await albumIdentifier();
      // A name of its own, so that two saves at once never share a copy.
      const copyName = `gallery-${crypto.randomUUID()}-${fileName}`;
      const path = await copyToCache(blob, copyName);
      try {
        const options = { path, albumIdentifier: album, fileName: fileName.slice(0, fileName.lastIndexOf('.')) };
        return await (kind === 'photo' ? Media.savePhoto(options) : Media.saveVideo(options));
      } finally {
        await Filesystem.deleteFile({ path: copyName, directory: Directory.Cache }).catch(() => undefined);
      }
    },
  };
}
