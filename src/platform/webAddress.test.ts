/*
 * Runs webAddress over a table of texts, each with an optional base and the address expected back,
 * where undefined means refused. The accepted rows also pin the normalising done by the URL
 * parser, such as a lower-case host and an encoded space.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './webAddress';

/**
 * The closing "/" matters: images/screen.png resolves below /api/, whereas without it the last
 * segment would be replaced. A text starting with "/" replaces the whole path.
 */
const BASE = 'https://backend.example.com/api/';

describe('webAddress', () => {
  // The scheme is compared after parsing, so leading spaces and mixed case do not hide
  // javascript:, and httpx: does not pass as http:.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['an https address', 'https://cdn.example.com/a.png', undefined, 'https://cdn.example.com/a.png'],
    ['an http address, in any case', 'HTTP://Example.com/a b.png', undefined, 'http://example.com/a%20b.png'],
    ['a path, against the base', '/api/fonts/YuMo.woff2', BASE, 'https://backend.example.com/api/fonts/YuMo.woff2'],
    ['a name, against the base', 'images/screen.png', BASE, 'https://backend.example.com/api/images/screen.png'],
    ['an address of its own beside a base', 'https://other.example.com/x', BASE, 'https://other.example.com/x'],
    ['a path without a base', '/api/fonts/YuMo.woff2', undefined, undefined],
    ['a script', 'javascript:alert(1)', BASE, undefined],
    ['a script with spaces and case', '  JavaScript:alert(1)', BASE, undefined],
    ['a data URL', 'data:image/png;base64,AAAA', BASE, undefined],
    ['a local file', 'file:///etc/passwd', BASE, undefined],
    ['a WebView content address', 'content://media/external/images/1', BASE, undefined],
    ['an address that only starts like http', 'httpx://example.com/', undefined, undefined],
    ['a malformed address', 'http://', undefined, undefined],
    ['an empty text, which would be the base itself', '', BASE, undefined],
    ['no text', 42, BASE, undefined],
  ])('takes %s', (_, text, base, expected) => {
    expect(webAddress(text, base)).toBe(expected);
  });
});
