// The synced web app of the Android project in Chromium, served as Capacitor's WebView serves it
// (the test starts its own static server): see scripts/android-check.ts.
import { defineConfig } from '@playwright/test';
import { PHONE_USE, REPORTERS } from './scripts/phone.ts';

export default defineConfig({
  testDir: 'scripts/android',
  testMatch: '*.spec.ts',
  workers: 1,
  timeout: 60_000,
  reporter: REPORTERS,
  use: PHONE_USE,
});
