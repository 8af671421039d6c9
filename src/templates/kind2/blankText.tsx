// One blank at the template's text size: a word's width of space between two values.
import type { ReactElement } from 'react';
import { buildTextWidget } from '../../app/builders';
import { isEmptyValue, toDouble } from '../../app/parsers';
import { entry } from '../maps';
import type { Template } from '../layout';

/** The size of the blank when the style gives none. */
export const BLANK_SIZE = 12;

export function blankText(template: Template): ReactElement {
  const size = entry(entry(template, 'style'), 'size');
  return buildTextWidget(' ', isEmptyValue(size) ? BLANK_SIZE : toDouble(size));
}
