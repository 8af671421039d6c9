// The part of gifenc's API that draw-pictures uses (the package ships no types). Node loads the
// package as CommonJS, its functions on the default export; Vite takes its ES module build, whose
// functions are named exports (and whose default export is GIFEncoder alone).
declare module 'gifenc' {
  export type Palette = number[][];
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: { palette?: Palette; delay?: number }): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export interface Gifenc {
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number): Palette;
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette): Uint8Array;
    GIFEncoder(): Encoder;
  }
  export const quantize: Gifenc['quantize'];
  export const applyPalette: Gifenc['applyPalette'];
  export const GIFEncoder: Gifenc['GIFEncoder'];
  const gifenc: Gifenc;
  export default gifenc;
}
