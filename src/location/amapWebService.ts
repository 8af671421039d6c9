// The AMap web service of this installation: its address is a build setting, its key the
// configuration's `WebApiKey` (known once the configuration has been downloaded).
import { AppConfig } from '../app/config';
import { installation } from '../app/installation';
import type { WebServiceSettings } from '../platform/amap/webService';
import { amapWebService } from '../platform/amap/webServiceSettings';

export const WEB_API_KEY = 'WebApiKey';

export const installedAmapService: WebServiceSettings = {
  base: () => installation.amapBase,
  key: () => {
    const key = AppConfig[WEB_API_KEY];
    return typeof key === 'string' && key !== '' ? key : undefined;
  },
};

/** Hands the installation's service to the platform's AMap realisations; called once at start. */
export function setUpAmapWebService(): void {
  amapWebService.set(installedAmapService);
}
