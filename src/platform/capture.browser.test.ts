// The screen-part capture against the browser's own rendering of the same element.
import '@fontsource-variable/noto-sans-sc/wght.css';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { domToBlob } from 'modern-screenshot';
import pacifico from '@fontsource/pacifico/files/pacifico-latin-400-normal.woff2?url';
import { capturePng, domCapture, fontCssFor, screenCapture } from './capture';
import { fileStore } from './captureFiles';
import { pageFaces, usedText } from './captureFonts';
import { faceCutter } from './capture/faceCutter';
import { cutFont, sfntOf } from './capture/subsetter';
import { fontFaceLoader } from './fonts';

/** The page's background, which the screenshot shows through the capture's transparent parts. */
const PAGE_BACKGROUND = [255, 255, 255];
/** A pixel counts as different when a channel is off by more than this (text edges vary a little). */
const CHANNEL_TOLERANCE = 64;
/** Share of the pixels that may differ at the screen's own ratio (measured: none do). */
const SAME_RATIO_SHARE = 0.002;
/** Share that may differ once a larger capture has been brought down to the screen's size. */
const RESAMPLED_SHARE = 0.015;

/**
 * Decodes an image and reads back its pixels, scaled to `width` × `height` when these are given
 * and at its own size otherwise. The canvas is filled with the page's background first, so a
 * transparent capture pixel gets the colour that the screenshot shows there; without the fill it
 * would read as black with alpha 0 and count as different.
 */
async function pixelsOf(blob: Blob, width?: number, height?: number): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(width ?? bitmap.width, height ?? bitmap.height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = `rgb(${PAGE_BACKGROUND.join(',')})`;
  context.fillRect(0, 0, canvas.width, canvas.height);
  // Matters only when the drawing is scaled, as when a capture at ratio 3 is brought down to the
  // screenshot's size.
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * With `save: false` the screenshot comes back as base64 text. `atob` turns it into a string of
 * one character per byte, so `charCodeAt` gives the PNG's bytes back. No size is passed on, so the
 * result keeps the screenshot's own dimensions, which the captures are then held to.
 */
async function screenshotOf(element: HTMLElement): Promise<ImageData> {
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return pixelsOf(new Blob([bytes], { type: 'image/png' }));
}

/** Share of pixels whose colour differs beyond the tolerance. */
function differentShare(a: ImageData, b: ImageData): number {
  // The sizes are compared first because the loop uses one index for both images: with different
  // widths the same index would be another pixel.
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let different = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // The largest difference among red, green and blue decides. Alpha is left out, as `pixelsOf`
    // has painted both images over an opaque background. A channel of 255 against 191 is off by 64
    // and still passes; against 190 it is off by 65 and the pixel counts.
    const off = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c])));
    if (off > CHANNEL_TOLERANCE) different += 1;
  }
  return different / (a.width * a.height);
}

/**
 * The element that the test at hand has in the page. The show helpers set it and `afterEach`
 * removes it, so a test shows one panel: a second call would drop the reference to the first and
 * leave that one in the page.
 */
let panel: HTMLElement | undefined;

/** A script family added at run time, as the configuration's fonts are: no system font looks like it. */
const RUNTIME_FAMILY = 'CaptureRuntime';
/**
 * Kept across tests, unlike `panel`: the family stays in the document's font set, so it is added
 * once and later callers await the same promise.
 */
let runtimeFamily: Promise<unknown> | undefined;
const loadRuntimeFamily = () => {
  if (!runtimeFamily) {
    fontFaceLoader(document.fonts).load(RUNTIME_FAMILY, pacifico);
    runtimeFamily = document.fonts.load(`16px ${RUNTIME_FAMILY}`);
  }
  return runtimeFamily;
};

// A frame that fits the runner's window is not scaled down, so screenshots keep CSS pixels.
beforeAll(() => page.viewport(414, 640));

// Runs after a failed test too, so neither its panel nor a replaced capture reaches the next one.
// Without the reset, the fixed blob of the slot test could answer the later calls of `capturePng`.
afterEach(() => {
  panel?.remove();
  panel = undefined;
  screenCapture.reset();
});

