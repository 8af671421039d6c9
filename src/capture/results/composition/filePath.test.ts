import { describe, expect, it } from 'vitest';
import { filePathOf } from './filePath';

describe('filePathOf', () => {
  it.each([
    // Plain paths and addresses are opened under their very text.
    ['/quillaro-temp/still_1.jpg', '/quillaro-temp/still_1.jpg'],
    ['/quillaro-temp/100%25 off.png', '/quillaro-temp/100%25 off.png'],
    ['/storage/DCIM/a%b#c?d.jpg', '/storage/DCIM/a%b#c?d.jpg'],
    ['/storage/DCIM/%E6%B0%B4.jpg', '/storage/DCIM/%E6%B0%B4.jpg'],
    ['blob:http://localhost:5173/0b6f1c2e-aaaa-bbbb-cccc-0123456789ab', 'blob:http://localhost:5173/0b6f1c2e-aaaa-bbbb-cccc-0123456789ab'],
    // File addresses give back their paths, escapes decoded.
    ['file:///storage/DCIM/a%25b%23c%3Fd.jpg', '/storage/DCIM/a%b#c?d.jpg'],
    ['file:///storage/DCIM/%E6%B0%B4%20%E5%8D%B0.jpg', '/storage/DCIM/水 印.jpg'],
    ['FILE:///quillaro-temp/still_1.jpg', '/quillaro-temp/still_1.jpg'],
    // An unescaped "#" or "?" in an address starts its fragment or query, which name no file.
    ['file:///storage/DCIM/a.jpg#frag', '/storage/DCIM/a.jpg'],
    ['file:///storage/DCIM/a.jpg?x=1', '/storage/DCIM/a.jpg'],
  ])('%s opens %s', (path, opened) => {
    expect(filePathOf(path)).toBe(opened);
  });

  it('refuses a file address with a broken escape', () => {
    expect(() => filePathOf('file:///storage/DCIM/a%zz.jpg')).toThrow(URIError);
  });
});
