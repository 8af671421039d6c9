// "设置地图": the point that a template's map item shows. It starts at the opener's position,
// offers the places a keyword search finds for the text in its field, shows the chosen point on
// a static map, and hands {latitude, longitude} back on "保存" (nothing on going back).
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { buildTextWidget, screenWidth } from '../app/builders';
import { editorTitleBar } from '../editing/editorViews';
import { TextField } from '../editing/TextField';
import type { LiveValues, Template } from '../templates/layout';
import type { PoiRecord } from './placeSearch';
import { createMapPickerState, mapPickerResult, pickMapPoi, type MapPoint } from './mapPick';
import { usePageLeave, type PageDone } from './pageResult';
import { buildStaticMapImage } from './staticMap';
import { tapArea } from './tapArea';
import { usePlaceSearch } from './usePlaceSearch';

export const MAP_PICKER_TITLE = '设置地图';
const PLACE_ROW_HEIGHT = 60;

export interface MapPickerPageProps {
  /** The template whose map item is being set; the page itself does not read it. */
  template: Template;
  /** The opener's live values: the starting point and the district and street to search for. */
  live: LiveValues;
  /** Called once: with the point on "保存", with nothing on going back. */
  onDone: PageDone<MapPoint>;
}

const searchFieldStyle = {
  height: '100%',
  padding: '0 10px',
  fontSize: 14,
  color: '#000',
  backgroundColor: '#fff',
  border: '1px solid #cccccc',
  borderRadius: 10,
};

function placeRow(place: PoiRecord, onPick: () => void): ReactElement {
  const texts = (
    <>
      {buildTextWidget(place.title ?? '', 14, { weight: 800, maxLines: 1 })}
      {buildTextWidget(place.address ?? '', 14, { maxLines: 1 })}
    </>
  );
  return tapArea(onPick, texts, 0, PLACE_ROW_HEIGHT);
}

/** Stands where the map would be while the opener gave no position to show. */
const noMap = (size: number) => <div data-no-map="" style={{ width: size, height: size, flex: 'none', backgroundColor: '#eeeeee' }} />;

export function MapPickerPage({ live, onDone }: MapPickerPageProps): ReactNode {
  const [state, setState] = useState(() => createMapPickerState(live));
  const [places, setPlaces] = useState<readonly PoiRecord[]>();
  const leave = usePageLeave(onDone);
  const search = usePlaceSearch(setPlaces);
  const [opening] = useState(state.fieldText);
  useEffect(() => search(opening), [search, opening]);

  const width = screenWidth();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#fff' }}>
      {editorTitleBar(() => leave(undefined), MAP_PICKER_TITLE, () => leave(mapPickerResult(state)))}
      <div style={{ boxSizing: 'border-box', height: 40, flex: 'none', padding: '2px 10px 5px', backgroundColor: '#fff' }}>
        <TextField
          text={state.fieldText}
          maxLength={Infinity}
          style={searchFieldStyle}
          onChange={(text) => {
            setState((current) => ({ ...current, fieldText: text }));
            search(text);
          }}
        />
      </div>
      {state.point ? buildStaticMapImage(state.point.latitude, state.point.longitude, width) : noMap(width)}
      <div data-place-list="" style={{ boxSizing: 'border-box', flex: '1 1 0', minHeight: 0, width: '100%', overflowY: 'auto', paddingTop: 10, backgroundColor: '#fff' }}>
        {places?.map((place, index) => (
          <div key={index}>{placeRow(place, () => setState((current) => pickMapPoi(current, place)))}</div>
        ))}
      </div>
    </div>
  );
}
