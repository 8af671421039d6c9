// The faces of the built-in styles that have one, each while the badge's title still holds the
// style's mark word; every other badge is drawn by its tile.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { buildBox, buildImage, buildTextWidget } from '../../app/builders';
import { entriesOf, entry, textOf } from '../maps';
import {
  FACE_TABLE,
  STAMP_MARGIN,
  TIPS_FACE_MARGIN,
  TIPS_FACE_PICTURE_MARGIN,
  TIPS_FACE_SIZE,
  TIPS_FACE_TIPS_INSETS,
  TIPS_FACE_TIPS_MARGIN,
  type FaceSpec,
} from './faceTable';
import { securityLine } from './securityLine';
import type { BadgeRow } from './table';
import { TEXT_WEIGHT, TITLE_COLOR } from './texts';

/** A clipped box of fixed size that holds its content at the top-right, the line over it. */
function stack(index: number, spec: FaceSpec, content: ReactNode, line: ReactNode): ReactElement {
  return (
    <div data-badge-face={index} style={{ position: 'relative', flex: 'none', width: spec.width, height: spec.height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>{content}</div>
      {line}
    </div>
  );
}

function drawFace(index: number, spec: FaceSpec, settings: BadgeRow, code: string): ReactElement {
  const picture = buildImage(spec.pic, spec.picWidth);
  switch (spec.face) {
    case 'stamp':
      return stack(index, spec, buildBox(picture, { insets: spec.inset, outerInsets: STAMP_MARGIN }), securityLine(settings, code, spec.lineBottom));
    case 'stampTips': {
      const tips = buildTextWidget(textOf(entry(settings, 'tips')), TIPS_FACE_SIZE, { color: TITLE_COLOR, weight: TEXT_WEIGHT, align: 'right', maxLines: 1 });
      // The column takes the width its box offers, so that the tips sit at its right edge.
      const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: spec.width - TIPS_FACE_MARGIN.left - TIPS_FACE_MARGIN.right };
      const content = (
        <div style={{ ...column, margin: `${TIPS_FACE_MARGIN.top}px ${TIPS_FACE_MARGIN.right}px 0 ${TIPS_FACE_MARGIN.left}px` }}>
          {buildBox(picture, { outerInsets: TIPS_FACE_PICTURE_MARGIN })}
          {buildBox(<div style={{ width: 'max-content' }}>{tips}</div>, { alignment: 'right', insets: TIPS_FACE_TIPS_INSETS, outerInsets: TIPS_FACE_TIPS_MARGIN })}
        </div>
      );
      return stack(index, spec, content, securityLine(settings, code, spec.lineBottom));
    }
    case 'seal':
      return (
        <div data-badge-face={index} style={{ flex: 'none', width: spec.width, height: spec.height, display: 'grid', placeItems: 'end' }}>
          {picture}
        </div>
      );
  }
}

/**
 * The face of a built-in style, from the badge's settings with the stored record's entries laid
 * over them (neither map is changed); nothing for a style without a face, or when the title no
 * longer holds the style's mark word.
 */
export function badgeBody(index: number, settings: unknown, code: string, storedRow?: unknown): ReactElement | null {
  const merged: BadgeRow = Object.fromEntries([...entriesOf(settings), ...entriesOf(storedRow)]);
  const spec = Object.hasOwn(FACE_TABLE, index) ? FACE_TABLE[index] : undefined;
  if (!spec || !textOf(merged.title).includes(spec.mark)) return null;
  return drawFace(index, spec, merged, code);
}
