// Saving a finished picture or video into the phone's gallery; one call serves both.
import { gallery } from '../../platform/gallery';

/** The saver's answer; rejects when the gallery did not take the file. */
export function saveToGallery(path: string): Promise<unknown> {
  return gallery.get().saveFileToGallery({ file: path, name: undefined, isReturnPathOfIOS: false });
}
