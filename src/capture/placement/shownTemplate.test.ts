import { describe, expect, it } from 'vitest';
import type { Template } from '../../templates/layout';
import { shownTemplate } from './shownTemplate';

const t = (name: string): Template => ({ title: { label: name } });
const list = (sort: number, n: number) => Array.from({ length: n }, (_, id) => t(`${sort}/${id}`));

const source = (templateSort: number, templateId: number, catalogue: [number, Template[]][], customisations = {}) => ({
  catalogue: new Map(catalogue),
  customisations,
  templateSort,
  templateId,
});

describe('shownTemplate', () => {
  it.each([
    ['the selected template', source(3, 1, [[2, list(2, 14)], [3, list(3, 2)]]), 3, 1, '3/1'],
    ['the customised copy of the selected template', source(3, 1, [[3, list(3, 2)]], { '3_1': t('mine') }), 3, 1, 'mine'],
    ['a customised copy of a template the catalogue no longer has', source(4, 9, [[3, list(3, 2)]], { '4_9': t('mine') }), 4, 9, 'mine'],
    ['2/13 for a selection past its category', source(3, 5, [[2, list(2, 14)], [3, list(3, 2)]]), 2, 13, '2/13'],
    ['2/13 for a category the catalogue lacks', source(7, 0, [[2, list(2, 14)]]), 2, 13, '2/13'],
    ['2/13 in its customised copy', source(7, 0, [[2, list(2, 14)]], { '2_13': t('mine 2/13') }), 2, 13, 'mine 2/13'],
    ['the first template, without 2/13', source(7, 0, [[5, []], [4, list(4, 3)], [2, list(2, 3)]]), 4, 0, '4/0'],
    ['2/13 for a negative position', source(2, -1, [[2, list(2, 14)]]), 2, 13, '2/13'],
  ])('shows %s', (_, state, sort, id, name) => {
    expect(shownTemplate(state)).toEqual({ sort, id, template: t(name) });
  });

  it('shows nothing from an empty catalogue', () => {
    expect(shownTemplate(source(2, 13, []))).toBeUndefined();
    expect(shownTemplate(source(2, 13, [[1, []]]))).toBeUndefined();
  });
});
