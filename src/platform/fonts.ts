// Fonts loaded at run time: a family registered under its name from a font file's address.
// Text naming the family draws in the fallback font until the file has arrived. The browser
// keeps the files in its HTTP cache, which the stand-in backend lets hold them for a year.
import { slot } from './slot';

export interface FontLoader {
  /** Starts loading the family from the address and returns at once. */
  load(family: string, address: string): void;
}

/** FontFace into the given set (the page's document.fonts); each family and address once. */
export function fontFaceLoader(fontSet: FontFaceSet): FontLoader {
  const started = new Set<string>();
  return {
    load(family, address) {
      const id = `${family}\n${address}`;
      if (started.has(id)) return;
      started.add(id);
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
      fontSet.add(face);
      face.load().catch(() => {
        started.delete(id);
        console.log(`Error: 字体 ${family} 加载失败`);
      });
    },
  };
}

/** Where there is no document (Node): nothing to draw, nothing to load. */
export const noFontLoader: FontLoader = { load: () => {} };

export const fontLoader = slot<FontLoader>(() =>
  typeof document !== 'undefined' && typeof FontFace === 'function' ? fontFaceLoader(document.fonts) : noFontLoader,
);
