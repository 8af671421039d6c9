// The page over Android's camera preview, which lies under the WebView: the page is made
// see-through from the preview's area up to the root while it shows, and the preview's rectangle
// is the area's, in the page's pixels (the plugin's density-independent pixels).
export interface PreviewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectOf(element: HTMLElement): PreviewRect {
  const box = element.getBoundingClientRect();
  return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
}

/** The whole window, where the camera opens before its area is known. */
export function windowRect(): PreviewRect {
  return { x: 0, y: 0, width: Math.round(window.innerWidth), height: Math.round(window.innerHeight) };
}

export const sameRect = (a: PreviewRect, b: PreviewRect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const BACKGROUND = ['background-color', 'background-image'] as const;

/**
 * Makes the area and everything it lies in, to the document's root, see-through; returns the
 * function that puts each one's own background back.
 */
export function seeThrough(area: HTMLElement): () => void {
  const elements: HTMLElement[] = [];
  for (let element: HTMLElement | null = area; element; element = element.parentElement) elements.push(element);
  const saved = elements.flatMap((element) =>
    BACKGROUND.map((name) => ({ element, name, value: element.style.getPropertyValue(name), priority: element.style.getPropertyPriority(name) })),
  );
  for (const element of elements) {
    element.style.setProperty('background-color', 'transparent', 'important');
    element.style.setProperty('background-image', 'none', 'important');
  }
  return () => {
    for (const { element, name, value, priority } of saved) {
      if (value) element.style.setProperty(name, value, priority);
      else element.style.removeProperty(name);
    }
  };
}
