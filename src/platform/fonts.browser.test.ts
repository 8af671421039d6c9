// The FontFace loader in a real page.
import { describe, expect, it, vi } from 'vitest';
import pacifico from '@fontsource/pacifico/files/pacifico-latin-400-normal.woff2?url';
import { fontFaceLoader, fontLoader, noFontLoader } from './fonts';

/**
 * Quotes are stripped because a browser may report the family name with them. Tests share the
 * page's font set and remove nothing from it, so each uses a family name of its own.
 */
const facesOf = (family: string) => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);

describe('fontFaceLoader', () => {
  it('adds the family to the page at once and loads its file', async () => {
    fontFaceLoader(document.fonts).load('SeasideTest', pacifico);
    expect(facesOf('SeasideTest')).toHaveLength(1);
    await document.fonts.load('16px SeasideTest');
    expect(facesOf('SeasideTest')[0].status).toBe('loaded');
  });

  // The record of started fonts belongs to one loader, so both calls must go through the same one;
  // a second loader would add the face again.
  it('adds a family and address once however often it is asked for', () => {
    const loader = fontFaceLoader(document.fonts);
    loader.load('TwiceTest', pacifico);
    loader.load('TwiceTest', pacifico);
    expect(facesOf('TwiceTest')).toHaveLength(1);
  });

  // load returns before the request fails, so both the face's status and the printed line have to
  // be waited for.
  it('prints the family, not the address, when the file does not load', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    fontFaceLoader(document.fonts).load('MissingTest', '/no/such/font.woff2');
    await vi.waitFor(() => expect(facesOf('MissingTest')[0].status).toBe('error'));
    await vi.waitFor(() => expect(print).toHaveBeenCalledWith('Error: 字体 MissingTest 加载失败'));
    print.mockRestore();
  });

  it('is the loader a page gets', () => {
    expect(fontLoader.get()).not.toBe(noFontLoader);
  });
});
