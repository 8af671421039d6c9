// The `style` map of an edited template, made when it is missing or no map.
import type { TemplateMap } from '../itemEditor/editorState';

export function editedStyle(template: TemplateMap): Record<string, unknown> {
  const style = (template as Record<string, unknown>).style;
  if (typeof style === 'object' && style !== null && !Array.isArray(style)) return style as Record<string, unknown>;
  const made: Record<string, unknown> = {};
  (template as Record<string, unknown>).style = made;
  return made;
}
