/*
 * Checks how TemplateView gets from a template, a kind and an index to what is drawn, with marker
 * layouts in place of the real renderers. The text on show tells which layout ran. The cases
 * follow the order of the view's own checks: an empty or non-map template first, then an unknown
 * kind, then a bad index or a throwing layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTextWidget } from '../app/builders';
import type { Template } from './layout';
import { renderTemplate, textsIn } from './testing';

// Each kind gets two layouts that say which they are; layout 1 of kind 3 fails.
vi.mock('./renderers', () => {
  // Defined inside the factory because vi.mock is hoisted above the module's other statements.
  // With the label 't', layout 1 of kind 2 yields "kind 2 layout 1 t", which also proves the
  // template reached the layout.
  const marker = (kind: number, index: number) => (template: Template) => [
    buildTextWidget(`kind ${kind} layout ${index} ${String((template.title as { label?: string } | undefined)?.label)}`, 12),
  ];
  const failing = () => {
    throw new Error('a layout fault');
  };
  return {
    renderers: {
      1: [marker(1, 0), marker(1, 1)],
      2: [marker(2, 0), marker(2, 1)],
      3: [marker(3, 0), failing],
      4: [marker(4, 0)],
      5: [marker(5, 0)],
    },
  };
});

// Puts console.error back even when an assertion fails midway.
afterEach(() => vi.restoreAllMocks());

const template = { title: { label: 't' } };

describe('TemplateView', () => {
  it.each([
    [1, 0],
    [2, 1],
    [4, 0],
    [5, 0],
  ])('draws kind %i with layout %i inside a panel', async (kind, index) => {
    const view = await renderTemplate(template, kind, index);
    expect(view.hasAttribute('data-panel')).toBe(true);
    expect(textsIn(view)).toEqual([`kind ${kind} layout ${index} t`]);
  });

  it.each<[string, unknown]>([
    ['an empty map', {}],
    ['nothing', undefined],
    ['a list', [{ title: {} }]],
  ])('shows 默认 for %s', async (_, empty) => {
    // Layout 0 of kind 2 exists, so only the check on the template can lead to this text.
    const view = await renderTemplate(empty as Template, 2, 0);
    expect(view.textContent).toBe('默认');
    expect(view.hasAttribute('data-panel')).toBe(false);
  });

  it.each([
    ['a layout index past the last', 2, 15],
    ['a negative layout index', 2, -1],
  ])('draws an empty panel for %s', async (_, kind, index) => {
    const view = await renderTemplate({ ...template, style: { watColor: '000000' } }, kind, index);
    expect(view.hasAttribute('data-panel')).toBe(true);
    expect(textsIn(view)).toEqual([]);
    // The panel keeps the template's own background though it has no rows.
    expect(getComputedStyle(view.firstElementChild!).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  // These must stop before the layout lookup, which would read the length of a missing list.
  it.each([0, 6, NaN])('draws nothing for kind %d', async (kind) => {
    const view = await renderTemplate(template, kind, 0);
    expect(view.hasAttribute('data-panel')).toBe(false);
    expect(view.getBoundingClientRect().height).toBe(0);
  });

  it('draws an empty panel when its layout fails on the template, and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await renderTemplate(template, 3, 1);
    expect(view.hasAttribute('data-panel')).toBe(true);
    expect(textsIn(view)).toEqual([]);
    expect(error).toHaveBeenCalledWith('layout 1 of kind 3 could not draw its template', expect.any(Error));
  });
});
