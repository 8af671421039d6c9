// The store of files read for captures.
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes, blobToDataUrl, bytesToBase64, fileStore } from './captureFiles';

/** A reader that answers every address with its own text, and counts the reads. */
function countingReader(fail: string[] = []) {
  // The body of each file is its own address, so a test can work out the expected data URL with
  // btoa; a listed address fails on every read.
  const read = vi.fn(async (url: string) => {
    if (fail.includes(url)) throw new Error('404');
    return new Blob([url], { type: 'text/plain' });
  });
  return read;
}

describe('bytesToBase64', () => {
  it('matches the standard encoding across its slices', () => {
    // This makes two pieces of 32,768 bytes and a rest of 5. As 32,768 is no multiple of three,
    // pieces encoded separately and then joined would have padding in the middle. The shift by i
    // >> 8 makes neighbouring blocks of 256 bytes differ, so a misplaced one shows.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('blobToDataUrl', () => {
  it('gives the type and the bytes in base64, past one chunk of bytes', async () => {
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    const url = await blobToDataUrl(new Blob([bytes], { type: 'image/png' }));
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    expect(Uint8Array.from(atob(url.split(',')[1]), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('fileStore', () => {
  it('reads a file once however often a capture asks for it', async () => {
    const read = countingReader();
    const store = fileStore(read);
    // Both calls start before the read has settled, so they must share the pending read; the call
    // after them covers the finished one.
    const [a, b] = await Promise.all([store.dataUrl('/images/a.png'), store.dataUrl('/images/a.png')]);
    await store.dataUrl('/images/a.png');
    expect(a).toBe(`data:text/plain;base64,${btoa('/images/a.png')}`);
    expect(b).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads a file once for its bytes and its data URL alike', async () => {
    const read = countingReader();
    const store = fileStore(read);
    // Asking for the bytes first means the data URL has to come from what that read already
    // brought in.
    const bytes = await store.bytes('/fonts/a.woff2');
    expect(new TextDecoder().decode(bytes)).toBe('/fonts/a.woff2');
    expect(await store.dataUrl('/fonts/a.woff2')).toBe(`data:text/plain;base64,${btoa('/fonts/a.woff2')}`);
    await store.bytes('/fonts/a.woff2');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('answers a data URL with itself, without reading', async () => {
    const read = countingReader();
    expect(await fileStore(read).dataUrl('data:image/gif;base64,R0lG')).toBe('data:image/gif;base64,R0lG');
    expect(read).not.toHaveBeenCalled();
  });

  it('keeps the most recently used files and reads a dropped one again', async () => {
    const read = countingReader();
    const store = fileStore(read, 2);
    await store.dataUrl('a');
    await store.dataUrl('b');
    await store.dataUrl('a'); // a is now the most recent
    await store.dataUrl('c'); // drops b
    expect(store.size).toBe(2);
    await store.dataUrl('a');
    // The reads are a, b and c. Had the second request for a not renewed its place, c would have
    // pushed out a instead of b, and this count would be four.
    expect(read).toHaveBeenCalledTimes(3);
    await store.dataUrl('b');
    expect(read).toHaveBeenCalledTimes(4);
  });

  it('rejects a file that cannot be read and tries it again next time', async () => {
    const read = countingReader(['gone']);
    const store = fileStore(read);
    await expect(store.dataUrl('gone')).rejects.toThrow('404');
    // A failed read leaves no entry behind, so the next request calls the reader again and the
    // count reaches two.
    expect(store.size).toBe(0);
    await expect(store.dataUrl('gone')).rejects.toThrow('404');
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('base64ToBytes', () => {
  it.each([
    ['plain base64', (text: string) => text],
    ['a data URL', (text: string) => `data:image/jpeg;base64,${text}`],
  ])('reads %s back to the very bytes', (_, wrap) => {
    // 37 is odd, so the first 256 items run through every byte value once, including those above
    // 127 that text handling could damage.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);
    expect(base64ToBytes(wrap(Buffer.from(bytes).toString('base64')))).toEqual(bytes);
  });
});
