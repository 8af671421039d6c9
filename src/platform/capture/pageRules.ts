// The page's style rules that a capture carries. A capture's copy of the element keeps each
// element's own attributes (its inline style, its classes), so the page's rules that match the
// element or its descendants go into the copy's <style> as they are and style it as they style the
// page; those of a media query or a @supports go in when the condition holds in the page. The
// @font-face rules are the fonts' business (see faceCutter.ts).

export interface PageRule {
  /** The rule's text, its url()s resolved against its stylesheet. */
  text: string;
  /** Its selector without pseudo-elements and states, for matching against elements. */
  selector: string;
  /** Whether it sets lengths of the viewport or of the root element, which the copy has not. */
  inContext: boolean;
}

/** Lengths that resolve against the viewport or the root element: the page's, not the image's. */
export const CONTEXT_UNITS = /\d(?:rem|rlh|[sld]?v(?:w|h|i|b|min|max))\b/;

/** Pseudo-elements and the states of interaction, which a capture never shows. */
const UNMATCHABLE = /::?(?:before|after|first-line|first-letter|marker|placeholder|selection|backdrop|file-selector-button|-webkit-[\w-]+|-moz-[\w-]+)|:(?:hover|active|focus-visible|focus-within|focus|visited)/g;

const URL_IN_CSS = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** The selector that matches the elements whose pseudo-elements or states the rule styles. */
export function matchableSelector(selector: string): string {
  // One that stands for a whole compound ("::before", "a > ::after") becomes "*".
  return selector.replace(UNMATCHABLE, (_, at: number) => (at === 0 || /[\s,(>+~]/.test(selector[at - 1]) ? '*' : ''));
}

/** The rule's text with its relative addresses made absolute. */
function resolvedText(text: string, base: string): string {
  return text.includes('url(') ? text.replace(URL_IN_CSS, (whole, _quote, address: string) => (address.startsWith('data:') ? whole : `url(${JSON.stringify(new URL(address, base).href)})`)) : text;
}

function holds(rule: CSSRule): boolean {
  if (rule instanceof CSSMediaRule) return matchMedia(rule.media.mediaText || 'all').matches;
  if (rule instanceof CSSSupportsRule) return CSS.supports(rule.conditionText);
  return true;
}

function collect(rules: CSSRuleList, base: string, out: PageRule[]): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      out.push({ text: resolvedText(rule.cssText, base), selector: matchableSelector(rule.selectorText), inContext: CONTEXT_UNITS.test(rule.cssText) });
    } else if (rule instanceof CSSImportRule) {
      if (rule.styleSheet) collectSheet(rule.styleSheet, out);
    } else if ((rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule || rule instanceof CSSLayerBlockRule) && holds(rule)) {
      collect(rule.cssRules, base, out);
    }
  }
}

function collectSheet(sheet: CSSStyleSheet, out: PageRule[]): void {
  let rules: CSSRuleList;
  try {
    rules = sheet.cssRules;
  } catch {
    return; // A stylesheet of another origin keeps its rules to itself.
  }
  collect(rules, sheet.href ?? document.baseURI, out);
}

let known: { sheets: CSSStyleSheet[]; sizes: number[]; rules: PageRule[] } | undefined;

/** The page's style rules, read again only when its stylesheets have changed. */
export function pageStyleRules(doc: Document = document): PageRule[] {
  const sheets = Array.from(doc.styleSheets);
  const sizes = sheets.map((sheet) => {
    try {
      return sheet.cssRules.length;
    } catch {
      return -1;
    }
  });
  const same = known && known.sheets.length === sheets.length && sheets.every((sheet, i) => sheet === known!.sheets[i] && sizes[i] === known!.sizes[i]);
  if (!same) {
    const rules: PageRule[] = [];
    for (const sheet of sheets) collectSheet(sheet, rules);
    known = { sheets, sizes, rules };
  }
  return known!.rules;
}

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

export interface MatchedRules {
  /** The rules that match some element of the copy, in the page's order, as one stylesheet. */
  css: string;
  /**
   * Elements of the page that a rule matches while their copies do not, or the other way round
   * (the rule depends on what lies outside the copy: `.screen .label`, `:first-child`), and those
   * a rule with lengths of the viewport matches: these copies must carry their computed styles.
   */
  differing: Element[];
}

/**
 * The rules for a copy: `pairs` holds each element of the page with its copy, the copy already in
 * the tree it is drawn in.
 */
export function matchedRules(rules: PageRule[], pairs: [Element, Element][]): MatchedRules {
  const texts: string[] = [];
  const differing = new Set<Element>();
  for (const rule of rules) {
    const inPage = pairs.map(([element]) => matches(element, rule.selector));
    if (!inPage.includes(true)) continue;
    texts.push(rule.text);
    pairs.forEach(([element, copy], i) => (inPage[i] !== matches(copy, rule.selector) || (inPage[i] && rule.inContext)) && differing.add(element));
  }
  return { css: texts.join('\n'), differing: [...differing] };
}
