/*
 * Runs `filePathOf` over a table of picked addresses: file URLs and bare paths come back decoded,
 * while `blob:` and `content:` addresses come back unchanged, even with an escape inside.
 */
import { describe, expect, it } from 'vitest';
import { filePathOf } from './pick';

describe('filePathOf', () => {
  it.each([
    ['file:///storage/DCIM/a%20b.jpg', '/storage/DCIM/a b.jpg'],
    ['file:///storage/%E6%B0%B4.jpg', '/storage/水.jpg'],
    ['/storage/DCIM/a%20b.jpg', '/storage/DCIM/a b.jpg'],
    ['/storage/100%.jpg', '/storage/100%.jpg'], // a bare percent is no escape
    ['blob:http://localhost/4f1e%20', 'blob:http://localhost/4f1e%20'],
    ['content://media/external/images/7', 'content://media/external/images/7'],
  ])('reads %s as %s', (address, path) => {
    expect(filePathOf(address)).toBe(path);
  });
});
