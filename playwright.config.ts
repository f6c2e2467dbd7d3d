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
// Lanes run the tests side by side, each worker on a server and build of its own (the server's
// state is shared by every test on it). Lane 1 is the port and folder above; lane k after it
// takes the next port up and `<folder>-lane<k>`, as scripts/e2e.mjs builds them.
const lanes = Math.max(1, Math.floor(Number(process.env.OVRA_E2E_LANES) || 1));
const lane = (index: number) => ({
  port: E2E_PORT + index,
  dir: index === 0 ? webDir : `${webDir}-lane${index + 1}`,
});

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

// Only a real test run needs the builds; `playwright test --list` and the like do not.
for (let index = 0; index < lanes; index += 1) {
  const { dir } = lane(index);
  if (!existsSync(resolve(__dirname, dir, 'index.html')) && !process.argv.includes('--list')) {
    throw new Error(
      `${dir}/index.html is missing. Build it and run the tests with \`npm run test:e2e\`.`,
    );
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each test resets its lane's server first, so any test may run on any lane.
  workers: lanes,
  fullyParallel: lanes > 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  // CI has a hard time limit of its own; a stuck run should fail well before it.
  globalTimeout: process.env.CI ? 45 * 60_000 : undefined,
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
  webServer: Array.from({ length: lanes }, (_, index) => {
    const { port, dir } = lane(index);
    return {
      command: `node_modules/.bin/tsx server/main.ts --port ${port} --test-hooks --web ${dir} --access-ttl 75`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
    };
  }),
});
