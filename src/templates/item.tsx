// One item of a template drawn in one of four modes: its picture, its caption, its value, or all
// of them in one row (or one rich text).
import type { ReactElement, ReactNode } from 'react';
import { buildBox, buildImage, buildRow, buildTextWidget, type TextShadow } from '../app/builders';
import { isEmptyValue, parseColor, styleColor, toDouble, toInt } from '../app/parsers';
import { mergeItemStyle, sizeForClass } from './frame';
import { justifyCaption } from './groups';
import { resolveLabel, weatherIconFor } from './labels';
import type { LiveValues, Template, TemplateItem } from './layout';
import { entry, mapEntry, textOf } from './maps';
import { buildPictureBlock } from './pictures';

/** "pic": the picture; "name": the caption; "label": the value; "all": all three in a row. */
export type ItemMode = 'pic' | 'name' | 'label' | 'all';

export interface ItemOptions {
  sizeClass?: 'big' | 'small';
  /** Beats the style's caption colour. */
  captionColor?: string;
  /** With `expandValue`: the value is underlined in the "det" colour, else this one. */
  underlineColor?: string;
  /** The value takes the free width of the row. */
  expandValue?: boolean;
  /** Cross-axis word of the item's row; "center" when absent. */
  crossAlign?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Shadows of the value text. */
  shadows?: TextShadow[];
  /** "name": mode "all" without the caption. */
  hide?: string;
  /** Bytes that the caption is justified to. */
  captionTotal?: number;
  /** "align": the parts form a row; anything else ("br"): they flow as one rich text. */
  type?: string;
}

/** The value text wraps to at most this many lines. */
const VALUE_MAX_LINES = 5;
/** Space between a value and its underline. */
const UNDERLINE_GAP = 4;
const AUTO_ICON = 'auto';
const DEFAULT_SIZE = 12;

export const missingItemMessage = (key: string) => `缺少一个 ${key} 项`;

const emptyBox = () => buildBox(null);
const hiddenBox = () => buildBox(null, { width: 0, height: 0 });
const wordOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Either a text that is not empty, or undefined. */
const nonEmptyText = (value: unknown) => {
  const text = textOf(value);
  return text === '' ? undefined : text;
};

/** The item's own picture is drawn in mode "pic" and "all" only when it has one. */
const hasPicture = (item: TemplateItem) => nonEmptyText(entry(item, 'byteData')) !== undefined || nonEmptyText(entry(item, 'pic')) !== undefined;

/** Sets the weather item's picture in the template map; a frozen map is left as it is. */
function storeWeatherIcon(item: TemplateItem, icon: string): void {
  Reflect.set(item, 'pic', icon);
}

/** A part that takes the free width of its row. */
const flexSlot = (child: ReactNode) => <div style={{ flex: '1 1 0', minWidth: 0 }}>{child}</div>;

/** A part of a rich text: a box in the line, its bottom on the line's bottom. */
const inlinePart = (child: ReactNode, i: number) => (
  <span key={i} style={{ display: 'inline-block', verticalAlign: 'bottom', maxWidth: '100%' }}>
    {child}
  </span>
);

/** What every part of an item reads from its merged style. */
interface ItemLook {
  size: number;
  valueColor: unknown;
  captionColor: unknown;
  weight: unknown;
  fontKey?: string;
  align?: string;
  symbol: unknown;
  picsize?: number;
}

function lookOf(template: Template, item: TemplateItem, options: ItemOptions): ItemLook {
  const merged = mergeItemStyle(item, entry(template, 'style'));
  const ownSize = merged.size;
  const size = sizeForClass(template, typeof ownSize === 'number' ? ownSize : DEFAULT_SIZE, options.sizeClass);
  const picsize = merged.picsize;
  return {
    size,
    valueColor: merged.color,
    captionColor: [options.captionColor, merged.titleColor, merged.color].find((color) => !isEmptyValue(color)),
    weight: merged.weight,
    fontKey: wordOf(merged.fontFamily),
    align: wordOf(merged.textAlign),
    symbol: merged.symbol,
    picsize: typeof picsize === 'number' ? picsize : undefined,
  };
}

