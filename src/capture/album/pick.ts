// The album picker as the camera screen and the editors use it: pictures, videos or both, up to
// a count; a pick of nothing is a cancelled pick.
import { albumPicker, type AlbumKind, type PickedFile } from '../../platform/album';

/** Kind words to the picker's kinds. */
const KINDS: Record<string, AlbumKind> = { image: 'image', video: 'video', all: 'all' };

/** The most pictures one pick hands over. */
export const MOST_PICTURES = 100;

/** At most `count` picked files of the kind; undefined when the user picked nothing. */
export async function pickFromAlbum(count: number, kind: string): Promise<PickedFile[] | undefined> {
  const pickerKind = Object.hasOwn(KINDS, kind) ? KINDS[kind] : 'all';
  let files: PickedFile[] | undefined;
  try {
    files = await albumPicker.get().pick(count, pickerKind);
  } catch (error) {
    console.log('Error: 相册选择失败 ' + String(error));
    return undefined;
  }
  if (!files || files.length === 0) return undefined;
  return files.slice(0, Math.max(1, count));
}

/**
 * A picked address as the file path it names: a file address, or a bare path, has its escapes
 * decoded; any other address (a blob: one) is read as it stands.
 */
export function filePathOf(address: string): string {
  const decode = (path: string) => {
    try {
      return decodeURIComponent(path);
    } catch {
      return path;
    }
  };
  if (address.startsWith('file://')) return decode(new URL(address).pathname);
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : decode(address);
}

/**
 * The bytes of one picked picture, for the editors; empty when the pick is cancelled or the file
 * cannot be read (which is printed).
 */
export async function pickImageBytes(): Promise<Uint8Array[]> {
  const files = await pickFromAlbum(1, 'image');
  const picker = albumPicker.get();
  const bytes: Uint8Array[] = [];
  for (const file of files ?? []) {
    try {
      bytes.push(await picker.read(filePathOf(file.path)));
    } catch (error) {
      console.log('Error: 文件读取失败 ' + String(error));
      return [];
    }
  }
  return bytes;
}
