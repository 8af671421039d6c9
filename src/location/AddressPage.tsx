// "设置地址": the text of a template's address item, typed or picked from the places a keyword
// search finds for it, and the item's caption. Picking a place also moves the editor's live values
// there and stores them as the current location. The page edits the editor's own template and
// live values; "保存" hands the template back, the back arrow nothing (the edits stay made).
import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { buildBox, buildRow, buildTextWidget } from '../app/builders';
import { editorTitleBar, expanded, labelledFieldRow } from '../editing/editorViews';
import { TextField } from '../editing/TextField';
import type { LiveValues, Template } from '../templates/layout';
import { textOf } from '../templates/maps';
import { addressItem, addressSeparator, pickAddressPoi, renameAddressItem, typeAddress } from './addressPick';
import type { PoiRecord } from './placeSearch';
import { usePageLeave, type PageDone } from './pageResult';
import { tapArea } from './tapArea';
import { placeTexts } from './placeTexts';
import { usePlaceSearch } from './usePlaceSearch';

export const ADDRESS_PAGE_TITLE = '设置地址';
export const CAPTION_LABEL = '标题';
/** Of the screen's height, for the list of found places. */
const PLACE_LIST_HEIGHT = '73vh';

export interface AddressPageProps {
  /** The text to start from. */
  address: string;
  /** The template being edited; the page writes into its address item. */
  template: Template;
  /** The editor's live values; a pick moves them. */
  live: LiveValues;
  /** Called once: with the template on "保存", with nothing on going back. */
  onDone: PageDone<Template>;
}

/** The rows of the found places: each place's name over the texts that a tap picks. */
export function buildPoiRows(places: readonly PoiRecord[], onPick: (text: string, place: PoiRecord) => void): ReactElement[] {
  return places.map((place, index) => (
    <div key={index} style={{ paddingTop: 10 }}>
      {buildTextWidget(place.title ?? '', 14, { weight: 600 })}
      {placeTexts(place).map((text, at) => (
        <div key={at}>{tapArea(() => onPick(text, place), buildTextWidget(text, 12), 8)}</div>
      ))}
    </div>
  ));
}

export function AddressPage({ address, template, live, onDone }: AddressPageProps): ReactNode {
  const [separator] = useState(() => addressSeparator(template));
  const [fieldText, setFieldText] = useState(address);
  const [places, setPlaces] = useState<readonly PoiRecord[]>();
  // The caption is written into the editor's template; this only draws it anew.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const leave = usePageLeave(onDone);
  const search = usePlaceSearch(setPlaces);
  const [opening] = useState(address);
  useEffect(() => search(opening), [search, opening]);

  const item = addressItem(template);
  const addressRow = buildRow([
    expanded(1, buildTextWidget(textOf(item?.name), 14, { weight: 600, maxLines: 1 })),
    expanded(
      3,
      <TextField
        text={fieldText}
        hint={textOf(item?.lable)}
        maxLength={Infinity}
        onChange={(text) => {
          setFieldText(text);
          typeAddress(template, text);
          search(text);
        }}
      />,
    ),
    expanded(1),
  ]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#fff' }}>
      {editorTitleBar(() => leave(undefined), ADDRESS_PAGE_TITLE, () => leave(template))}
      {labelledFieldRow(CAPTION_LABEL, textOf(item?.name), (text) => {
        renameAddressItem(template, text);
        redraw();
      })}
      {buildBox(addressRow, { height: 40, insets: { left: 10, right: 10 } })}
      {places && (
        <div data-place-list="" style={{ width: '100%', height: PLACE_LIST_HEIGHT, flex: 'none', overflowY: 'auto', backgroundColor: '#fff' }}>
          {buildPoiRows(places, (text, place) => {
            // The field shows the bare text and starts no search; the label has the separator.
            setFieldText(text);
            pickAddressPoi({ template, live, separator }, text, place);
          })}
        </div>
      )}
    </div>
  );
}
