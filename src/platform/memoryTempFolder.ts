// A temporary folder over memory, for tests: the same path rules as the real one, its files in
// a map by name. Hand it to the slot with `tempFolder.set(memoryTempFolder())` and look at
// `files` to see what was written.
import { folderOf, TEMP_FOLDER_NAME, type TempFolder } from './tempFolder';

export function memoryTempFolder(path = `/${TEMP_FOLDER_NAME}`): TempFolder & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  const folder = folderOf(path, (name, filePath) => ({
    path: filePath,
    write: async (data) => void files.set(name, data instanceof Blob ? data : new Blob([data.slice()])),
    async read() {
      const blob = files.get(name);
      if (!blob) throw new DOMException(`${filePath} does not exist`, 'NotFoundError');
      return blob;
    },
    exists: async () => files.has(name),
    delete: async () => void files.delete(name),
  }));
  return { ...folder, files };
}
