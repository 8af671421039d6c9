// The copy of an element that a capture draws: the element's subtree, copied into an inert
// document (where pictures load nothing) inside an SVG foreignObject of the element's size.
//
// Each element keeps its own attributes, so its inline style and classes style it as on screen,
// with the page's rules that match (see pageRules.ts); its computed width and height are pinned,
// so that the copy lays out as the screen does whatever lies around it. Only where the page's
// context counts are computed styles copied: on the copy's root, which inherits from elements
// outside the copy (so it takes every computed property, without its position and margins, at
// the size of its box on screen), and on elements whose styles depend on that context (viewport
// units, rules that match through an ancestor outside the copy).
import { CONTEXT_UNITS, matchedRules, type PageRule } from './pageRules';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Attribute names an XML serializer writes as they are. */
const PLAIN_ATTRIBUTE = /^[\w:-]+$/;
/** Characters an XML document may not hold: a copy with one would not load as an image. */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const NOT_IN_XML = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;
/** Elements that draw nothing in a copy. */
const LEFT_OUT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);
/** Computed properties no copy takes: shorthands' echoes, SVG path data, generated content. */
const NEVER_COPIED = new Set(['all', 'd', 'content', 'transition-property']);
/** Computed properties the root leaves behind: it is drawn at the origin of the image. */
const ROOT_LEAVES = new Set([
  'position',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'margin-block-start',
  'margin-block-end',
  'margin-inline-start',
  'margin-inline-end',
]);

/** A picture of the copy that still names a file: an <img> src or an SVG <image> href. */
export interface PictureSlot {
  element: Element;
  attribute: 'src' | 'href';
  /** The absolute address the page shows. */
  url: string;
}

export interface ElementCopy {
  /** The SVG to draw: a <style> (empty, for the caller to fill) and the foreignObject. */
  svg: SVGSVGElement;
  style: HTMLStyleElement;
  /** The element's size on screen, in CSS pixels. */
  width: number;
  height: number;
  pictures: PictureSlot[];
  /** Elements of the copy whose style names a file with url(). */
  styledWithFiles: Element[];
  /** The page's rules that style the copy, as one stylesheet. */
  css: string;
}

let inertDocument: Document | undefined;
const inert = () => (inertDocument ??= document.implementation.createHTMLDocument(''));

/**
 * Inherited colours whose computed value is the element's own colour where they are left at
 * `currentcolor`: written out, they would hold the descendants' text at this element's colour.
 */
const CURRENT_COLOUR = ['-webkit-text-fill-color', '-webkit-text-stroke-color', 'text-emphasis-color', 'caret-color'];

function copyComputed(element: Element, copy: Element, leaves: Set<string>): void {
  const computed = getComputedStyle(element);
  const style = (copy as HTMLElement).style;
  const ownColour = new Set(CURRENT_COLOUR.filter((name) => computed.getPropertyValue(name) === computed.color));
  const declarations: string[] = [];
  for (let i = 0; i < computed.length; i += 1) {
    const name = computed.item(i);
    if (!NEVER_COPIED.has(name) && !leaves.has(name) && !ownColour.has(name)) declarations.push(`${name}: ${computed.getPropertyValue(name)}`);
  }
  // One parse of the whole text, rather than one per property.
  style.cssText = declarations.join('; ');
}

function pinSize(element: Element, copy: Element): void {
  const computed = getComputedStyle(element);
  const style = (copy as HTMLElement).style;
  style.setProperty('width', computed.width);
  style.setProperty('height', computed.height);
  // An ellipsis that the screen does not show stays off in the copy, whose text may measure a
  // hair wider.
  if (computed.textOverflow === 'ellipsis' && (computed.overflowX === 'hidden' || computed.overflowY === 'hidden') && element.scrollWidth === element.clientWidth) {
    style.setProperty('text-overflow', 'clip');
  }
}

function shallowCopy(element: Element, doc: Document): Element {
  if (element instanceof HTMLCanvasElement) {
    // A canvas copies as the picture it shows.
    const picture = doc.createElement('img');
    for (const name of element.getAttributeNames()) if (PLAIN_ATTRIBUTE.test(name)) picture.setAttribute(name, element.getAttribute(name)!);
    try {
      picture.setAttribute('src', element.toDataURL());
    } catch {
      // A canvas with another origin's pixels cannot be read: it is left empty.
    }
    return picture;
  }
  const copy = doc.importNode(element, false);
  for (const name of copy.getAttributeNames()) {
    const value = copy.getAttribute(name)!;
    const clean = value.replace(NOT_IN_XML, '');
    if (!PLAIN_ATTRIBUTE.test(name)) copy.removeAttribute(name);
    else if (clean !== value) copy.setAttribute(name, clean);
  }
  return copy;
}

/** The copy of the element, without its fonts and with its pictures still to embed. */
export function copyElement(element: HTMLElement, rules: PageRule[]): ElementCopy {
  const doc = inert();
  const pairs: [Element, Element][] = [];
  const pictures: PictureSlot[] = [];
  const needComputed: Element[] = [];

  const copyNode = (node: Node): Node | undefined => {
    if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode((node as Text).data.replace(NOT_IN_XML, ''));
    if (node.nodeType !== Node.ELEMENT_NODE || LEFT_OUT.has((node as Element).tagName)) return undefined;
    const original = node as Element;
    const copy = shallowCopy(original, doc);
    pairs.push([original, copy]);
    if (original instanceof HTMLImageElement) {
      const url = original.currentSrc || original.src;
      for (const name of ['srcset', 'sizes', 'loading']) copy.removeAttribute(name);
      if (url) pictures.push({ element: copy, attribute: 'src', url });
    } else if (original instanceof SVGImageElement && original.href.baseVal) {
      copy.removeAttribute('xlink:href');
      pictures.push({ element: copy, attribute: 'href', url: new URL(original.href.baseVal, original.baseURI).href });
    }
    if (CONTEXT_UNITS.test(original.getAttribute('style') ?? '')) needComputed.push(original);
    if (original instanceof HTMLElement || original instanceof SVGElement) pinSize(original, copy);
    for (let child = original.firstChild; child; child = child.nextSibling) {
      const childCopy = copyNode(child);
      if (childCopy) copy.appendChild(childCopy);
    }
    return copy;
  };

  const root = copyNode(element) as Element;
  const { width, height } = element.getBoundingClientRect();
  const svg = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const style = doc.createElement('style');
  const foreignObject = doc.createElementNS(SVG_NS, 'foreignObject');
  for (const [name, value] of [['x', '0%'], ['y', '0%'], ['width', '100%'], ['height', '100%']]) foreignObject.setAttribute(name, value);
  foreignObject.appendChild(root);
  svg.append(style, foreignObject);

  const matched = matchedRules(rules, pairs);
  const copies = new Map(pairs);
  for (const original of new Set([...needComputed, ...matched.differing])) {
    if (original === element) continue;
    const copy = copies.get(original)!;
    copyComputed(original, copy, new Set());
    pinSize(original, copy);
  }
  copyComputed(element, root, ROOT_LEAVES);
  pinSize(element, root);
  const rootStyle = (root as HTMLElement).style;
  rootStyle.setProperty('box-sizing', 'border-box');
  rootStyle.setProperty('width', `${width}px`, 'important');
  rootStyle.setProperty('height', `${height}px`, 'important');

  const styledWithFiles = pairs.map(([, copy]) => copy).filter((copy) => copy.getAttribute('style')?.includes('url('));
  return { svg, style, width, height, pictures, styledWithFiles, css: matched.css };
}
