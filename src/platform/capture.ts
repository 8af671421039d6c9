// Capture of a part of the screen as a PNG image: the camera's overlay for every photo and for
// the frames of a recording, and the crop view's framed area.
//
// The element is drawn by the browser itself: a copy of it goes into an SVG foreignObject, which
// is painted onto a canvas at the pixel ratio asked for. The copy keeps each element's own styles
// and carries the page's rules that match them (see capture/elementCopy.ts). An SVG image loads
// nothing, so what it shows must be inside it: every picture is first read by this page into a
// data URL (blob URLs and same-origin files alike), at the file that fits the capture's ratio
// (see capturePictures.ts), and the fonts go in as data URLs too, each face its text uses cut to
// the characters in use (see captureFonts.ts and capture/faceCutter.ts). The copy is taken at
// once, so text that changes while the files are read changes the next capture, not this one.
import { fileStore, type FileStore } from './captureFiles';
import { faceCharacters, pageFaces, usedText } from './captureFonts';
import { picturesAtRatio } from './capturePictures';
import { svgDrawer } from './capture/drawSvg';
import { copyElement } from './capture/elementCopy';
import { embedFiles } from './capture/embedFiles';
import { faceCutter, type FaceCutter } from './capture/faceCutter';
import { pageStyleRules } from './capture/pageRules';
import { warmSubsetter } from './capture/subsetter';
import { slot } from './slot';

export interface ScreenCapture {
  /**
   * The element as a PNG with its transparency, `pixelRatio` image pixels per CSS pixel: an
   * element of 300 × 100 at ratio 3 gives 900 × 300. Rejects when the element cannot be drawn.
   */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob>;
}

/** Stands in the copy's <style> while it is serialized: the rules go in after, as text. */
const STYLE_SLOT = `quillaro-capture-style-${Math.random().toString(36).slice(2)}`;
const XML_TEXT = /[&<>]/g;
const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * The @font-face rules for the faces that the element's text is drawn with, each cut to its
 * characters. The text is read at the call, before anything is awaited.
 */
export async function fontCssFor(element: HTMLElement, cutter: FaceCutter): Promise<string> {
  const faces = faceCharacters(usedText(element), pageFaces(element.ownerDocument));
  const rules = await Promise.all([...faces].map(([face, characters]) => cutter.rule(face, characters)));
  return rules.filter(Boolean).join('\n');
}

/** The browser implementation, with its own store of files read for captures. */
export function domCapture(files: FileStore = fileStore()): ScreenCapture {
  const cutter = faceCutter(files);
  const drawer = svgDrawer();
  return {
    async capturePng(element, pixelRatio) {
      // The faces on screen have loaded, so the text is measured as it will be drawn.
      await element.ownerDocument.fonts.ready;
      const copy = copyElement(element, pageStyleRules(element.ownerDocument));
      const [fontCss] = await Promise.all([
        fontCssFor(element, cutter),
        embedFiles(copy, picturesAtRatio(element, pixelRatio), files, element.baseURI),
      ]);
      // The rules are spliced in rather than serialized: the fonts in them are most of the text.
      copy.style.textContent = STYLE_SLOT;
      const rules = `${fontCss}\n${copy.css}`.replace(XML_TEXT, (character) => XML_ESCAPES[character]);
      const svg = new XMLSerializer().serializeToString(copy.svg).replace(STYLE_SLOT, () => rules);
      return drawer.draw(svg, copy.width, copy.height, pixelRatio);
    },
  };
}

export const screenCapture = slot<ScreenCapture>(() => domCapture());

/** The element as a PNG at the given pixel ratio, through the capture in place. */
export function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  return screenCapture.get().capturePng(element, pixelRatio);
}

/**
 * Loads the WebAssembly that captures cut fonts with, so that the first capture does not wait for
 * it: for the camera screen to call once a template shows. Never rejects; a capture tries again.
 */
export async function warmCapture(): Promise<void> {
  await warmSubsetter().catch(() => undefined);
}
