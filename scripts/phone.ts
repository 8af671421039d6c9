// The phone every browser test runs as: a 390 × 844 screen at device pixel ratio 3, touch, in
// Chinese, on the Chromium that scripts/chromium.ts finds; and the reporters of a test run.
import type { PlaywrightTestConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.ts';

/** A common phone: 390 × 844 CSS pixels at three device pixels each. */
export const SCREEN = { width: 390, height: 844, pixelRatio: 3 };

export const PHONE_USE = {
  browserName: 'chromium',
  viewport: { width: SCREEN.width, height: SCREEN.height },
  deviceScaleFactor: SCREEN.pixelRatio,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
} satisfies PlaywrightTestConfig['use'];

/** The list on the console, and the JSON report where the test command asks for one. */
export const REPORTERS: PlaywrightTestConfig['reporter'] = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']];
