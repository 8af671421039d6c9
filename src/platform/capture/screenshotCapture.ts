// The capture that capture.ts replaced, as modern-screenshot draws it: a copy of the element with
// every computed style of every element inlined, the whole font files of the faces its text uses,
// drawn through an SVG foreignObject. It draws the same pixels as the capture in use at several
// times its cost (but for a text of spaces alone, which it draws in a fallback font), and stays as
// the measure that one is held to: the benchmark draws both.
import { domToBlob } from 'modern-screenshot';
import { fileStore, type FileStore } from '../captureFiles';
import { embeddedRule, pageFaces, pickFaces, usedText } from '../captureFonts';
import { picturesAtRatio } from '../capturePictures';
import type { ScreenCapture } from '../capture';
import { MISSING_PICTURE } from './embedFiles';

/** Longest wait for one picture or font file. */
const FILE_TIMEOUT_MS = 10_000;

/** The text as this capture read it: without its spaces, so a text of spaces alone took no face. */
function textWithoutSpaces(element: HTMLElement): Map<string, Set<string>> {
  const used = [...usedText(element)].map(([list, characters]) => [list, new Set([...characters].filter((character) => character.trim()))] as const);
  return new Map(used.filter(([, characters]) => characters.size > 0));
}

/** The @font-face rules for the whole files of the faces that the element's text is drawn with. */
async function wholeFontCss(element: HTMLElement, files: FileStore): Promise<string> {
  const faces = pickFaces(textWithoutSpaces(element), pageFaces(element.ownerDocument));
  const rules = await Promise.all(faces.map((face) => files.dataUrl(face.url).then((dataUrl) => embeddedRule(face, dataUrl), () => '')));
  return rules.filter(Boolean).join('\n');
}

export function screenshotCapture(files: FileStore = fileStore()): ScreenCapture {
  return {
    async capturePng(element, pixelRatio) {
      await element.ownerDocument.fonts.ready;
      const cssText = await wholeFontCss(element, files);
      const pictures = picturesAtRatio(element, pixelRatio);
      return domToBlob(element, {
        scale: pixelRatio,
        type: 'image/png',
        backgroundColor: null,
        timeout: FILE_TIMEOUT_MS,
        // An empty text would make modern-screenshot embed every face of the page.
        font: cssText ? { cssText } : false,
        fetchFn: (url) => files.dataUrl(pictures.get(url) ?? url).catch(() => MISSING_PICTURE),
        fetch: { placeholderImage: MISSING_PICTURE },
      });
    },
  };
}
