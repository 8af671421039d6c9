// The template panel as the camera overlay shows it: drawn from values that follow the stored
// location and weather and the clock, turned with the device, and draggable over the preview.
import type { ReactElement } from 'react';
import type { LiveValues, Template } from '../layout';
import { TemplateView } from '../TemplateView';
import { Draggable, type DragEndDetails } from './Draggable';
import { useLiveValues } from './useLiveValues';

export interface LiveTemplateViewProps {
  /** The customised copy of the template, or the catalogue's own. */
  template: Template;
  /** Radians, from the device orientation; a positive angle turns clockwise. */
  angle: number;
  /** The renderer kind: the template's category number, 1 to 5. */
  kind: number;
  /** The layout index: the template's position in its category. */
  index: number;
  /** Called once at the end of each drag. */
  onDrop(details: DragEndDetails): void;
}

interface TurnedTemplateProps {
  template: Template;
  live: LiveValues;
  angle: number;
  kind: number;
  index: number;
}

/** The panel turned about its centre; taps follow the turned shape. */
function TurnedTemplate({ template, live, angle, kind, index }: TurnedTemplateProps): ReactElement {
  const turn = Number.isFinite(angle) && angle !== 0 ? `rotate(${angle}rad)` : undefined;
  return (
    <div data-live-template="" style={{ display: 'flex', transform: turn, transformOrigin: 'center' }}>
      <TemplateView template={template} live={live} kind={kind} index={index} />
    </div>
  );
}

export function LiveTemplateView({ template, angle, kind, index, onDrop }: LiveTemplateViewProps): ReactElement {
  const live = useLiveValues();
  const panel = <TurnedTemplate template={template} live={live} angle={angle} kind={kind} index={index} />;
  return (
    <Draggable feedback={panel} onDragEnd={onDrop}>
      {panel}
    </Draggable>
  );
}
