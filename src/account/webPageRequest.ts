// What the web content page is opened with: the page type and id its address is made of, and
// whether it is shown as a page of its own.
export type WebPageRequest = {
  model: boolean;
  type: string;
  id: unknown;
};

export const WEB_PAGE_ROUTE = '/agreement';
