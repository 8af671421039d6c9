// What every gallery saver takes: a file of the temporary folder by path.
import type { TempFolder } from './tempFolder';

export interface GallerySaveRequest {
  /** The path of a file of the temporary folder. */
  file: string;
  /** The name in the gallery; the file's own when absent. */
  name?: string;
  isReturnPathOfIOS: boolean;
}

export interface GallerySaver {
  /** Rejects when the file cannot be read or the gallery does not take it. */
  saveFileToGallery(request: GallerySaveRequest): Promise<unknown>;
}

/** The last segment of a path. */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The file of the folder at the path; rejects for a path outside it or a file that is not there. */
export async function readFolderFile(folder: TempFolder, path: string): Promise<Blob> {
  const file = folder.fileAt(path);
  if (!file) throw new Error(`${path} is not a file of the temporary folder`);
  return file.read();
}
