// The starting live values of every holder, and the anti-forgery code of the corner badge.
import type { LiveValues } from './layout';

/** The values that labels show before any location fix or live refresh has come in. */
export function SampleLiveValues(): LiveValues {
  return {
    longitude: 113.77159,
    latitude: 22.28336,
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    street: '福中三路市民中心',
    streetNumber: '88号',
    address: '市民中心C区',
    accuracy: '10',
    altitude: '18',
    bearing: '0',
    speed: '0',
    number: '122-363-2455',
    windPower: '<3',
    weather: '多云',
    temperature: '18',
    humidity: '52',
    windDirection: '东南',
    year: '2022',
    month: '08',
    day: '18',
    hour: '18',
    minute: '38',
    second: '58',
    week: '星期八',
  };
}

export const ANTI_FAKE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890';
export const ANTI_FAKE_LENGTH = 14;

/** Fills the array with random bytes. */
export type RandomBytes = (bytes: Uint8Array) => void;

const cryptoBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** Bytes at or above this would favour the first characters of the alphabet, so they are drawn again. */
const UNBIASED_LIMIT = Math.floor(256 / ANTI_FAKE_ALPHABET.length) * ANTI_FAKE_ALPHABET.length;

/**
 * A fresh 14-character code from the platform's cryptographic random source: every character is
 * one of the 36 with the same chance, and no code says anything about the next.
 */
export function makeAntiFakeCode(random: RandomBytes = cryptoBytes): string {
  let code = '';
  const bytes = new Uint8Array(ANTI_FAKE_LENGTH * 2);
  while (code.length < ANTI_FAKE_LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && code.length < ANTI_FAKE_LENGTH) code += ANTI_FAKE_ALPHABET[byte % ANTI_FAKE_ALPHABET.length];
    }
  }
  return code;
}