/** A small watermark-like panel: CJK text, a gradient text, a rounded box and two pictures. */
async function showPanel(family = 'HYQIHEI'): Promise<HTMLElement> {
  const logo = await (await fetch('/images/sample-logo.png')).blob();
  panel = document.createElement('div');
  panel.style.cssText = 'display:inline-block; padding:6px; position:relative';
  // `family` lands between single quotes, so a caller can pass several families by closing and
  // reopening them: `CaptureRuntime', 'HYQIHEI` becomes `'CaptureRuntime', 'HYQIHEI', sans-serif`.
  panel.innerHTML = `
    <div style="width:240px; padding:10px; border-radius:12px; border:2px solid #FDC333; background:rgba(20,30,50,0.85); font-family:'${family}', sans-serif">
      <div style="display:flex; align-items:center; gap:8px">
        <img src="/images/sample-logo.png" style="width:36px; display:block">
        <span style="font-size:30px; font-weight:700; color:#fff; line-height:36px">18:38</span>
        <img data-blob style="width:24px; display:block; opacity:0.8">
      </div>
      <div style="color:#fff; font-size:16px; line-height:20px">水印相机 · 福田区市民中心</div>
      <div style="margin-top:6px; background:#fff; border-radius:6px; padding:2px 6px; width:max-content">
        <span style="font-size:20px; font-weight:700; background:linear-gradient(#358bff, #080d23); -webkit-background-clip:text; background-clip:text; color:transparent">2022年08月18日</span>
      </div>
    </div>`;
  document.body.append(panel);
  const blobImage = panel.querySelector<HTMLImageElement>('img[data-blob]')!;
  // The second picture shows the same logo through a blob: URL, so that a capture has to read both
  // kinds of address.
  blobImage.src = URL.createObjectURL(logo);
  // A picture that fails to load rejects here and fails the test at once, where otherwise both the
  // capture and the screenshot could lack it and still agree.
  await Promise.all([...panel.querySelectorAll('img')].map((img) => img.decode()));
  await document.fonts.ready;
  return panel;
}

describe('capturePng', () => {
  it('draws what the screen shows, at the pixel ratio of the screen', async () => {
    const element = await showPanel();
    const ratio = window.devicePixelRatio;
    const capture = await capturePng(element, ratio);
    expect(capture.type).toBe('image/png');
    const screen = await screenshotOf(element);
    expect(differentShare(await pixelsOf(capture), screen)).toBeLessThan(SAME_RATIO_SHARE);
  });

  it('at pixel ratio 3 gives three image pixels per CSS pixel of the same picture', async () => {
    const element = await showPanel();
    const { width, height } = element.getBoundingClientRect();
    const capture = await capturePng(element, 3);
    const bitmap = await createImageBitmap(capture);
    // Rounded down as `svgDrawer` does it: a panel 100.5 CSS pixels wide would give 301 image
    // pixels at ratio 3, not 301.5 or 302.
    expect([bitmap.width, bitmap.height]).toEqual([Math.floor(width * 3), Math.floor(height * 3)]);
    const screen = await screenshotOf(element);
    // Brought down to the screen's size, it shows the same panel.
    expect(differentShare(await pixelsOf(capture, screen.width, screen.height), screen)).toBeLessThan(RESAMPLED_SHARE);
  });

  it('keeps transparency outside the rounded box', async () => {
    const element = await showPanel();
    // At ratio 2, image pixel (14, 14) is CSS pixel (7, 7). The panel's padding puts the box's
    // square corner at (6, 6), and the 12 pixel radius has its centre at (18, 18). The point is
    // about 15 pixels from that centre, so the rounded corner leaves it uncovered.
    const bitmap = await createImageBitmap(await capturePng(element, 2));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    // Drawn onto an unfilled canvas, not through `pixelsOf`, whose background would make every
    // alpha 255.
    context.drawImage(bitmap, 0, 0);
    // The panel's corner lies outside the box's radius; its middle is the box's dark fill.
    expect(context.getImageData(14, 14, 1, 1).data[3]).toBe(0);
    // Row 40 is 20 CSS pixels down, inside the box. Its fill of opacity 0.85 alone gives an alpha
    // of about 217, which clears 200.
    expect(context.getImageData(bitmap.width / 2, 40, 1, 1).data[3]).toBeGreaterThan(200);
  });

  it('differs from the screen when the fonts are left out, which the comparison sees', async () => {
    await loadRuntimeFamily();
    const element = await showPanel(`${RUNTIME_FAMILY}', 'HYQIHEI`);
    const ratio = window.devicePixelRatio;
    // The control for the other tests: `font: false` leaves the fonts out of the drawing, and the
    // script family then falls back to a face that looks different. The share has to exceed the
    // looser of the two limits, so missing fonts would fail the tests at either limit.
    const bare = await domToBlob(element, { scale: ratio, font: false, backgroundColor: null });
    expect(differentShare(await pixelsOf(bare), await screenshotOf(element))).toBeGreaterThan(RESAMPLED_SHARE);
  });

  it('is the capture in the slot, which a test can replace', async () => {
    const blob = new Blob(['png'], { type: 'image/png' });
    screenCapture.set({ capturePng: async () => blob });
    // `toBe` asks for the very same blob. Its bytes are no PNG, so it can only have come from the
    // replacement.
    expect(await capturePng(document.body, 3)).toBe(blob);
  });
});

