// The backend configuration held in memory: empty until the first successful download, then
// merged with every later one. Pages read the three maps directly.
import { fontLoader } from '../platform/fonts';
import { webAddress } from '../platform/webAddress';
import { fetchCachedJson, getApiClient } from './api';
import { AppConfig, configFonts, configImages } from './configMaps';
import { isEmptyValue } from './parsers';

export { AppConfig, configFonts, configImages } from './configMaps';

type Entries = Record<string, unknown>;

const isMap = (value: unknown): value is Entries => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a map, without one that would reach the map's prototype. */
const entriesOf = (value: unknown): [string, unknown][] => (isMap(value) ? Object.entries(value).filter(([key]) => key !== '__proto__') : []);

/**
 * A picture or font address of the file as a web address: a path is one of the backend's own, so
 * it is resolved against its web root; anything that is no http or https address is left out.
 */
const fileAddress = (address: unknown) => webAddress(address, getApiClient().webRoot);

/** How each top-level key of the file is spread; any other key is a value of its own. */
const sections: Record<string, (value: unknown) => void> = {
  fonts(value) {
    for (const [family, address] of entriesOf(value)) {
      const url = fileAddress(address);
      if (url) configFonts[family] = loadRemoteFont(family, url);
    }
  },
  images(value) {
    for (const [key, address] of entriesOf(value)) {
      const url = fileAddress(address);
      if (url) configImages[key] = url;
    }
  },
  config(value) {
    for (const [key, entry] of entriesOf(value)) AppConfig[key] = entry;
  },
  // Replaced whole: list name → its entries, each a map (anything else in a list is dropped).
  menu(value) {
    AppConfig.menu = Object.fromEntries(
      entriesOf(value).map(([name, list]) => [name, Array.isArray(list) ? list.filter(isMap).map((entry) => ({ ...entry })) : []]),
    );
  },
};

/** Spreads a configuration file over the maps, in the file's order, merging. */
export function applyAppConfig(file: Entries): void {
  for (const [key, value] of entriesOf(file)) {
    if (Object.hasOwn(sections, key)) sections[key](value);
    else AppConfig[key] = value;
  }
}

/** A configuration file's result: a map holding at least one of the sections, each a map. */
export function isAppConfigFile(result: unknown): result is Entries {
  if (!isMap(result)) return false;
  const present = Object.keys(sections).filter((key) => Object.hasOwn(result, key));
  return present.length > 0 && present.every((key) => isMap(result[key]));
}

/**
 * Starts the download of `config` and returns at once. Once a non-empty file has been spread
 * over the maps, `redraw` is called once; a failed or empty download changes nothing.
 */
export function loadAppConfig(redraw: () => void): void {
  void fetchCachedJson('config', isAppConfigFile).then((file) => {
    if (isEmptyValue(file) || !isMap(file)) return;
    applyAppConfig(file);
    redraw();
  });
}

/** Starts loading the family from the address and returns its name at once. */
export function loadRemoteFont(family: string, address: string): string {
  fontLoader.get().load(family, address);
  return family;
}
