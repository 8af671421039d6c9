// The FFmpeg runner in the built app: its cores and workers load from the app's own files under
// the page's policy, on the multi-thread core where the page is cross-origin isolated.
import { expect, test } from './policy';

test('the harness page runs FFmpeg on the multi-thread core under its policy', async ({ page, baseURL }) => {
  test.setTimeout(120_000);
  const foreign: string[] = [];
  page.context().on('request', (request) => {
    const { origin, protocol } = new URL(request.url());
    if (origin !== new URL(baseURL!).origin && protocol !== 'blob:' && protocol !== 'data:') foreign.push(request.url());
  });
  await page.goto('/harness.html');
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  const outcome = await page.evaluate(() =>
    window.quillaroHarness.runFfmpeg(['-f', 'lavfi', '-i', 'color=c=blue:s=64x64:d=1:r=25', '-vf', 'drawbox=0:0:16:16:red:fill', 'trial.mp4'], 'trial.mp4'),
  );
  expect(outcome.returnCode).toBe(0);
  expect(outcome.bytes).toBeGreaterThan(0);
  expect(outcome.build).toContain('-sUSE_PTHREADS');
  expect(foreign).toEqual([]);
});
