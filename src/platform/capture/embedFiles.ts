// The files a capture's copy shows, put in as data URLs: an SVG image loads nothing of its own.
// A picture drawn at several pixel ratios goes in at the one that fits the capture's ratio (see
// capturePictures.ts); a picture that cannot be read is left out (an empty picture in its place)
// rather than failing the capture.
import type { FileStore } from '../captureFiles';
import type { ElementCopy } from './elementCopy';

/** An empty, transparent picture: what a picture that cannot be read shows. */
export const MISSING_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const URL_IN_CSS = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** The text with every url() that names a file turned into one that holds it. */
export async function embedCssFiles(text: string, base: string, read: (url: string) => Promise<string>): Promise<string> {
  const addresses = [...new Set([...text.matchAll(URL_IN_CSS)].map((match) => match[2]).filter((address) => !address.startsWith('data:')))];
  if (addresses.length === 0) return text;
  const embedded = new Map(await Promise.all(addresses.map(async (address) => [address, await read(new URL(address, base).href)] as const)));
  return text.replace(URL_IN_CSS, (whole, _quote, address: string) => (embedded.has(address) ? `url(${JSON.stringify(embedded.get(address))})` : whole));
}

/**
 * Puts the copy's pictures and the files its styles name in as data URLs; `pictures` maps an
 * address the page shows to the one the capture reads instead.
 */
export async function embedFiles(copy: ElementCopy, pictures: Map<string, string>, files: FileStore, base: string): Promise<void> {
  const read = (url: string) => files.dataUrl(pictures.get(url) ?? url).catch(() => MISSING_PICTURE);
  await Promise.all([
    ...copy.pictures.map(async ({ element, attribute, url }) => element.setAttribute(attribute, await read(url))),
    ...copy.styledWithFiles.map(async (element) => element.setAttribute('style', await embedCssFiles(element.getAttribute('style')!, base, read))),
    embedCssFiles(copy.css, base, read).then((css) => (copy.css = css)),
  ]);
}
