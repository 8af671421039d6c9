// Addresses that come from remote data (the configuration's pictures and fonts, the template
// catalogue's pictures, pages and update addresses) are used only as what they claim to be: web
// addresses. Any other scheme a text may name (javascript:, file:, data:, a content: URI of the
// WebView) is no address to load or open.

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The text as an absolute http or https address, a relative one resolved against base; else undefined. */
export function webAddress(text: unknown, base?: string): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
}
