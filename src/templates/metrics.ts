// How wide a caption is in "bytes": a CJK character counts two, any other character one.

export type CaptionLanguage = 'cn' | 'en' | 'ce';

export interface CaptionMetrics {
  language: CaptionLanguage;
  /** Width in bytes. */
  byte: number;
  /** Number of characters, in UTF-16 units. */
  leng: number;
}

const isCjk = (unit: number) => unit >= 0x4e00 && unit <= 0x9fa5;

/** "cn" when every character is CJK, "ce" when some are, "en" when none is (or the text is empty). */
export function languageOf(text: string): CaptionLanguage {
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  if (units.length > 0 && units.every(isCjk)) return 'cn';
  return units.some(isCjk) ? 'ce' : 'en';
}

/**
 * The characters that count double in a mixed caption. The lower-case s in the class is part of
 * the stored format's measure: captions already justified against it must keep their widths.
 */
const DOUBLE_WIDTH_MIXED = /[一-龥s]/g;

export function captionMetrics(text: string): CaptionMetrics {
  const caption = typeof text === 'string' ? text : '';
  const leng = caption.length;
  const language = languageOf(caption);
  const byte = {
    cn: () => 2 * leng,
    en: () => leng,
    ce: () => 2 * leng - caption.replace(DOUBLE_WIDTH_MIXED, '').length,
  }[language]();
  return { language, byte, leng };
}
