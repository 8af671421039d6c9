// Conversions between the colour models that the picker works in (HSV) and shows (RGB, HSL).

/** Hue in degrees [0, 360), saturation and value in percent, alpha from 0 to 1. */
export interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Hue in degrees, saturation and lightness in percent. */
export interface Hsl {
  h: number;
  s: number;
  l: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, Number.isFinite(value) ? value : low));

/** RGB channels from 0 to 255 (rounded). */
export function hsvToRgb({ h, s, v }: Pick<Hsva, 'h' | 's' | 'v'>): Rgb {
  const hue = ((((Number.isFinite(h) ? h : 0) % 360) + 360) % 360) / 60;
  const sat = clamp(s, 0, 100) / 100;
  const val = clamp(v, 0, 100) / 100;
  const channel = (n: number) => {
    const k = (n + hue) % 6;
    return Math.round(255 * (val - val * sat * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return { r: channel(5), g: channel(3), b: channel(1) };
}

/** The colour as ARGB, alpha rounded to a byte. */
export function hsvaToArgb(colour: Hsva): number {
  const { r, g, b } = hsvToRgb(colour);
  const alpha = Math.round(clamp(colour.a, 0, 1) * 255);
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function argbToRgb(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/** HSL from HSV; a grey keeps the hue it was given, so the readout does not jump to 0. */
export function hsvToHsl({ h, s, v }: Pick<Hsva, 'h' | 's' | 'v'>): Hsl {
  const sat = clamp(s, 0, 100) / 100;
  const val = clamp(v, 0, 100) / 100;
  const lightness = val * (1 - sat / 2);
  const saturation = lightness === 0 || lightness === 1 ? 0 : (val - lightness) / Math.min(lightness, 1 - lightness);
  return { h, s: saturation * 100, l: lightness * 100 };
}
