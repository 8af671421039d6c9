// What crosses between the page and the composition worker.

export interface PixelTarget {
  width: number;
  height: number;
}

/** One picture on the canvas, its top-left corner at the offsets (0 where absent). */
export interface CompositionLayer {
  png: ImageBitmap;
  offsetx?: number;
  offsety?: number;
}
