// npm run test:e2e: builds the web app for the end-to-end port into dist-e2e/, then runs
// Playwright, which starts the local server with its test hooks on that port.
// Arguments go to `playwright test` (npm run test:e2e -- e2e/auth.e2e.ts).
import { E2E_DIR, E2E_PORT, bin, exportWeb, run } from './lib.mjs';

// A short request time-out, so a stalled server shows its message within seconds rather than
// after 30 s for every try, yet long enough that no ordinary request of a loaded run trips it.
// Playwright gets the same setting, so the fault tests size their delays from it.
const timeout = { OVRA_REQUEST_TIMEOUT_MS: process.env.OVRA_REQUEST_TIMEOUT_MS || '4000' };

const built = await exportWeb(E2E_DIR, `http://127.0.0.1:${E2E_PORT}`, timeout);
if (built !== 0) {
  console.error('The web export for the end-to-end tests failed; see the output above.');
  process.exit(built);
}
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env: timeout }));
