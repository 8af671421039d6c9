// What the web content page is opened with: the page type and id its address is made of, and
// whether it is shown as a page of its own.
import { getApiClient } from '../app/api';

export type WebPageRequest = {
  /** Present (any value): a full page with its title bar; absent: a card in the dialog layer. */
  model?: unknown;
  /** The page kind: "user", "privacy", "issue" or "help". */
  type: unknown;
  /** 0, or the user's uid. */
  id: unknown;
};

export const WEB_PAGE_ROUTE = '/agreement';

/** Whether the request asks for the full page rather than the card. */
export const isFullPage = (request: Partial<WebPageRequest>): boolean => Object.hasOwn(request, 'model') && request.model !== undefined;

const isPageId = (id: unknown): id is string | number => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The page's address: the backend's web root, "?info=", the type, "_" and the id. Undefined for a
 * request without a text type or without an id, which loads nothing. Both parts are escaped, so an
 * id from the backend can add nothing else to the query.
 */
export function webPageAddress(request: Partial<WebPageRequest> | undefined, webRoot: string = getApiClient().webRoot): string | undefined {
  const type = request?.type;
  const id = request?.id;
  if (typeof type !== 'string' || type === '' || !isPageId(id)) return undefined;
  return `${webRoot}?info=${encodeURIComponent(type)}_${encodeURIComponent(String(id))}`;
}
