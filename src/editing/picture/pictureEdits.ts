// What the picture editor does to one picture item of the template it was given: where the item
// sits, its outline, corners, size and opacity, and which picture it shows (the user's own bytes or
// a shared logo). Every change is made in the item at once; the page only redraws.
import { fetchCachedJson } from '../../app/api';
import { AppConfig } from '../../app/config';
import { isEmptyValue, toDouble } from '../../app/parsers';
import type { Template, TemplateItem } from '../../templates/layout';
import { entry, isMap, mapEntry, textOf } from '../../templates/maps';
import { byteTextOf } from '../../templates/pictures';

/** Place words of the item's `position`, with the chips' captions. */
export const PICTURE_POSITIONS: readonly (readonly [caption: string, word: string])[] = [
  ['默认', ''],
  ['左上', 'left'],
  ['右上', 'right'],
  ['居中', 'center'],
];

/** One entry of the backend's shared logo list: the plain logo and its outlined variant. */
export interface SharedLogo {
  pic: string;
  stroke: string;
}

export interface PictureEditing {
  template: Template;
  /** The edited item: the template's own map under the key. */
  item: TemplateItem;
  redraw(): void;
}

/**
 * The item under the key, with the keys the page shows given their defaults: `position` "",
 * `radius` and `stroke` false, `opacity` 1.0, and a `picsize` read as a number. An item without
 * `picsize` keeps none, so its picture stays at the width its template gives it. A key that holds
 * no item yields a detached map: the page then changes nothing in the template.
 */
export function normalisePictureItem(template: Template, key: string): TemplateItem {
  const item = mapEntry(template, key) ?? {};
  item.position ??= '';
  if (item.picsize != null) item.picsize = toDouble(item.picsize);
  item.radius ??= false;
  item.stroke ??= false;
  item.opacity ??= 1.0;
  return item;
}

export function setPosition(editing: PictureEditing, word: string): void {
  editing.item.position = word;
  editing.redraw();
}

/** The chosen shared logo's two addresses, when the item holds a choice. */
function chosenLogo(item: TemplateItem): [string, string] | undefined {
  const check = entry(item, 'check');
  if (!Array.isArray(check) || check.length < 2) return undefined;
  return [textOf(check[0]), textOf(check[1])];
}

/** "图片描边": with a shared logo chosen, the item shows its outlined or its plain address. */
export function setStroke(editing: PictureEditing, on: boolean): void {
  editing.item.stroke = on;
  const logo = chosenLogo(editing.item);
  if (logo) editing.item.pic = on ? logo[1] : logo[0];
  editing.redraw();
}

export function setRadius(editing: PictureEditing, on: boolean): void {
  editing.item.radius = on;
  editing.redraw();
}

/** The size slider let go at a share of the screen width. */
export function setPictureSize(editing: PictureEditing, fraction: number, screenWidth: number): void {
  editing.item.picsize = screenWidth * fraction;
  editing.redraw();
}

export function setOpacity(editing: PictureEditing, opacity: number): void {
  editing.item.opacity = opacity;
  editing.redraw();
}

/** A picture from the phone, as its byte text; the shared logo choice stays as it was. */
export function takePhonePicture(editing: PictureEditing, bytes: Uint8Array): void {
  editing.item.byteData = byteTextOf(bytes);
  editing.redraw();
}

/**
 * A shared logo picked: it becomes the item's choice and its picture (the outlined variant while
 * "图片描边" is on). A phone picture would be drawn in its place, so the pick removes it.
 */
export function pickSharedLogo(editing: PictureEditing, logo: SharedLogo): void {
  const { item } = editing;
  item.check = [logo.pic, logo.stroke];
  item.pic = item.stroke === true ? logo.stroke : logo.pic;
  delete item.byteData;
  editing.redraw();
}

/** The entries of a shared logo file that name a plain logo; a missing outline falls back to it. */
export function sharedLogosOf(payload: unknown): SharedLogo[] {
  if (!Array.isArray(payload)) return [];
  return payload.filter(isMap).flatMap((logo) => {
    const pic = textOf(logo.pic);
    if (pic === '') return [];
    const stroke = textOf(logo.stroke);
    return [{ pic, stroke: stroke === '' ? pic : stroke }];
  });
}

/** The shared logo list named by `SharePics`; undefined when it is not configured or not fetched. */
export async function loadSharedLogos(): Promise<SharedLogo[] | undefined> {
  const name = textOf(AppConfig.SharePics);
  if (isEmptyValue(name)) return undefined;
  const payload = await fetchCachedJson(name, Array.isArray);
  return payload == null ? undefined : sharedLogosOf(payload);
}
