/** The address of a picture shipped with the app ("images/logo.png"), under the app's base. */
export function assetUrl(path: string): string {
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}

/** The pixel ratios that the app's own pictures are drawn at besides 1x, and their names' suffixes (scripts/draw-pictures.ts). */
const PICTURE_RATIOS = [
  [2, '@2x'],
  [3, '@3x'],
] as const;

/** "images/logo.png": a picture of the app's own, which comes at each of the ratios. */
const OWN_PICTURE = /^(images\/[\w.-]+?)(\.[a-z]+)$/i;

/**
 * The srcset of a picture of the app's own ("images/logo.png"): its 1x, 2x and 3x files, from
 * which the screen, and a capture at its own ratio, take the one that fits, shown at the 1x
 * file's size. Undefined for any other address.
 */
export function assetSrcSet(path: string): string | undefined {
  const own = OWN_PICTURE.exec(path);
  if (!own) return undefined;
  const [, stem, extension] = own;
  return [`${assetUrl(path)} 1x`, ...PICTURE_RATIOS.map(([ratio, suffix]) => `${assetUrl(`${stem}${suffix}${extension}`)} ${ratio}x`)].join(', ');
}
