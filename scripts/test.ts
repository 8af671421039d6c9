// The project's test command: type check, lint, the release build, unit and component tests,
// the Android packaging's checks (scripts/android-check.ts), end-to-end tests (which make a test
// build of their own, with the test pages, as their server starts). Every step runs even when an
// earlier one failed, and the last line sums them up.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.ts';
import { ensureDebianCommand } from './debian.ts';

const REPORTS = '.vitest-reports';

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function ensureChromium(): void {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log('No Chromium found: installing Debian\'s chromium.');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  } else {
    console.log('No Chromium found: installing Playwright\'s own.');
    run('npx', ['playwright', 'install', 'chromium']);
  }
  if (!findChromium()) console.log('Still no Chromium: set CHROME_PATH to a Chromium binary.');
}

interface Counts {
  passed: number;
  failed: number;
}

function vitestCounts(file: string): Counts | undefined {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number };
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  } catch {
    return undefined;
  }
}

function playwrightCounts(file: string): Counts | undefined {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8')) as { stats: { expected: number; unexpected: number; flaky: number } };
    return { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected };
  } catch {
    return undefined;
  }
}

ensureChromium();
// The end-to-end tests read the stamped videos with Debian's ffmpeg and ffprobe.
try {
  ensureDebianCommand('ffmpeg', 'ffmpeg');
} catch (error) {
  console.log(String(error));
}
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const total: Counts = { passed: 0, failed: 0 };
const add = (counts: Counts | undefined, ok: boolean) => {
  if (counts) {
    total.passed += counts.passed;
    total.failed += counts.failed;
  }
  // A runner that failed without reporting a failed test (a crash, a type error) counts as one.
  if (!ok && (!counts || counts.failed === 0)) total.failed += 1;
};

add(undefined, run('npx', ['tsc', '-p', '.', '--noEmit']));
add(undefined, run('npx', ['eslint', '.']));
// The release build, as `npm start` and a package make it: it must build, without the test pages.
const built = run('npx', ['vite', 'build']);
add(undefined, built);

const vitestReport = join(REPORTS, 'vitest.json');
const vitestOk = run('npx', ['vitest', 'run'], { VITEST_JSON: vitestReport });
add(vitestCounts(vitestReport), vitestOk);

// The Android packaging, without an SDK: a sync from a fresh clone, then the synced project.
const androidVitest = join(REPORTS, 'android-vitest.json');
const androidE2e = join(REPORTS, 'android-e2e.json');
const androidOk = run('npx', ['tsx', 'scripts/android-check.ts'], { ANDROID_VITEST_JSON: androidVitest, ANDROID_E2E_JSON: androidE2e });
add(vitestCounts(androidVitest), androidOk);
add(playwrightCounts(androidE2e), androidOk);

const e2eReport = join(REPORTS, 'e2e.json');
if (built) {
  const e2eOk = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
  add(playwrightCounts(e2eReport), e2eOk);
} else {
  total.failed += 1;
}

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
