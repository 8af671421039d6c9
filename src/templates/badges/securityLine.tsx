// The security line of a badge face: the security word and the anti-forgery code in small white
// type near the face's bottom-left corner, moved by the user's shifts.
import type { ReactElement } from 'react';
import { buildTextWidget } from '../../app/builders';
import { toDouble } from '../../app/parsers';
import { entry, textOf } from '../maps';
import type { BadgeRow } from './table';

export const SECURITY_WORD = '防伪';
export const SECURITY_SIZE = 7;
export const SECURITY_COLOR = 'ffffff';
export const SECURITY_WEIGHT = 600;
/** From the face's left edge before the user's shift. */
export const SECURITY_LEFT = 5;

export interface SecurityLinePlace {
  text: string;
  /** From the face's left edge. */
  left: number;
  /** From the face's bottom edge; a positive `upDown` moves the line up. */
  bottom: number;
}

/** A stored text, else the fallback: a value that is absent or no text (a list, a map) does not count. */
function storedText(value: unknown, fallback: string): string {
  return value === undefined || value === null || typeof value === 'object' ? fallback : textOf(value);
}

/**
 * What the line shows and where, or nothing when the settings' `switch` is not the truth value
 * true. The word is the stored `name` ("防伪" without one), the code the stored `code` (else the
 * camera's own code); `leftRight` and `upDown` shift the line from its place.
 */
export function securityLinePlace(settings: BadgeRow, code: string, fromBottom: number): SecurityLinePlace | null {
  if (entry(settings, 'switch') !== true) return null;
  const word = storedText(entry(settings, 'name'), SECURITY_WORD);
  const shown = storedText(entry(settings, 'code'), code);
  return {
    text: `${word} ${shown}`,
    left: SECURITY_LEFT + toDouble(entry(settings, 'leftRight')),
    bottom: fromBottom + toDouble(entry(settings, 'upDown')),
  };
}

/** The line placed in its face (a positioned box), or nothing when it is switched off. */
export function securityLine(settings: BadgeRow, code: string, fromBottom: number): ReactElement | null {
  const place = securityLinePlace(settings, code, fromBottom);
  if (!place) return null;
  return (
    <div data-security-line="" style={{ position: 'absolute', left: place.left, bottom: place.bottom, width: 'max-content' }}>
      {buildTextWidget(place.text, SECURITY_SIZE, { color: SECURITY_COLOR, weight: SECURITY_WEIGHT, maxLines: 1 })}
    </div>
  );
}