describe('capturePng of a picture drawn at three pixel ratios', () => {
  const LOGO = '/images/logo.png';
  const LOGO_SET = '/images/logo.png 1x, /images/logo@2x.png 2x, /images/logo@3x.png 3x';
  /** The logo's own size: 180 CSS pixels square. */
  const LOGO_SIZE = 180;

  /** A panel of the logo alone at its own size, or at `width`. */
  async function showLogo(width?: number): Promise<HTMLElement> {
    panel = document.createElement('div');
    panel.style.cssText = 'display:inline-block';
    panel.innerHTML = `<img src="${LOGO}" srcset="${LOGO_SET}" style="display:block${width ? `; width:${width}px` : ''}">`;
    document.body.append(panel);
    await panel.querySelector('img')!.decode();
    return panel;
  }

  /** Mean difference of the colour channels, 0 to 255. */
  function meanDifference(a: ImageData, b: ImageData): number {
    // Equal sizes are required for the same reason as in `differentShare`. There is no tolerance
    // here: the blur of an enlarged picture is spread over many small differences, which a limit
    // of 64 per channel would hide.
    expect([a.width, a.height]).toEqual([b.width, b.height]);
    let sum = 0;
    for (let i = 0; i < a.data.length; i += 4) for (const c of [0, 1, 2]) sum += Math.abs(a.data[i + c] - b.data[i + c]);
    // Four array entries make a pixel and three of them are summed, so a single pixel off by 3 in
    // one channel gives 3 / 3 = 1.
    return sum / ((a.data.length / 4) * 3);
  }

  const pictureAt = async (url: string, size: number) => pixelsOf(await (await fetch(url)).blob(), size, size);

  it.each([
    [1, '/images/logo.png'],
    [2, '/images/logo@2x.png'],
    [3, '/images/logo@3x.png'],
    [4, '/images/logo@3x.png'],
  ])('at ratio %i reads %s alone, whatever the screen shows', async (ratio, file) => {
    // Shown at 60 CSS pixels, a third of its own size, the logo needs only 60 × 3 = 180 image
    // pixels at ratio 3, which the 1x picture already has. The 3x file is expected all the same:
    // the choice follows the capture's ratio, not the width drawn. Ratio 4 has no file of its own
    // and takes the largest.
    const element = await showLogo(60);
    const read: string[] = [];
    // The store's reader notes each address before fetching it. Both the store and the capture are
    // new for each row, so no file is already held from an earlier one and the list is complete.
    await domCapture(fileStore(async (url) => (read.push(url), (await fetch(url)).blob()))).capturePng(element, ratio);
    const pictures = read.filter((url) => url.includes('/images/logo'));
    // The whole list is compared, so a second picture read, or the same one read twice, fails as
    // well.
    expect(pictures).toEqual([new URL(file, location.href).href]);
  });

  it('at ratio 3 draws the logo as sharp as its 3x picture, at its CSS size', async () => {
    const element = await showLogo();
    expect(element.getBoundingClientRect().width).toBe(LOGO_SIZE);
    // 180 CSS pixels at ratio 3 give 540 × 540, the size both reference pictures are drawn at.
    // With the 1x picture off by about 1.1, the capture may be off by about 0.11.
    const capture = await pixelsOf(await capturePng(element, 3));
    const sharp = await pictureAt('/images/logo@3x.png', LOGO_SIZE * 3);
    // The 1x picture brought up to the capture's size: what a capture of it would show.
    const soft = await pictureAt('/images/logo.png', LOGO_SIZE * 3);
    // Measured: the capture is the 3x picture to the pixel, and the 1x one is off by about 1.1.
    expect(meanDifference(capture, sharp)).toBeLessThan(meanDifference(soft, sharp) / 10);
  });
});

