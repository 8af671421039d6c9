// The test fixtures of every end-to-end test: each page runs under the build's Content-Security-
// Policy, and a test fails on any violation of it that a page of its browser context reports
// (Chromium prints each one; the pages' securitypolicyviolation events are printed too). A test
// that provokes violations on purpose takes them out of `policyViolations`.
import { test as base, expect } from '@playwright/test';

export const VIOLATION_MARK = 'securitypolicyviolation';

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (event) => console.error(`${mark} ${event.effectiveDirective} ${event.blockedURI}`));
      }, VIOLATION_MARK);
      context.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(VIOLATION_MARK) || /Content Security Policy/i.test(text)) violations.push(text);
      });
      await use(violations);
      expect(violations, 'what the pages reported against their policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
