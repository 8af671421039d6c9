// The app's own Android plugin that saves into the media store under DCIM/Quillaro (see
// android/app/src/main/java/com/quillaro/camera/plugins/GallerySaverPlugin.java).
import { registerPlugin } from '@capacitor/core';

export interface GallerySaveOptions {
  /** A file address or path of the app's cache folder. */
  path: string;
  /** The name in the gallery, with its extension; the media store adds " (1)" and so on to a taken one. */
  fileName: string;
  /** "image/..." or "video/...". */
  mimeType: string;
}

export interface GallerySaverPlugin {
  /** Rejects when the file is missing, of another kind, or the media store refuses it. */
  saveToGallery(options: GallerySaveOptions): Promise<{ isSuccess: boolean; filePath: string }>;
}

export const GALLERY_PLUGIN_NAME = 'QuillaroGallery';

export const QuillaroGallery = registerPlugin<GallerySaverPlugin>(GALLERY_PLUGIN_NAME);
