import { defineConfig } from '@playwright/test';

import e2e from './playwright.config';

// `npm run screens` (scripts/screens.mjs): the end-to-end set-up (Debian's Chromium at
// 390x844, the local server with its sample data and test hooks on OVRA_E2E_PORT, the build in
// OVRA_E2E_DIR) driving scripts/screens.capture.ts instead of the tests. Not part of npm test.
export default defineConfig({
  ...e2e,
  testDir: 'scripts',
  testMatch: 'screens.capture.ts',
  outputDir: 'test-results-screens',
  reporter: [['list']],
  use: { ...e2e.use, trace: 'off', screenshot: 'off' },
});
