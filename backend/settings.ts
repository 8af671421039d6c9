// Settings of the stand-in backend. The API key is the one the app is built with (`.env`, read as
// `vite build` reads it), so that a build and the stand-in agree; QUILLARO_API_KEY overrides it. It
// is never printed: errors name the setting, not its value.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const backendDir = fileURLToPath(new URL('.', import.meta.url));
export const repoDir = fileURLToPath(new URL('..', import.meta.url));

/** Where the stand-in lives: the app's web root. */
export const WEB_ROOT_PATH = '/api/';

/** The mode of the builds the stand-in serves: `vite build` builds for production. */
const BUILD_MODE = 'production';

/** The API key every request must carry: QUILLARO_API_KEY, else the build's VITE_API_KEY. */
export function apiKeySetting(env: NodeJS.ProcessEnv = process.env, envDir: string = repoDir): string {
  const key = env.QUILLARO_API_KEY || loadEnv(BUILD_MODE, envDir, 'VITE_').VITE_API_KEY;
  if (!key) throw new Error('No API key: set QUILLARO_API_KEY or VITE_API_KEY in .env');
  return key;
}
