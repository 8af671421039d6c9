// Fonts loaded at run time: a family registered under its name from a font file's address.
// Text naming the family draws in the fallback font until the file has arrived. The browser
// keeps the files in its HTTP cache, which the stand-in backend lets hold them for a year.
import { slot } from './slot';

export interface FontLoader {
  /** Starts loading the family from the address and returns at once. */
  load(family: string, address: string): void;
}

/** A family added at run time and the address of its file. */
export interface FontSource {
  family: string;
  address: string;
}

/** Every family that a FontFace loader has added and not lost, for captures to embed. */
const addedFaces = new Map<string, FontSource>();

/** The families added at run time: no stylesheet names them, so a capture asks here. */
export function addedFontSources(): FontSource[] {
  return [...addedFaces.values()];
}

/** FontFace into the given set (the page's document.fonts); each family and address once. */
export function fontFaceLoader(fontSet: FontFaceSet): FontLoader {
  const started = new Set<string>();
  return {
    load(family, address) {
      const id = `${family}\n${address}`;
      if (started.has(id)) return;
      started.add(id);
      addedFaces.set(id, { family, address });
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
      fontSet.add(face);
      face.load().catch(() => {
        started.delete(id);
        addedFaces.delete(id);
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
