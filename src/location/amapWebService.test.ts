import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app/config';
import { installation } from '../app/installation';
import { http } from '../platform/http';
import { browserSearchChannel } from '../platform/amap/search';
import { installHttp } from '../platform/amap/testing';
import { amapWebService } from '../platform/amap/webServiceSettings';
import { setUpAmapWebService, WEB_API_KEY } from './amapWebService';

const LIVE_REPLY = { status: '1', lives: [{ weather: '晴', temperature: '20' }] };

afterEach(() => {
  delete AppConfig[WEB_API_KEY];
  amapWebService.reset();
  http.reset();
});

/** The addresses the default search channel asks for one weather search. */
async function weatherSearchUrls(): Promise<URL[]> {
  const double = installHttp(() => ({ json: LIVE_REPLY }));
  await browserSearchChannel().invoke('weatherSearch', { city: '北京市' });
  return double.urls;
}

describe('setUpAmapWebService', () => {
  it('sends the platform’s searches to the installation’s service with the configuration’s key, read at each request', async () => {
    setUpAmapWebService();
    AppConfig[WEB_API_KEY] = 'key-1';
    const [first] = await weatherSearchUrls();
    expect(first.href.startsWith(`${installation.amapBase}v3/weather/weatherInfo?`)).toBe(true);
    expect(first.searchParams.get('key')).toBe('key-1');

    AppConfig[WEB_API_KEY] = 'key-2';
    const [second] = await weatherSearchUrls();
    expect(second.searchParams.get('key')).toBe('key-2');
  });

  it.each<[string, unknown]>([
    ['no key yet', undefined],
    ['an empty key', ''],
    ['a key that is no text', 12345],
  ])('sends nothing with %s', async (_, key) => {
    setUpAmapWebService();
    if (key !== undefined) AppConfig[WEB_API_KEY] = key;
    expect(await weatherSearchUrls()).toEqual([]);
  });

  it('leaves the platform without a service until it is called', async () => {
    AppConfig[WEB_API_KEY] = 'key-1';
    expect(await weatherSearchUrls()).toEqual([]);
  });
});
