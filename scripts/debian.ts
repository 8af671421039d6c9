// Commands the checks and benchmarks call from Debian's packages: found on the PATH, else
// installed from Debian when the tool runs as root (a fresh CI machine), else a clear message.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The command's path on the PATH, if it is there. */
export function findCommand(command: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, command);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The command's path, Debian's package installed first where it is missing and this runs as root. */
export function ensureDebianCommand(command: string, debianPackage: string): string {
  const found = findCommand(command);
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log(`No ${command} found: installing Debian's ${debianPackage}.`);
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', debianPackage], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
  const installed = findCommand(command);
  if (!installed) throw new Error(`${command} is missing: install it (Debian: apt-get install ${debianPackage})`);
  return installed;
}
