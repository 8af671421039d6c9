/*
 * Holds two realisations of the temporary folder, one over the origin private file system and one
 * in memory, to a single set of expectations, so that code tested with the memory folder can count
 * on the same behaviour in the browser. Each case of the shared suite calls its factory for a new
 * folder object. Cases that write also delete their file, because what is stored in the origin
 * private file system outlives the folder object. After the suite come a check of that persistence
 * and one of the unique names.
 */
import { describe, expect, it } from 'vitest';
import { memoryTempFolder } from './memoryTempFolder';
import { opfsTempFolder, uniqueFileName, type TempFolder } from './tempFolder';

const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

// The first factory takes a bare name, which gets its "/" in front, and the second a whole path,
// so both folders report the path /quillaro-temp-test.
describe.each<[string, () => TempFolder]>([
  ['the origin private file system', () => opfsTempFolder('quillaro-temp-test')],
  ['memory', () => memoryTempFolder('/quillaro-temp-test')],
])('the temporary folder over %s', (_, makeFolder) => {
  it('writes, reads back, tells it exists and deletes a file', async () => {
    const folder = makeFolder();
    const file = folder.file(uniqueFileName('still', 'jpg'));
    expect(await file.exists()).toBe(false);
    // The byte 250 is not valid UTF-8 on its own, so a realisation that passed the data through
    // text would fail here.
    await file.write(new Uint8Array([1, 2, 3, 250]));
    expect(await file.exists()).toBe(true);
    expect(new Uint8Array(await (await file.read()).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 250]));
    await file.delete();
    expect(await file.exists()).toBe(false);
    await expect(file.read()).rejects.toThrow();
    // Deleting a missing file is nothing.
    await file.delete();
  });

  it('replaces a longer file written again', async () => {
    const file = makeFolder().file(uniqueFileName('video', 'webm'));
    await file.write(new Blob(['a longer first text']));
    await file.write(new Blob(['second']));
    expect(await text(await file.read())).toBe('second');
    await file.delete();
  });

  it('names files by the folder path and a name, and finds them by that path', async () => {
    const folder = makeFolder();
    const file = folder.file('image_1.png');
    expect(folder.path).toBe('/quillaro-temp-test');
    expect(file.path).toBe('/quillaro-temp-test/image_1.png');
    await file.write(new Blob(['png']));
    expect(await text(await folder.fileAt(file.path)!.read())).toBe('png');
    await file.delete();
  });

  it.each(['', '.', '..', 'a/b'])('refuses %j as a file name', (name) => {
    expect(() => makeFolder().file(name)).toThrow(TypeError);
  });

  // The prefix compared includes the closing "/", so /quillaro-temp-testx/a.png does not match;
  // the path ending in "/" leaves an empty name, and a/b.png is refused for its slash.
  it.each(['/quillaro-temp-test', '/quillaro-temp-test/', '/other/image.png', '/quillaro-temp-test/a/b.png', '/quillaro-temp-testx/a.png', 'blob:x'])(
    'finds no file of its own at %j',
    (path) => {
      expect(makeFolder().fileAt(path)).toBeUndefined();
    },
  );
});

// Each folder object keeps its own directory handle, so the second one has to open the directory
// again by name.
it('a new folder object over the origin private file system sees the files of the last', async () => {
  const name = uniqueFileName('image', 'png');
  await opfsTempFolder('quillaro-temp-test').file(name).write(new Blob(['kept']));
  const again = opfsTempFolder('quillaro-temp-test').file(name);
  expect(await text(await again.read())).toBe('kept');
  await again.delete();
});

// Fifty names made in a row mostly share their time part, so the eight hex digits must tell them
// apart.
it('unique names differ even within one millisecond', () => {
  const names = new Set(Array.from({ length: 50 }, () => uniqueFileName('video', 'mp4')));
  expect(names.size).toBe(50);
  for (const name of names) expect(name).toMatch(/^video_\d+_[0-9a-f]{8}\.mp4$/);
});
