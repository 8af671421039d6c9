// An SVG text drawn into a PNG. The SVG goes in as a data: URL (one from a blob: URL taints the
// canvas, which then cannot be read), is decoded, drawn at the pixel ratio asked for and encoded.
// A recording captures an overlay that often stays the same from one second to the next, so the
// last PNG is handed out again while the SVG text and the size stay the same.

export interface SvgDrawer {
  /** The SVG of `width` × `height` CSS pixels as a PNG of `pixelRatio` image pixels per CSS pixel. */
  draw(svg: string, width: number, height: number, pixelRatio: number): Promise<Blob>;
}

/** What a data URL's text must escape: its escapes, a fragment's start, what URL parsing drops. */
const URL_ESCAPED = /[%#\t\n\r]/g;

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))), 'image/png'));
}

export function svgDrawer(): SvgDrawer {
  let last: { svg: string; width: number; height: number; png: Promise<Blob> } | undefined;
  const draw = async (svg: string, width: number, height: number): Promise<Blob> => {
    if (width < 1 || height < 1) throw new Error('nothing to draw: the element has no size');
    const image = new Image();
    // Escaped only where a URL must be: its base64 data URLs pass as they are.
    image.src = `data:image/svg+xml;charset=utf-8,${svg.replace(URL_ESCAPED, encodeURIComponent)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(image, 0, 0, width, height);
    return toPng(canvas);
  };
  return {
    draw(svg, cssWidth, cssHeight, pixelRatio) {
      const width = Math.floor(cssWidth * pixelRatio);
      const height = Math.floor(cssHeight * pixelRatio);
      if (last && last.svg === svg && last.width === width && last.height === height) return last.png;
      const png = draw(svg, width, height);
      last = { svg, width, height, png };
      // A failed drawing is not handed out again.
      png.catch(() => last?.png === png && (last = undefined));
      return png;
    },
  };
}
