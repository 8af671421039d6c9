// Sizes and areas that the crop dialog and its worker speak of.

export interface PixelSize {
  width: number;
  height: number;
}

/** A rectangle of a picture in its own pixels, from its top-left corner. */
export interface PixelArea extends PixelSize {
  x: number;
  y: number;
}
