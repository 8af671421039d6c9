// The files that a capture's styles name, put in as data URLs.
import { describe, expect, it, vi } from 'vitest';
import { embedCssFiles } from './embedFiles';

/**
 * The directory in this address matters: pic.png resolves beside app.css to /assets/pic.png, while
 * /images/x.png starts again from the root of the host.
 */
const BASE = 'https://app.example/assets/app.css';

describe('embedCssFiles', () => {
  it('puts each named file in once, resolved against the base, and leaves data URLs alone', async () => {
    // Each answer encodes the address it was asked for, so the expected text shows which resolved
    // address ended up in which url().
    const read = vi.fn(async (url: string) => `data:image/png;base64,${btoa(url)}`);
    const css = `.a { background: url(pic.png) } .b { mask: url("pic.png"), url('/images/x.png') } .c { background: url(data:image/gif;base64,R0lG) }`;
    const embedded = await embedCssFiles(css, BASE, read);
    // pic.png is named twice, bare and quoted, but read once; sorting keeps the check independent
    // of the order of reads.
    expect(read.mock.calls.map(([url]) => url).sort()).toEqual(['https://app.example/assets/pic.png', 'https://app.example/images/x.png']);
    expect(embedded).toBe(
      `.a { background: url("data:image/png;base64,${btoa('https://app.example/assets/pic.png')}") } ` +
        `.b { mask: url("data:image/png;base64,${btoa('https://app.example/assets/pic.png')}"), url("data:image/png;base64,${btoa('https://app.example/images/x.png')}") } ` +
        `.c { background: url(data:image/gif;base64,R0lG) }`,
    );
  });

  it('reads nothing for a text without files', async () => {
    const read = vi.fn(async () => 'data:,');
    expect(await embedCssFiles('color: red; width: 10px', BASE, read)).toBe('color: red; width: 10px');
    expect(read).not.toHaveBeenCalled();
  });
});
