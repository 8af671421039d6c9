// Capture of a part of the screen as a PNG image: the camera's overlay for every photo and for
// the frames of a recording, and the crop view's framed area.
//
// The element is drawn by modern-screenshot: a copy of it with its computed styles goes into an
// SVG foreignObject, which the browser paints onto a canvas at the pixel ratio asked for. An SVG
// image loads nothing, so what it shows must be inside it: every picture is first read by this
// page into a data URL (blob URLs and same-origin files alike), and the fonts it needs go in as
// data URLs too, only the unicode-range subsets that its text uses (see captureFonts.ts). A
// picture drawn at several pixel ratios goes in at the one that fits the capture's ratio, not the
// screen's (see capturePictures.ts).
import { domToBlob } from 'modern-screenshot';
import { embeddedRule, pageFaces, pickFaces, usedText } from './captureFonts';
import { fileStore, type FileStore } from './captureFiles';
import { picturesAtRatio } from './capturePictures';
import { slot } from './slot';

export interface ScreenCapture {
  /**
   * The element as a PNG with its transparency, `pixelRatio` image pixels per CSS pixel: an
   * element of 300 × 100 at ratio 3 gives 900 × 300. Rejects when the element cannot be drawn.
   */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob>;
}

/** A picture that cannot be read is left out rather than failing the whole capture. */
const MISSING_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/** Longest wait for one picture or font file. */
const FILE_TIMEOUT_MS = 10_000;

/** The @font-face rules for the faces that the element's text is drawn with. */
export async function fontCssFor(element: HTMLElement, files: FileStore): Promise<string> {
  const faces = pickFaces(usedText(element), pageFaces(element.ownerDocument));
  const rules = await Promise.all(
    faces.map((face) =>
      files.dataUrl(face.url).then(
        (dataUrl) => embeddedRule(face, dataUrl),
        () => '', // A face whose file cannot be read draws in the fallback font.
      ),
    ),
  );
  return rules.filter(Boolean).join('\n');
}

/** The browser implementation, with its own store of files read for captures. */
export function domCapture(files: FileStore = fileStore()): ScreenCapture {
  return {
    async capturePng(element, pixelRatio) {
      // The faces on screen have loaded, so the text is measured as it will be drawn.
      await element.ownerDocument.fonts.ready;
      const cssText = await fontCssFor(element, files);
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

export const screenCapture = slot<ScreenCapture>(() => domCapture());

/** The element as a PNG at the given pixel ratio, through the capture in place. */
export function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  return screenCapture.get().capturePng(element, pixelRatio);
}
