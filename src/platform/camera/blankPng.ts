// A black PNG of any size, made without a canvas (so in Node too): one bit of grey per pixel,
// the rows stored uncompressed in the zlib stream. For the camera double's stills.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => new Uint8Array([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([new TextEncoder().encode(type), data]);
  return concat([u32(data.length), typed, u32(crc32(typed))]);
}

/** Stored (uncompressed) deflate blocks hold at most this many bytes. */
const STORED_BLOCK = 65535;

function zlibStored(raw: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  for (let start = 0; start === 0 || start < raw.length; start += STORED_BLOCK) {
    const block = raw.subarray(start, start + STORED_BLOCK);
    const final = start + STORED_BLOCK >= raw.length ? 1 : 0;
    const length = block.length;
    parts.push(new Uint8Array([final, length & 0xff, length >>> 8, ~length & 0xff, (~length >>> 8) & 0xff]), block);
  }
  parts.push(u32(adler32(raw)));
  return concat(parts);
}

const SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function blankPng(width: number, height: number): Uint8Array {
  // Each row: filter type 0, then the row's bits, all 0 (black).
  const raw = new Uint8Array((1 + Math.ceil(width / 8)) * height);
  const header = concat([u32(width), u32(height), new Uint8Array([1, 0, 0, 0, 0])]);
  return concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())]);
}
