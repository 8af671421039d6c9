// The editors' preview of a template: the panel at the bottom centre in a dashed white frame, with
// the pictures placed "center" centred behind it.
import type { ReactElement } from 'react';
import { buildBox } from '../../app/builders';
import type { LiveValues, Template } from '../layout';
import { TemplateView } from '../TemplateView';
import { DashedBox } from './DashedBox';
import { groupPicturesByPosition } from './groupPictures';
import { RotatedOverlay } from './RotatedOverlay';

/** The preview's frame: a white line 2 wide, dashes of 3 with gaps of 1, the panel 3 inside it. */
export const PREVIEW_FRAME = { color: 'ffffff', lineWidth: 2, dash: 3, gap: 1, inset: 3 } as const;
/** Space kept above the framed panel. */
export const PREVIEW_TOP_GAP = 10;

export interface TemplateOverlayProps {
  template: Template;
  live: LiveValues;
  /** The renderer kind: the template's category number, 1 to 5. */
  kind: number;
  /** The layout index: the template's position in its category. */
  index: number;
}

/**
 * Fills the free space of its holder (a flexible slot) and draws nothing past its bounds. Only the
 * framed panel and the pictures take taps; the empty rest lets them through.
 */
export function TemplateOverlay({ template, live, kind, index }: TemplateOverlayProps): ReactElement {
  const centre = groupPicturesByPosition(template).get('center');
  const layer = { gridArea: '1 / 1', display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', minWidth: 0, minHeight: 0 } as const;
  return (
    <div
      data-template-overlay=""
      style={{ flex: '1 1 0', alignSelf: 'stretch', display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', placeItems: 'start', overflow: 'hidden', minWidth: 0, minHeight: 0, pointerEvents: 'none' }}
    >
      {centre && (
        <div data-overlay-part="center" style={{ ...layer, placeSelf: 'stretch' }}>
          {buildBox(<RotatedOverlay pictures={centre} angle={0} />, { alignment: 'center' })}
        </div>
      )}
      <div data-overlay-part="template" style={{ ...layer, placeSelf: 'stretch' }}>
        {buildBox(
          <div style={{ pointerEvents: 'auto' }}>
            <DashedBox {...PREVIEW_FRAME}>
              <TemplateView template={template} live={live} kind={kind} index={index} />
            </DashedBox>
          </div>,
          { alignment: 'bottom', outerInsets: { top: PREVIEW_TOP_GAP } },
        )}
      </div>
    </div>
  );
}
