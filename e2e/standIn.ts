// The stand-in backend's replies as a test wants them: a reply of its API fetched as it is, then
// served with its result changed.
import type { Page } from '@playwright/test';

// The replies are the stand-in's JSON files, whose shape each test knows.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Result = any;

/** Serves the reply to `/api/?<word>&…` with its result changed by `change` (given the request's address). */
export async function changeReply(page: Page, word: string, change: (result: Result, address: string) => void): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/' && url.search.startsWith(`?${word}&`),
    async (route) => {
      const response = await route.fetch();
      const file = await response.json();
      change(file.result, route.request().url());
      await route.fulfill({ response, json: file });
    },
  );
}

/** Serves the configuration with these values over the stand-in's (given the request's address). */
export function serveConfig(page: Page, values: Record<string, unknown> | ((address: string) => Record<string, unknown>)): Promise<void> {
  return changeReply(page, 'config', (result, address) => {
    result.config = { ...result.config, ...(typeof values === 'function' ? values(address) : values) };
  });
}
