// The backend configuration held in memory: empty until the first successful download, then
// merged with every later one. Pages read the three maps directly.
import { fontLoader } from '../platform/fonts';
import { fetchCachedJson } from './api';
import { isEmptyValue } from './parsers';

/** Configuration key → value, plus `menu`. */
export const AppConfig: Record<string, unknown> = {};
/** Picture key → address. */
export const configImages: Record<string, string> = {};
/** Remote font family → the same family, once its loading has started. */
export const configFonts: Record<string, string> = {};

type Entries = Record<string, unknown>;

const isMap = (value: unknown): value is Entries => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a map, without one that would reach the map's prototype. */
const entriesOf = (value: unknown): [string, unknown][] => (isMap(value) ? Object.entries(value).filter(([key]) => key !== '__proto__') : []);

/** How each top-level key of the file is spread; any other key is a value of its own. */
const sections: Record<string, (value: unknown) => void> = {
  fonts(value) {
    for (const [family, address] of entriesOf(value)) {
      if (typeof address === 'string') configFonts[family] = loadRemoteFont(family, address);
    }
  },
  images(value) {
    for (const [key, address] of entriesOf(value)) if (typeof address === 'string') configImages[key] = address;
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

/**
 * Starts the download of `config` and returns at once. Once a non-empty file has been spread
 * over the maps, `redraw` is called once; a failed or empty download changes nothing.
 */
export function loadAppConfig(redraw: () => void): void {
  void fetchCachedJson('config').then((file) => {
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
