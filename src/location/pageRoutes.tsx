// The routes of the address page and the map picker, and how an editor opens them and waits for
// what they hand back.
import type { Navigator, PageBuilder } from '../app/navigation';
import type { LiveValues, Template } from '../templates/layout';
import { AddressPage, type AddressPageProps } from './AddressPage';
import type { MapPoint } from './mapPick';
import { MapPickerPage, type MapPickerPageProps } from './MapPickerPage';
import { openForResult } from './pageResult';

export const ADDRESS_ROUTE = '/address';
export const MAP_PICKER_ROUTE = '/map';

// The arguments are the ones the openers below push.
export const addressPageRoute: PageBuilder = (args) => <AddressPage {...(args as unknown as AddressPageProps)} />;
export const mapPickerRoute: PageBuilder = (args) => <MapPickerPage {...(args as unknown as MapPickerPageProps)} />;

/** Opens the address page on the editor's own maps; the template once saved, nothing after going back. */
export function openAddressPage(navigator: Navigator, address: string, template: Template, live: LiveValues): Promise<Template | undefined> {
  return openForResult<Template>(navigator, ADDRESS_ROUTE, { address, template, live });
}

/** Opens the map picker at the opener's position; the chosen point once saved, nothing after going back. */
export function openMapPicker(navigator: Navigator, template: Template, live: LiveValues): Promise<MapPoint | undefined> {
  return openForResult<MapPoint>(navigator, MAP_PICKER_ROUTE, { template, live });
}
