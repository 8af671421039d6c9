// Which file of a picture drawn at several pixel ratios a capture reads. The app's own pictures
// come at 1, 2 and 3 picture pixels per CSS pixel, listed in each <img>'s srcset; the screen shows
// the one that fits its own pixel ratio, and modern-screenshot reads that one (the image's
// currentSrc). A capture drawn at another ratio (the camera's, at 3, on a screen of ratio 1 or 2)
// reads the one that fits its own ratio instead, shown at the same CSS size.

export interface Candidate {
  url: string;
  /** Picture pixels per CSS pixel: the "2" of "2x"; 1 for a candidate without a descriptor. */
  density: number;
}

const DENSITY = /^(\d+(?:\.\d+)?|\.\d+)x$/;

/**
 * The candidates of a srcset that names its pictures by pixel density ("a.png 1x, a@2x.png 2x"),
 * in the order given. Empty for a srcset with a width descriptor ("a.png 300w"), whose choice
 * depends on the layout, and for one that cannot be read.
 */
export function densityCandidates(srcset: string): Candidate[] {
  const candidates: Candidate[] = [];
  let at = 0;
  while (at < srcset.length) {
    // Blanks and commas before a candidate; then its address, up to a blank.
    while (at < srcset.length && /[\s,]/.test(srcset[at])) at += 1;
    if (at >= srcset.length) break;
    const start = at;
    while (at < srcset.length && !/\s/.test(srcset[at])) at += 1;
    let url = srcset.slice(start, at);
    let descriptor = '';
    if (url.endsWith(',')) url = url.replace(/,+$/, '');
    else {
      const end = srcset.indexOf(',', at);
      descriptor = srcset.slice(at, end === -1 ? srcset.length : end).trim();
      at = end === -1 ? srcset.length : end + 1;
    }
    const density = descriptor === '' ? 1 : DENSITY.exec(descriptor) ? Number.parseFloat(descriptor) : NaN;
    if (!url || !(density > 0)) return [];
    candidates.push({ url, density });
  }
  return candidates;
}

/** The candidate for a drawing at `pixelRatio`: the least dense one that reaches it, else the densest. */
export function candidateFor(candidates: readonly Candidate[], pixelRatio: number): Candidate | undefined {
  const byDensity = [...candidates].sort((a, b) => a.density - b.density);
  return byDensity.find((candidate) => candidate.density >= pixelRatio) ?? byDensity.at(-1);
}

/**
 * For every picture in the element (itself included) whose srcset names densities: each of its
 * candidates' absolute addresses, mapped to the address of the one that fits `pixelRatio`.
 */
export function picturesAtRatio(element: Element, pixelRatio: number): Map<string, string> {
  const chosen = new Map<string, string>();
  const pictures = [...(element.matches('img[srcset]') ? [element] : []), ...element.querySelectorAll('img[srcset]')];
  for (const img of pictures) {
    const candidates = densityCandidates(img.getAttribute('srcset') ?? '');
    // As the browser does, the src stands for the 1x picture where the srcset names none.
    const src = img.getAttribute('src');
    if (src && candidates.length > 0 && !candidates.some((candidate) => candidate.density === 1)) candidates.push({ url: src, density: 1 });
    const fits = candidateFor(candidates, pixelRatio);
    if (!fits) continue;
    const absolute = (url: string) => new URL(url, img.baseURI).href;
    for (const candidate of candidates) chosen.set(absolute(candidate.url), absolute(fits.url));
  }
  return chosen;
}
