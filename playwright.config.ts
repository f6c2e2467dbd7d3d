import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

// The end-to-end run drives the exported web build, served by the local server from
// the same origin, in Debian's own Chromium. Playwright never downloads a browser here.

const E2E_PORT = Number(process.env.OVRA_E2E_PORT || 8790);
const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
// Another port and folder (OVRA_E2E_PORT, OVRA_E2E_DIR) let two runs share one machine.
const webDir = process.env.OVRA_E2E_DIR || 'dist-e2e';

function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env.OVRA_CHROMIUM) {
    throw new Error(`OVRA_CHROMIUM points at ${process.env.OVRA_CHROMIUM}, which does not exist.`);
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install it with `apt-get install chromium` ' +
      '(or set OVRA_CHROMIUM to the path of a Chromium binary).',
  );
}

// Only a real test run needs the build; `playwright test --list` and the like do not.
if (!existsSync(resolve(__dirname, webDir, 'index.html')) && !process.argv.includes('--list')) {
  throw new Error(
    `${webDir}/index.html is missing. Build it and run the tests with \`npm run test:e2e\`.`,
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The server's state is shared by every test, and each test resets it first.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  // CI has a hard time limit of its own; a stuck run should fail well before it.
  globalTimeout: process.env.CI ? 20 * 60_000 : undefined,
  expect: { timeout: 10_000 },
  outputDir: process.env.OVRA_E2E_DIR ? `test-results-${webDir}` : 'test-results',
  // npm test reads the counts from this report (it names one per run in OVRA_E2E_REPORT).
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.OVRA_E2E_REPORT || 'test-reports/e2e.json' }],
  ],
  use: {
    baseURL: E2E_URL,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node_modules/.bin/tsx server/main.ts --port ${E2E_PORT} --test-hooks --web ${webDir} --access-ttl 75`,
    url: `${E2E_URL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
  },
});
