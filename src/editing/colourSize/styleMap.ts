// The `style` map of an edited template, made when it is missing or no map.
import { mapEntry, type AnyMap } from '../../templates/maps';
import type { TemplateMap } from '../itemEditor/editorState';

export function editedStyle(template: TemplateMap): AnyMap {
  const style = mapEntry(template, 'style');
  if (style) return style;
  const made: AnyMap = {};
  template.style = made;
  return made;
}
