// The remote font families of the configuration, served as open fonts. A FontFace takes one
// file, so each family is one woff2 of an installed @fontsource package. For the CJK families
// the package's "chinese-simplified" file is the one to take: its numbered siblings are the
// unicode-range slices of a stylesheet, each only a few hundred code points, while this file
// covers the whole simplified set (about 6,000 to 8,000 code points) together with ASCII.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Family → package file. */
export const fontFiles: Record<string, string> = {
  // A brush script, standing in for a calligraphic family.
  YuMo: '@fontsource/ma-shan-zheng/files/ma-shan-zheng-chinese-simplified-400-normal.woff2',
  // A Latin script face, standing in for a retro display family.
  SeasideResortNF: '@fontsource/pacifico/files/pacifico-latin-400-normal.woff2',
  // A medium-weight sans serif.
  AlibabaPuHuiTiMedium: '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-500-normal.woff2',
};

/** The path of "<Family>.woff2", or undefined for a family that is not served. */
export function fontPath(fileName: string): string | undefined {
  const family = fileName.replace(/\.woff2$/, '');
  if (family === fileName || !Object.hasOwn(fontFiles, family)) return undefined;
  return require.resolve(fontFiles[family]);
}
