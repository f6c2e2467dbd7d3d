// npm run test:e2e: builds the web app for each lane's port (dist-e2e/ for the end-to-end
// port, dist-e2e-lane2/ for the next port up, …), then runs Playwright, which starts a local
// server with its test hooks for each lane and runs the tests side by side, one worker a lane.
// OVRA_E2E_LANES sets how many (3 by default; 1 runs everything on one server, in file order).
// Arguments go to `playwright test` (npm run test:e2e -- e2e/auth.e2e.ts).
import { E2E_DIR, E2E_PORT, bin, exportWeb, run } from './lib.mjs';

// A short request time-out, so a stalled server shows its message within seconds rather than
// after 30 s for every try, yet long enough that no ordinary request of a loaded run trips it.
// Playwright gets the same setting, so the fault tests size their delays from it.
const timeout = { OVRA_REQUEST_TIMEOUT_MS: process.env.OVRA_REQUEST_TIMEOUT_MS || '4000' };

const lanes = Math.max(1, Math.floor(Number(process.env.OVRA_E2E_LANES) || 3));
// The same ports and folders as playwright.config.ts gives its lanes.
for (let index = 0; index < lanes; index += 1) {
  const dir = index === 0 ? E2E_DIR : `${E2E_DIR}-lane${index + 1}`;
  const built = await exportWeb(dir, `http://127.0.0.1:${E2E_PORT + index}`, timeout);
  if (built !== 0) {
    console.error('The web export for the end-to-end tests failed; see the output above.');
    process.exit(built);
  }
}
const env = { ...timeout, OVRA_E2E_LANES: String(lanes) };
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env }));
