// Random decimal digits for serial numbers and picture ids, from the platform's cryptographic source.

const FIRST_DIGITS = '123456789';
const DIGITS = '0123456789';

/** A uniformly drawn index below `size` (at most 256), without the bias of a plain remainder. */
function randomIndex(size: number): number {
  const limit = 256 - (256 % size);
  const byte = new Uint8Array(1);
  do crypto.getRandomValues(byte);
  while (byte[0] >= limit);
  return byte[0] % size;
}

/** A text of `count` random digits whose first digit is never "0"; the empty text for 0. */
export function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i++) {
    const alphabet = i === 0 ? FIRST_DIGITS : DIGITS;
    digits += alphabet[randomIndex(alphabet.length)];
  }
  return digits;
}
