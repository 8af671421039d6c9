// Test fixtures for the template views: mount a template as a screen would, and measure it.
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { screenWidth } from '../app/builders';
import { renderPanel } from './frame';
import type { Layout, LiveValues, Template } from './layout';
import { SampleLiveValues } from './records';
import { TemplateView } from './TemplateView';

/**
 * Mounts a TemplateView at the top left of a box as wide as the screen, and yields what it drew
 * (the panel, or the "默认" text, or the empty box) once its pictures have loaded.
 */
export async function renderTemplate(template: Template, kind: number, index: number, live: LiveValues = SampleLiveValues()): Promise<HTMLElement> {
  const screen = await render(
    <div data-testid="holder" style={{ width: screenWidth(), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <TemplateView template={template} live={live} kind={kind} index={index} />
    </div>,
  );
  const panel = screen.container.querySelector('[data-testid="holder"]')!.firstElementChild as HTMLElement;
  // A picture takes its height from its own size once it has loaded: measure after that.
  await Promise.all([...panel.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)));
  return panel;
}

/** Where an element lies relative to another, in CSS pixels. */
export function rectIn(element: Element, outer: Element) {
  const r = element.getBoundingClientRect();
  const o = outer.getBoundingClientRect();
  return { left: r.left - o.left, top: r.top - o.top, width: r.width, height: r.height, right: r.right - o.left, bottom: r.bottom - o.top };
}

/** The text views (the builders' spans) of an element, itself included, in document order. */
export function textViewsIn(element: Element): HTMLElement[] {
  const spans = [element, ...Array.from(element.querySelectorAll('span'))];
  return spans.filter((span): span is HTMLElement => span instanceof HTMLSpanElement && span.children.length === 0 && span.textContent !== '');
}

/** Every text drawn inside the element, itself included, in document order, blanks trimmed, empty ones left out. */
export function textsIn(element: Element): string[] {
  return textViewsIn(element)
    .map((span) => span.textContent?.trim() ?? '')
    .filter((text) => text !== '');
}

/**
 * Every layout of a kind, called with every malformed template: each must draw its panel without
 * throwing and without an error line. The layouts are called directly, because the template view
 * would catch a throw and hide the fault behind an empty panel.
 */
export function describeMalformedLayouts(kind: number, layouts: Layout[], malformed: (readonly [string, Template])[]): void {
  describe(`kind ${kind} layouts from malformed maps`, () => {
    const cases = layouts.flatMap((layout, index) => malformed.map(([name, template]) => [index, name, layout, template] as const));

    it.each(cases)('layout %i draws from %s', async (_, __, layout, template) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const error = vi.spyOn(console, 'error');
      const rows = layout(template, SampleLiveValues());
      const screen = await render(<div style={{ width: 400 }}>{renderPanel(template, rows)}</div>);
      expect(screen.container.querySelector('[data-panel]')).toBeTruthy();
      expect(error).not.toHaveBeenCalled();
    });
  });
}

/** A byte text of a PNG of the given size: one character per byte. */
export function pngByteText(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return atob(canvas.toDataURL('image/png').split(',')[1]);
}
