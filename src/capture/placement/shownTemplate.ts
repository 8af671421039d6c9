// Which template the camera overlay shows: the selected one, in the user's customised copy where
// there is one; a selection that names no template shows 2/13, else the catalogue's first.
import type { Template } from '../../templates/layout';
import { isMap, mapEntry } from '../../templates/maps';
import type { CameraHomeState } from '../home/state';

/** The template the camera starts on. */
export const DEFAULT_SORT = 2;
export const DEFAULT_ID = 13;

export interface ShownTemplate {
  /** The category number, which is the renderer kind. */
  sort: number;
  /** The position in the category, which is the layout index. */
  id: number;
  template: Template;
}

type TemplateSource = Pick<CameraHomeState, 'catalogue' | 'customisations' | 'templateSort' | 'templateId'>;

function templateAt(state: TemplateSource, sort: number, id: number): ShownTemplate | undefined {
  const own = state.catalogue.get(sort)?.[id];
  const template = mapEntry(state.customisations, `${sort}_${id}`) ?? (isMap(own) ? own : undefined);
  return template && { sort, id, template };
}

/** Nothing while the catalogue and the customisations hold no template for it at all. */
export function shownTemplate(state: TemplateSource): ShownTemplate | undefined {
  const first = [...state.catalogue].find(([, list]) => list.length > 0);
  return templateAt(state, state.templateSort, state.templateId) ?? templateAt(state, DEFAULT_SORT, DEFAULT_ID) ?? (first && templateAt(state, first[0], 0));
}
