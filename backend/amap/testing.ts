// Helpers for the stand-in's own tests: the JSON of a reply, and the size in a PNG header.
import type { Reply } from '../routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
export const replyJson = (reply: Reply): any => JSON.parse(typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body).toString('utf8'));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from the IHDR chunk, or undefined when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const data = Buffer.from(bytes);
  if (data.length < 24 || PNG_SIGNATURE.some((byte, i) => data[i] !== byte) || data.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}
