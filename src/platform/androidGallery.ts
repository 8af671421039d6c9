// The gallery saver of the Android app: the media store under DCIM/Quillaro, through the app's
// own plugin (the media plugin's albums lie in the app's folder and go when the app is removed).
// The plugin takes a file by path, and the file lives in the WebView's private file system, which
// it cannot reach: so the file is first copied to the app's cache folder in chunks (a large video
// as one base64 text would run the WebView out of memory), saved from there by path, and the copy
// removed.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from './captureFiles';
import { fileNameOf, readFolderFile, type GallerySaver } from './gallerySaver';
import { QuillaroGallery, type GallerySaverPlugin } from './native/galleryPlugin';
import { tempFolder, type TempFolder } from './tempFolder';

/** Where the pictures and videos go, under the phone's shared storage. */
export const GALLERY_FOLDER = 'DCIM/Quillaro';

/** Bytes copied per step: a multiple of 3, so that each chunk's base64 has no padding inside. */
export const COPY_CHUNK_BYTES = 3 * 256 * 1024;

/** The media store's type of each file the gallery takes, by extension. */
const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
};

export function mimeTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : undefined;
}

/** Copies the blob to the cache folder under the name, chunk by chunk; yields the copy's address. */
export async function copyToCache(blob: Blob, name: string): Promise<string> {
  const chunk = async (at: number) => bytesToBase64(new Uint8Array(await blob.slice(at, at + COPY_CHUNK_BYTES).arrayBuffer()));
  const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: await chunk(0) });
  for (let at = COPY_CHUNK_BYTES; at < blob.size; at += COPY_CHUNK_BYTES) {
    await Filesystem.appendFile({ path: name, directory: Directory.Cache, data: await chunk(at) });
  }
  return uri;
}

export function androidGallery(folder: () => TempFolder = () => tempFolder.get(), plugin: GallerySaverPlugin = QuillaroGallery): GallerySaver {
  return {
    async saveFileToGallery({ file, name }) {
      const fileName = name ?? fileNameOf(file);
      const mimeType = mimeTypeOf(fileName);
      if (!mimeType) throw new Error(`${fileName} is neither a picture nor a video`);
      const blob = await readFolderFile(folder(), file);
      // A name of its own, so that two saves at once never share a copy.
      const copyName = `gallery-${crypto.randomUUID()}-${fileName}`;
      const path = await copyToCache(blob, copyName);
      try {
        return await plugin.saveToGallery({ path, fileName, mimeType });
      } finally {
        await Filesystem.deleteFile({ path: copyName, directory: Directory.Cache }).catch(() => undefined);
      }
    },
  };
}
