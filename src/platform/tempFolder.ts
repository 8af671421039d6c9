// The app's temporary folder: a folder of the origin private file system where stills,
// recordings and composed results wait until they are saved or shared. A path is the folder's
// path, "/" and the file's name.
import { slot } from './slot';

export interface TempFile {
  /** The folder's path + "/" + the file's name. */
  readonly path: string;
  write(data: Blob | Uint8Array): Promise<void>;
  /** Rejects when the file does not exist. */
  read(): Promise<Blob>;
  exists(): Promise<boolean>;
  /** Nothing when the file does not exist. */
  delete(): Promise<void>;
}

export interface TempFolder {
  readonly path: string;
  /** The file of that name in the folder (it need not exist yet). */
  file(name: string): TempFile;
  /** The file a path of this folder names; undefined for a path outside it. */
  fileAt(path: string): TempFile | undefined;
}

/** The folder's name in the origin private file system, and so its path. */
export const TEMP_FOLDER_NAME = 'quillaro-temp';

/** A name no other file of the folder has: the stem, the time, a random part and the extension. */
export function uniqueFileName(stem: string, extension: string): string {
  return `${stem}_${Date.now()}_${crypto.randomUUID().slice(0, 8)}.${extension}`;
}

/**
 * A folder of files made by `makeFile` for each valid name: the path rules that every
 * realisation shares. A name is one path segment: not empty, no "/", not "." or "..".
 */
export function folderOf(path: string, makeFile: (name: string, path: string) => TempFile): TempFolder {
  const isName = (name: string) => name !== '' && name !== '.' && name !== '..' && !name.includes('/');
  return {
    path,
    file(name) {
      if (!isName(name)) throw new TypeError(`"${name}" is no file name`);
      return makeFile(name, `${path}/${name}`);
    },
    fileAt(filePath) {
      const prefix = `${path}/`;
      const name = filePath.startsWith(prefix) ? filePath.slice(prefix.length) : '';
      return isName(name) ? makeFile(name, filePath) : undefined;
    },
  };
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

/** The temporary folder over the origin private file system, made on first use. */
export function opfsTempFolder(name = TEMP_FOLDER_NAME): TempFolder {
  let folder: Promise<FileSystemDirectoryHandle> | undefined;
  const directory = () =>
    (folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(name, { create: true }))
      .catch((error: unknown) => {
        // A failed opening is tried again at the next use.
        folder = undefined;
        throw error;
      }));
  return folderOf(`/${name}`, (fileName, path) => ({
    path,
    async write(data) {
      const handle = await (await directory()).getFileHandle(fileName, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(data instanceof Blob ? data : (data as Uint8Array<ArrayBuffer>));
        await writable.close();
      } catch (error) {
        // Leaves the file as it was before the write.
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async read() {
      const handle = await (await directory()).getFileHandle(fileName);
      return handle.getFile();
    },
    async exists() {
      try {
        await (await directory()).getFileHandle(fileName);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async delete() {
      try {
        await (await directory()).removeEntry(fileName);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  }));
}

export const tempFolder = slot<TempFolder>(() => opfsTempFolder());
