// The gallery saver: puts a finished picture or video into the phone's gallery. In the browser the
// gallery is the downloads folder: the file of the temporary folder is downloaded under its own
// name. The Android saver is in androidGallery.ts.
import { androidGallery } from './androidGallery';
import { fileNameOf, readFolderFile, type GallerySaver } from './gallerySaver';
import { isNative } from './native';
import { slot } from './slot';
import { tempFolder, type TempFolder } from './tempFolder';

export type { GallerySaveRequest, GallerySaver } from './gallerySaver';

/**
 * The address of a download stays valid a while after the click: the browser reads it after the
 * click's task has ended.
 */
export const DOWNLOAD_ADDRESS_LIFE_MS = 60_000;

/** Downloads each saved file, through an <a download> of a blob: address of its bytes. */
export function downloadGallery(folder: () => TempFolder = () => tempFolder.get(), document: Document = window.document): GallerySaver {
  return {
    async saveFileToGallery({ file, name }) {
      const blob = await readFolderFile(folder(), file);
      const address = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = name ?? fileNameOf(file);
      link.hidden = true;
      document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFE_MS);
      }
      return { isSuccess: true, filePath: link.download };
    },
  };
}

export const gallery = slot<GallerySaver>(() => (isNative() ? androidGallery() : downloadGallery()));