describe('fontCssFor', () => {
  const rulesOf = (css: string) => css.split('@font-face').slice(1);

  it('carries only the subsets of the text, of the one family that draws it', async () => {
    const element = await showPanel();
    const inPage = pageFaces().filter((face) => face.family === 'hyqihei').length;
    // A new store and cutter, so the rules come from this text alone and not from what an earlier
    // test had cut.
    const css = await fontCssFor(element, faceCutter(fileStore()));
    const rules = rulesOf(css);
    expect(inPage).toBeGreaterThan(90);
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.length).toBeLessThan(12);
    // `every` holds for an empty list too, so this check means something only together with the
    // one for more than zero rules.
    expect(rules.every((rule) => rule.includes('font-family: "hyqihei"'))).toBe(true);
    // Fails on any quoted `url("` that does not go on with `data:`. An SVG image loads nothing, so
    // a rule that still named a file would leave its text in a fallback face.
    expect(css).not.toMatch(/url\("(?!data:)/);
  });

  it('takes the first family of the list, not its fallback', async () => {
    const element = await showPanel(`HYQiHeiX2-65W', 'HYQIHEI`);
    const rules = rulesOf(await fontCssFor(element, faceCutter(fileStore())));
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.every((rule) => rule.includes('font-family: "hyqiheix2-65w"'))).toBe(true);
  });

  it('carries a family added at run time, and the CJK subsets of its fallback', async () => {
    await loadRuntimeFamily();
    const element = await showPanel(`${RUNTIME_FAMILY}', 'HYQIHEI`);
    const rules = rulesOf(await fontCssFor(element, faceCutter(fileStore())));
    // The added family is a single Latin file, hence exactly one rule. It has no Chinese
    // characters, so those must bring in rules of the next family in the list.
    expect(rules.filter((rule) => rule.includes('font-family: "captureruntime"'))).toHaveLength(1);
    expect(rules.some((rule) => rule.includes('font-family: "hyqihei"'))).toBe(true);
    const capture = await capturePng(element, window.devicePixelRatio);
    expect(differentShare(await pixelsOf(capture), await screenshotOf(element))).toBeLessThan(SAME_RATIO_SHARE);
  });

  it('reads each picture and font file once across captures', async () => {
    const element = await showPanel();
    const read: string[] = [];
    const capture = domCapture(fileStore(async (url) => (read.push(url), (await fetch(url)).blob())));
    await capture.capturePng(element, 1);
    // A copy, since `read` goes on growing. The second capture would hand out the last PNG, but
    // only after it has gathered its fonts and pictures again, so an unchanged list shows that the
    // files were kept, not that the work was skipped.
    const first = [...read];
    await capture.capturePng(element, 1);
    expect(first.some((url) => url.endsWith('.woff2'))).toBe(true);
    expect(first.some((url) => url.startsWith('blob:'))).toBe(true);
    expect(read).toEqual(first);
  });
});

/**
 * A panel of the given markup, shown once its pictures and fonts are in: of whole CSS pixels, as a
 * screenshot is.
 */
