// The search service the weather and place searches go through, and its set-up: the SDK key and
// the privacy consent, handed to the search SDK before every search.
import { amapSearch, type ChannelArgs } from '../platform/amap/channels';
import { keyForPlatform } from '../platform/amap/platformKey';
import { locationSdkKeys } from './locationSdk';

export class MapSearchService {
  private keywordSearches = 0;

  /**
   * Marks the start of a keyword search on this service. The check it returns stays true while no
   * later keyword search has been started on the same service: a page that keeps one service for
   * its search field takes only the reply of the text it searched for last.
   */
  startKeywordSearch(): () => boolean {
    const generation = ++this.keywordSearches;
    return () => generation === this.keywordSearches;
  }
}

/** Sends one call and yields its reply; nothing when the channel fails. */
export async function sendToSearchSdk(method: string, args: ChannelArgs): Promise<unknown> {
  try {
    return await amapSearch.get().invoke(method, args);
  } catch (error) {
    console.error(`the search call ${method} failed`, error);
    return undefined;
  }
}

/**
 * Hands the platform's key and the privacy consent to the search SDK, each call awaited. Without
 * both keys in the configuration nothing is sent (the search itself still is).
 */
export async function setupSearchKeys(_service: MapSearchService): Promise<void> {
  const keys = locationSdkKeys();
  if (!keys) return;
  await sendToSearchSdk('initKey', { apiKey: keyForPlatform(keys) });
  await sendToSearchSdk('updatePrivacyShow', { hasShow: true, hasContains: true });
  await sendToSearchSdk('updatePrivacyAgree', { hasAgree: true });
}
