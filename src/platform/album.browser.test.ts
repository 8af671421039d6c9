/*
 * Runs the browser album picker against a real page: a pick puts a file input into the document,
 * the test plays the user by setting files or sending events on that input, and the pick's promise
 * then settles. The read tests follow a path to its bytes, from a blob address or the temporary
 * folder. The last group checks how a path becomes the address it is fetched from, without
 * fetching anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserAlbum, fetchAddress, type AlbumKind } from './album';
import { memoryTempFolder } from './memoryTempFolder';
import { tempFolder } from './tempFolder';

afterEach(() => {
  // Both the folder slot and the page outlive a test. An input left in the body would be the first
  // match of the next test's query.
  tempFolder.reset();
  document.body.replaceChildren();
});

const pictureFile = (name: string, text = name) => new File([text], name, { type: 'image/jpeg' });

/** Starts a pick and hands back the input it put in the page, as the user sees it. */
function startPick(count: number, kind: AlbumKind) {
  // The picker appends its input while the promise is being created, so the query below finds it
  // without waiting.
  const picked = browserAlbum().pick(count, kind);
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the page');
  return { picked, input };
}

/** What the user picks, set on the input as the browser's chooser would. */
function choose(input: HTMLInputElement, files: File[]) {
  const transfer = new DataTransfer();
  for (const file of files) transfer.items.add(file);
  // An input takes a FileList and not an array, which is why the files pass through a
  // DataTransfer. Setting them from script fires no event, so the change is sent by hand.
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

describe('the browser album', () => {
  it.each<[number, AlbumKind, string, boolean]>([
    [1, 'image', 'image/*', false],
    [100, 'image', 'image/*', true],
    [1, 'video', 'video/*', false],
    [2, 'all', 'image/*,video/*', true],
  ])('asks for %i of kind %s with accept %s, multiple %s', async (count, kind, accept, multiple) => {
    const { picked, input } = startPick(count, kind);
    expect([input.accept, input.multiple, input.hidden]).toEqual([accept, multiple, true]);
    // Settles the pick, which would otherwise stay pending with its input in the page.
    input.dispatchEvent(new Event('cancel'));
    await picked;
  });

  it('hands back the picked files by blob addresses that read back their bytes', async () => {
    const album = browserAlbum();
    const picked = album.pick(2, 'image');
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    choose(input, [pictureFile('a.jpg', 'first'), pictureFile('b.jpg', 'second!')]);
    const files = (await picked)!;
    // The sizes are the byte lengths of the texts: "first" is 5 and "second!" is 7. The path is
    // left out because a blob address differs on each run.
    expect(files.map(({ name, type, size }) => ({ name, type, size }))).toEqual([
      { name: 'a.jpg', type: 'image/jpeg', size: 5 },
      { name: 'b.jpg', type: 'image/jpeg', size: 7 },
    ]);
    expect(files.every((file) => file.path.startsWith('blob:'))).toBe(true);
    expect(new TextDecoder().decode(await album.read(files[1].path))).toBe('second!');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('keeps the first files of a pick larger than asked', async () => {
    const { picked, input } = startPick(2, 'image');
    choose(input, ['1.jpg', '2.jpg', '3.jpg'].map((name) => pictureFile(name)));
    expect((await picked)!.map((file) => file.name)).toEqual(['1.jpg', '2.jpg']);
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is picked', (input: HTMLInputElement) => choose(input, [])],
  ])('yields nothing when %s, and takes its input out of the page', async (_, act) => {
    const { picked, input } = startPick(1, 'image');
    act(input);
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('reads a file of the temporary folder by its path', async () => {
    const folder = memoryTempFolder();
    tempFolder.set(folder);
    // The temporary folder is asked before a plain file path is refused in a browser, so this path
    // is readable although it starts with a slash.
    await folder.file('image_1.png').write(new Uint8Array([7, 8, 9]));
    expect(await browserAlbum().read(`${folder.path}/image_1.png`)).toEqual(new Uint8Array([7, 8, 9]));
  });

  it('rejects a path it cannot read', async () => {
    const gone = URL.createObjectURL(new Blob(['x']));
    URL.revokeObjectURL(gone);
    await expect(browserAlbum().read(gone)).rejects.toThrow();
    // This path is in no temporary folder and the page is not native, so it is refused before any
    // fetch; the revoked address above fails in the fetch itself.
    await expect(browserAlbum().read('/storage/emulated/0/DCIM/missing.jpg')).rejects.toThrow();
  });
});

describe('fetchAddress', () => {
  // In the first row "a%20b%23c.jpg" is decoded to "a b#c.jpg" and escaped back to the same text.
  // In the second nothing is decoded, so the "%" of "100%25.jpg" is itself escaped and gives
  // "100%2525.jpg".
  it.each([
    ['a file address has its escapes decoded, and each name escaped again for the file server', 'file:///storage/DCIM/a%20b%23c.jpg', '/storage/DCIM/a%20b%23c.jpg'],
    ['a file path keeps its name: a percent sign is a percent sign', '/storage/DCIM/100%25.jpg', '/storage/DCIM/100%2525.jpg'],
    ['a blob address is fetched as it is', 'blob:http://localhost/5e1c', 'blob:http://localhost/5e1c'],
    ['a web address is fetched as it is', 'https://example.com/a%20b.jpg', 'https://example.com/a%20b.jpg'],
  ])('%s', (_, path, address) => {
    // In a browser the app's file server is the page itself; on Android it prefixes its own address.
    expect(fetchAddress(path)).toBe(address);
  });
});
