// The album picker: the user picks pictures or videos from the phone's album. In the browser it
// is an <input type="file">, and each picked file is addressed by a blob: address for the life of
// the page.
import { Capacitor } from '@capacitor/core';
import { isNative } from './native';
import { slot } from './slot';
import { tempFolder } from './tempFolder';

export type AlbumKind = 'image' | 'video' | 'all';

export interface PickedFile {
  /** Where the file is read from: a blob: address in the browser, a file address on Android. */
  path: string;
  name: string;
  /** MIME type; "" when unknown. */
  type: string;
  size: number;
}

export interface AlbumPicker {
  /** At most `count` files of the kind; undefined when the user cancels (or picks nothing). */
  pick(count: number, kind: AlbumKind): Promise<PickedFile[] | undefined>;
  /** The whole file at a picked path. Rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

/** The input's `accept` for each kind. */
export const ACCEPT: Record<AlbumKind, string> = { image: 'image/*', video: 'video/*', all: 'image/*,video/*' };

/** The picked files as the picker hands them on: at most `count`, none as a cancel. */
export function pickedFiles(files: ArrayLike<File> | null, count: number): PickedFile[] | undefined {
  const kept = Array.from(files ?? []).slice(0, Math.max(0, Math.floor(count)));
  if (kept.length === 0) return undefined;
  // The addresses stay valid for the page's life: a picked file may be shown or read at any time.
  return kept.map((file) => ({ path: URL.createObjectURL(file), name: file.name, type: file.type, size: file.size }));
}

/** The input that asks for files of a kind, `multiple` when more than one may be picked. */
export function albumInput(count: number, kind: AlbumKind, document: Document = window.document): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = Object.hasOwn(ACCEPT, kind) ? ACCEPT[kind] : ACCEPT.all;
  input.multiple = count > 1;
  input.hidden = true;
  return input;
}

const filePathOf = (path: string) => (path.startsWith('file:') ? decodeURIComponent(new URL(path).pathname) : path.startsWith('/') ? path : undefined);

/**
 * The address a picked path is fetched from. A file address (its escapes decoded) or a file path
 * goes through the app's file server, each segment escaped again so that the server finds the
 * very name; blob:, data: and web addresses are fetched as they are.
 */
export function fetchAddress(path: string): string {
  const filePath = filePathOf(path);
  if (filePath === undefined) return path;
  return Capacitor.convertFileSrc(filePath.split('/').map(encodeURIComponent).join('/'));
}

/** The whole file at a path: a file of the temporary folder, or one fetched from its address. */
export async function readPicked(path: string): Promise<Uint8Array> {
  const temporary = tempFolder.get().fileAt(path);
  // A browser has no file server: a file path there would fetch one of the page's own addresses.
  if (!temporary && filePathOf(path) !== undefined && !isNative()) throw new Error(`no file can be read at ${path} here`);
  const blob = temporary ? await temporary.read() : await fetchBlob(fetchAddress(path));
  return new Uint8Array(await blob.arrayBuffer());
}

async function fetchBlob(address: string): Promise<Blob> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`the file could not be read (${reply.status})`);
  return reply.blob();
}

export function browserAlbum(document: Document = window.document): AlbumPicker {
  return {
    pick(count, kind) {
      const input = albumInput(count, kind, document);
      return new Promise((resolve) => {
        const finish = (files: PickedFile[] | undefined) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => finish(pickedFiles(input.files, count)), { once: true });
        input.addEventListener('cancel', () => finish(undefined), { once: true });
        document.body.append(input);
        input.click();
      });
    },
    read: readPicked,
  };
}

export const albumPicker = slot<AlbumPicker>(() => browserAlbum());
