// The checks of the synced Android project (run by scripts/android-check.ts after a sync, with
// ANDROID_PROJECT naming the project they check).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'android',
    environment: 'node',
    include: ['scripts/android/*.check.ts'],
    reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
  },
});
