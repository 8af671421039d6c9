// The WOFF2 decoder that the build makes of wawoff2 (scripts/woff2-decoder.ts).
declare module 'virtual:woff2-decoder' {
  /** Settles once the decoder's WebAssembly has compiled. */
  export const ready: Promise<void>;
  /** The font of a WOFF2 file, as the TrueType or OpenType file it was made from. */
  export default function decompress(bytes: Uint8Array): Promise<Uint8Array>;
}