async function showMarkup(html: string, size = 'width:240px; height:80px'): Promise<HTMLElement> {
  panel = document.createElement('div');
  panel.style.cssText = `display:block; ${size}`;
  panel.innerHTML = html;
  document.body.append(panel);
  // A picture that fails to load is accepted here, unlike in `showPanel`: the test of an
  // unreadable picture shows its markup through this helper.
  await Promise.all([...panel.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  await document.fonts.ready;
  return panel;
}

describe('capturePng of text', () => {
  it('gives a text of only a space the face it is drawn in', async () => {
    // As a corner badge lays out a picture, a spacer text and a title.
    const element = await showMarkup(`
      <div style="display:flex; align-items:center; padding:4px; font-family:HYQIHEI, sans-serif; font-size:24px; line-height:29px; color:#fff; background:#333">
        <span style="display:block; white-space:pre-wrap; font-size:40px; line-height:48px"> </span><span style="display:block; font-weight:800">水印</span>
      </div>`);
    expect(usedText(element).get(getComputedStyle(element.querySelector('span')!).fontFamily)).toContain(' ');
    const capture = await capturePng(element, window.devicePixelRatio);
    expect(differentShare(await pixelsOf(capture), await screenshotOf(element))).toBeLessThan(SAME_RATIO_SHARE);
  });

  it('draws every line of a text whose characters are new to its cuts', async () => {
    const element = await showMarkup(`<div style="padding:4px; width:220px; font-family:HYQIHEI; font-size:18px; line-height:24px; color:#fff; background:#234"><div>18:38</div><div data-line></div></div>`);
    const line = element.querySelector<HTMLElement>('[data-line]')!;
    // One capture for all rounds, so its cutter still holds the faces cut for the earlier lines
    // when new characters arrive. A new capture per round would start from nothing and never meet
    // that case.
    const capture = domCapture();
    // Each round brings characters that no earlier cut held.
    for (const text of ['福田区市民中心', '龙岗区坂田街道', '南山区粤海街道', '罗湖区东门步行街', '宝安区西乡码头']) {
      line.textContent = text;
      await document.fonts.ready;
      const png = await capture.capturePng(element, window.devicePixelRatio);
      // The second argument of `expect` names the line of text in a failure, as the rounds share
      // this assertion.
      expect(differentShare(await pixelsOf(png), await screenshotOf(element)), text).toBeLessThan(SAME_RATIO_SHARE);
    }
  });

  it('draws text with characters that an XML document cannot hold', async () => {
    // The template holds the real control character U+0001, which HTML accepts and XML does not.
    // `copyElement` strips it; left in, the SVG would fail to decode and `capturePng` would reject
    // before the size is checked.
    const element = await showMarkup(`<div style="padding:4px; font-family:HYQIHEI; font-size:20px; color:#fff; background:#234">18\u0001:38</div>`);
    const bitmap = await createImageBitmap(await capturePng(element, 2));
    expect(bitmap.width).toBe(Math.floor(element.getBoundingClientRect().width * 2));
  });
});

describe('capturePng from one capture to the next', () => {
  it('hands out the last PNG again while nothing changed, and draws anew after a change', async () => {
    const element = await showPanel();
    const capture = domCapture();
    const first = await capture.capturePng(element, 2);
    // The SVG text and the pixel size are the same, so `svgDrawer` returns the promise it kept and
    // the blob is the same object, not merely an equal one.
    expect(await capture.capturePng(element, 2)).toBe(first);
    element.querySelector('span')!.textContent = '19:47';
    const changed = await capture.capturePng(element, 2);
    expect(changed).not.toBe(first);
    expect(differentShare(await pixelsOf(changed), await pixelsOf(first))).toBeGreaterThan(0);
    // Another ratio is another picture.
    expect((await createImageBitmap(await capture.capturePng(element, 1))).width).toBe((await createImageBitmap(changed)).width / 2);
  });

  it("keeps a face's cut while only digits change, and cuts the face of a new character alone", async () => {
    const element = await showPanel();
    const cuts: string[] = [];
    // The real subsetter with a note taken of each cut. Only the number of notes is compared; the
    // first three characters are there to be read in a failure.
    const cutter = faceCutter(fileStore(), {
      sfntOf,
      cutFont: (font, codes) => {
        cuts.push(String.fromCodePoint(...[...codes].slice(0, 3)));
        return cutFont(font, codes);
      },
    });
    const time = element.querySelector('span')!;
    await fontCssFor(element, cutter);
    const first = cuts.length;
    expect(first).toBeGreaterThan(0);
    // 4, 7 and 9 appear nowhere in the panel's first text, which has only 0, 1, 2, 3 and 8. No new
    // cut may follow, so the first one must already cover digits that were not yet in use.
    time.textContent = '19:47';
    await fontCssFor(element, cutter);
    expect(cuts).toHaveLength(first);
    // Only 冰 is new, as the panel's text already has a space. One more cut means that the other
    // faces keep theirs.
    time.textContent = '19:47 冰';
    await fontCssFor(element, cutter);
    expect(cuts).toHaveLength(first + 1);
  });
});

describe("capturePng of the page's own styles", () => {
  // The viewport lengths need care because an SVG image has a viewport of its own: 5vw is 20.7
  // pixels in the 414 pixel window but would be 12 in an image 240 wide. The copy must therefore
  // carry the lengths as computed on the page.
  const RULES = `
    .capture-chip { background: rgb(200, 30, 30); border-radius: 8px; padding: 4px 10px; }
    .capture-outer .capture-label { color: rgb(0, 160, 0); font-size: 22px; }
    .capture-mark::before { content: ""; display: inline-block; width: 12px; height: 12px; margin-right: 6px; background: rgb(30, 60, 220); }
    .capture-wide { padding: 1vw 2vw; font: 5vw HYQIHEI; color: #fff; background: rgb(40, 120, 240); }
  `;
  let sheet: HTMLStyleElement | undefined;
  afterEach(() => sheet?.remove());

  it.each([
    ['a class rule', '<div class="capture-chip" style="color:#fff; font:16px HYQIHEI">水印 18:38</div>'],
    ['a rule through an ancestor outside the capture', '<div class="capture-label" style="font-family:HYQIHEI">水印相机</div>'],
    ['a pseudo-element of a rule', '<div class="capture-mark" style="font:16px HYQIHEI; color:#fff">福田区</div>'],
    ['lengths of the viewport', '<div style="padding:1vw 2vw; font:5vw HYQIHEI; color:#fff; background:rgb(240, 120, 40)">福田</div>'],
    ['lengths of the viewport in a rule', '<div class="capture-wide">南山</div>'],
  ])('draws %s as the screen does', async (_, html) => {
    sheet = document.createElement('style');
    sheet.textContent = RULES;
    document.head.append(sheet);
    // The class sits on the body, outside the captured element, so `.capture-outer .capture-label`
    // has no matching ancestor inside the copy.
    document.body.classList.add('capture-outer');
    try {
      const element = await showMarkup(`<div style="padding:6px; background:#234">${html}</div>`);
      const capture = await capturePng(element, window.devicePixelRatio);
      expect(differentShare(await pixelsOf(capture), await screenshotOf(element))).toBeLessThan(SAME_RATIO_SHARE);
    } finally {
      // In `finally`, so that a failed row does not leave the class on the body for the rows after
      // it.
      document.body.classList.remove('capture-outer');
    }
  });
});

describe('capturePng of what cannot be drawn', () => {
  it('leaves out a picture that cannot be read and draws the rest', async () => {
    const element = await showMarkup(`
      <div style="display:flex; gap:4px; padding:4px; background:rgba(0, 0, 0, 0)">
        <img alt="" src="/images/no-such-picture.png" style="display:block; width:40px; height:40px">
        <img alt="" src="/images/sample-logo.png" style="display:block; width:40px; height:40px">
      </div>`);
    const bitmap = await createImageBitmap(await capturePng(element, 1));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // At ratio 1 image pixels are CSS pixels: 4 of padding and half of 40 put (24, 24) in the
    // middle of the missing picture. The second one's middle is at 4 + 40 + 4 + 20 = 68. The
    // background is transparent and the canvas unfilled, so alpha alone tells whether a picture
    // was drawn.
    expect(context.getImageData(24, 24, 1, 1).data[3]).toBe(0);
    expect(context.getImageData(68, 24, 1, 1).data[3]).toBeGreaterThan(0);
  });

  it('rejects an element of no size', async () => {
    const element = await showMarkup('', 'width:0; height:0');
    // Zero width times 3 is still 0, below the one pixel that `svgDrawer` needs, so it throws
    // before it makes an image. The rejection passes through `capturePng` to the caller, who gets
    // no empty PNG.
    await expect(capturePng(element, 3)).rejects.toThrow();
  });
});
