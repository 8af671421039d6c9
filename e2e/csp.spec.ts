// The pages' Content-Security-Policy in force: it is the first thing in every page of the build,
// it stops what it should stop (an inline script or style, eval, a load from a foreign origin), and
// the template capture, whose copy of the page is the part most likely to trip it, runs under it.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, VIOLATION_MARK } from './policy';
import { COLOUR_PICKER_STYLE_SOURCE } from '../src/editing/colourSize/pickerStyleSource';

const FOREIGN = 'http://foreign.example.invalid';

const catalogue = (JSON.parse(readFileSync(new URL('../backend/data/watermark.json', import.meta.url), 'utf8')) as { result: Record<string, unknown[]> }).result;

/** The policy a page carries in the first element of its head, as directive → sources. */
async function metaPolicy(page: Page): Promise<Record<string, string[]>> {
  const first = page.locator('head > *').first();
  expect(await first.getAttribute('http-equiv')).toBe('Content-Security-Policy');
  const policy = (await first.getAttribute('content')) ?? '';
  return Object.fromEntries(policy.split(';').map((directive) => directive.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

for (const path of ['/', '/harness.html', '/render.html']) {
  test(`${path} carries the policy before anything it loads`, async ({ page }) => {
    await page.goto(path);
    const policy = await metaPolicy(page);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Beside the app's own files only the colour picker's fixed sheet, by its hash.
    expect(policy['style-src']).toEqual(["'self'", COLOUR_PICKER_STYLE_SOURCE]);
    expect(policy['object-src']).toEqual(["'none'"]);
    for (const name of ['img-src', 'font-src', 'connect-src']) expect(policy[name]).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:']));
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });
}

test('the app page refuses an inline script and style, text run as script and loads from a foreign origin', async ({ page, policyViolations }) => {
  await page.goto('/');
  await expect(page.locator('.app-root')).toBeVisible();
  const outcome = await page.evaluate(async (foreign) => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { visibility: hidden }';
    document.head.append(style);
    // Text compiled as script by the page itself (a timer given a text, as eval would).
    setTimeout('window.textRan = true', 0);
    const fetched = await fetch(`${foreign}/data.json`).then(
      () => 'answered',
      () => 'refused',
    );
    const picture = new Image();
    await new Promise((done) => {
      picture.onerror = done;
      picture.onload = done;
      picture.src = `${foreign}/picture.png`;
    });
    // Violation events are queued tasks: let them arrive.
    await new Promise((done) => setTimeout(done, 100));
    return { inlineRan: 'inlineRan' in window, textRan: 'textRan' in window, fetched, bodyShown: getComputedStyle(document.body).visibility !== 'hidden', seen: [...new Set(seen)].sort() };
  }, FOREIGN);
  expect(outcome).toEqual({
    inlineRan: false,
    textRan: false,
    fetched: 'refused',
    bodyShown: true,
    seen: ['connect-src', 'img-src', 'script-src', 'script-src-elem', 'style-src-elem'],
  });
  // Each was reported to the console too, so the watch that every test keeps would have failed it.
  const reported = policyViolations.filter((line) => line.startsWith(VIOLATION_MARK));
  expect(reported.some((line) => line.includes(`connect-src ${FOREIGN}`))).toBe(true);
  policyViolations.splice(0);
});

test('a template drawn and captured as the camera captures its overlay keeps to the policy', async ({ page }) => {
  await page.goto('/render.html');
  await page.waitForFunction(() => 'quillaroRender' in window);
  const template = catalogue['2'][13];
  const size = await page.evaluate((shown) => window.quillaroRender.show(shown as never, 2, 13), template);
  const png = Buffer.from(await page.evaluate(() => window.quillaroRender.capture(3)), 'base64');
  // A PNG of the panel at three pixels per CSS pixel.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect(png.readUInt32BE(16)).toBe(Math.round(size.width * 3));
  expect(png.readUInt32BE(20)).toBe(Math.round(size.height * 3));
});
