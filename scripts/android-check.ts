// The Android packaging's checks, on a machine without an Android SDK. From a fresh clone of the
// repository (its committed tree; node_modules hard-linked in, so that the plugins' paths are
// the clone's own), `npm run android:sync` must succeed and leave `git status` clean; then the
// synced project is checked (vitest.android.config.ts) and its web app started as the WebView
// serves it (playwright.android.config.ts). Prints the size of the carried web app. The JSON
// reports go where ANDROID_VITEST_JSON and ANDROID_E2E_JSON say.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { folderBytes } from './android/project.ts';

const ROOT = process.cwd();
/** Inside node_modules, so that the hard links stay on one file system and git ignores it. */
const CLONE = join(ROOT, 'node_modules/.cache/quillaro-android-clone');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): { ok: boolean; out: string } {
  console.log(`\n> (${cwd}) ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', env: { ...process.env, ...env } });
  process.stdout.write(result.stdout ?? '');
  return { ok: result.status === 0, out: result.stdout ?? '' };
}

function freshClone(): boolean {
  rmSync(CLONE, { recursive: true, force: true });
  mkdirSync(join(CLONE, '..'), { recursive: true });
  if (!run('git', ['clone', '--quiet', ROOT, CLONE], ROOT).ok) return false;
  mkdirSync(join(CLONE, 'node_modules'));
  const entries = readdirSync(join(ROOT, 'node_modules')).filter((entry) => entry !== '.cache');
  return run('cp', ['-al', ...entries.map((entry) => join(ROOT, 'node_modules', entry)), join(CLONE, 'node_modules')], ROOT).ok;
}

let failed = 0;
const check = (ok: boolean, what: string) => {
  console.log(ok ? `ok: ${what}` : `FAILED: ${what}`);
  if (!ok) failed += 1;
};

const cloned = freshClone();
check(cloned, 'a fresh clone with node_modules');
const synced = cloned && run('npm', ['run', 'android:sync', '--silent'], CLONE).ok;
check(synced, 'npm run android:sync in the fresh clone');
if (synced) {
  const status = run('git', ['status', '--porcelain', '--untracked-files=all'], CLONE);
  check(status.ok && status.out.trim() === '', 'git status is clean after the sync');
  const bytes = folderBytes(join(CLONE, 'android/app/src/main/assets/public'));
  console.log(`The web app in android/app/src/main/assets/public: ${(bytes / 1024 / 1024).toFixed(1)} MiB (${bytes} bytes)`);
  const env = { ANDROID_PROJECT: CLONE };
  const vitest = run('npx', ['vitest', 'run', '-c', 'vitest.android.config.ts'], ROOT, { ...env, VITEST_JSON: resolve(process.env.ANDROID_VITEST_JSON ?? join(CLONE, 'vitest.json')) });
  check(vitest.ok, 'the synced project');
  const e2e = run('npx', ['playwright', 'test', '-c', 'playwright.android.config.ts'], ROOT, { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: resolve(process.env.ANDROID_E2E_JSON ?? join(CLONE, 'e2e.json')) });
  check(e2e.ok, 'the synced web app in Chromium');
}
if (failed === 0) rmSync(CLONE, { recursive: true, force: true });
process.exit(failed === 0 ? 0 : 1);
