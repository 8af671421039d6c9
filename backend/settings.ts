// Settings of the stand-in backend. The API key is the one the app is built with (`.env`), so
// that a development build and the stand-in agree; QUILLARO_API_KEY overrides it. It is never
// printed: errors name the setting, not its value.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const backendDir = fileURLToPath(new URL('.', import.meta.url));
export const repoDir = fileURLToPath(new URL('..', import.meta.url));

/** Where the stand-in lives: the app's web root. */
export const WEB_ROOT_PATH = '/api/';

/** KEY=VALUE lines; blank lines and # comments skipped; surrounding quotes dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    entries[match[1]] = match[2].replace(/^(["'])(.*)\1$/, '$2');
  }
  return entries;
}

function readEnvFile(): Record<string, string> {
  try {
    return parseEnvText(readFileSync(new URL('../.env', import.meta.url), 'utf8'));
  } catch {
    return {};
  }
}

/** The API key every request must carry: QUILLARO_API_KEY, else VITE_API_KEY of `.env`. */
export function apiKeySetting(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.QUILLARO_API_KEY || readEnvFile().VITE_API_KEY;
  if (!key) throw new Error('No API key: set QUILLARO_API_KEY or VITE_API_KEY in .env');
  return key;
}