/**
 * One item of the template. A key the template lacks prints a line to the console and draws
 * nothing; an item whose `show` reads as 0 draws a box of no size.
 */
export function renderItem(template: Template, key: string, live: LiveValues, mode: ItemMode | string, options: ItemOptions = {}): ReactElement {
  const item = mapEntry(template, key);
  if (!item) {
    console.log(missingItemMessage(key));
    return emptyBox();
  }
  if (toInt(entry(item, 'show')) === 0) return hiddenBox();
  const look = lookOf(template, item, options);
  const caption = mode === 'all' && options.hide === 'name' ? undefined : nonEmptyText(entry(item, 'name'));

  if (mode === 'pic') {
    if (!isEmptyValue(entry(item, 'position')) || !hasPicture(item)) return emptyBox();
    return buildPictureBlock(item, 'down', look.picsize);
  }
  if (mode === 'name') {
    if (caption === undefined) return emptyBox();
    return buildTextWidget(caption, look.size, { color: look.captionColor as string, weight: look.weight, fontKey: look.fontKey });
  }

  let value = resolveLabel(entry(item, 'label'), live);
  if (key === 'autoWeather') storeWeatherIcon(item, weatherIconFor(value));
  let icon: ReactElement | undefined;
  if (value.includes(AUTO_ICON)) {
    value = value.replaceAll(AUTO_ICON, '');
    const width = look.picsize !== undefined && Number.isFinite(look.picsize) ? look.picsize : look.size;
    icon = buildImage(weatherIconFor(value), width, undefined, 'down');
  }
  const valueText = buildTextWidget(value, look.size, {
    color: look.valueColor as string,
    weight: look.weight,
    fontKey: look.fontKey,
    align: look.align,
    letterSpacing: toDouble(entry(item, 'letterSpacing')),
    shadows: options.shadows,
    maxLines: VALUE_MAX_LINES,
  });
  if (mode === 'label' && options.leading === undefined && options.trailing === undefined && options.expandValue === undefined) return valueText;

  const captionPart =
    mode === 'all' && caption !== undefined
      ? justifyCaption(caption, look.size, look.captionColor, look.fontKey, options.captionTotal, look.symbol, look.weight)
      : undefined;
  const picturePart = mode === 'all' && hasPicture(item) ? buildPictureBlock(item, 'down', look.picsize ?? look.size) : undefined;
  return arrange(template, options, { picturePart, captionPart, icon, valueText });
}

interface ItemParts {
  picturePart?: ReactElement;
  captionPart?: ReactElement;
  icon?: ReactElement;
  valueText: ReactElement;
}

/**
 * The parts in their order (leading, picture, caption, icon, value, trailing): a row, where an
 * expanded value takes the free width, or with any other type one rich text.
 */
function arrange(template: Template, options: ItemOptions, { picturePart, captionPart, icon, valueText }: ItemParts): ReactElement {
  const parts = (valuePart: ReactNode) =>
    [options.leading, picturePart, captionPart, icon, valuePart, options.trailing].filter((part) => part !== undefined && part !== null);
  if ((options.type ?? 'align') !== 'align') {
    // No strut of the page's own font: each line is as tall as the parts on it.
    return <div style={{ minWidth: 0, fontSize: 0, lineHeight: 0 }}>{parts(valueText).map(inlinePart)}</div>;
  }
  const crossAlign = options.crossAlign ?? 'center';
  if (options.expandValue !== true) return buildRow(parts(valueText), { crossAlign });
  // A row with a part that takes the free width is as wide as the width it is offered.
  const row = buildRow(parts(flexSlot(underlined(template, valueText, options.underlineColor))), { crossAlign });
  return <div style={{ width: '100%', minWidth: 0 }}>{row}</div>;
}

/** The value in its expanded box, underlined when an underline colour is given. */
function underlined(template: Template, value: ReactElement, underlineColor: string | undefined): ReactElement {
  if (underlineColor === undefined) return buildBox(value);
  return buildBox(value, {
    insets: { bottom: UNDERLINE_GAP },
    border: { bottom: { width: 1, color: parseColor(styleColor(template, 'det', underlineColor)) } },
  });
}

