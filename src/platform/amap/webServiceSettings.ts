// Where the AMap web service is and which key it takes: both belong to the app (a build setting
// and a configuration value), which hands them in at start. Until then there is no key, and every
// request fails as it does before the configuration has come.
import { slot } from '../slot';
import type { WebServiceSettings } from './webService';

const NOT_SET_UP: WebServiceSettings = { base: () => '', key: () => undefined };

export const amapWebService = slot<WebServiceSettings>(() => NOT_SET_UP);

/** The settings of the slot, looked up at every request, so that settings handed in later count. */
export const installedWebService: WebServiceSettings = {
  base: () => amapWebService.get().base(),
  key: () => amapWebService.get().key(),
};
