// A built-in badge style as the camera shows it, unturned: for the render tool's pictures and
// the badge panel's previews.
import type { ReactElement } from 'react';
import { BadgeLayer } from './BadgeLayer';
import { badgeSettingsFor } from './table';

/** A fixed code of the anti-forgery alphabet, so that a rendered badge comes out the same each time. */
export const SAMPLE_BADGE_CODE = 'QLR8X2MB7K4T9A';

/**
 * The corner badge of the given style with the stored badge settings (none: the built-in
 * defaults), no pictures of the user's own, the given code and no turn.
 */
export function renderBadgeStyle(index: number, stored?: unknown, code: string = SAMPLE_BADGE_CODE): ReactElement {
  return <BadgeLayer index={index} settings={badgeSettingsFor(index, stored)} stored={stored} code={code} />;
}
