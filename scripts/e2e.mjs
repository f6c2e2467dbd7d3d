// npm run test:e2e: builds the web app for each lane's port (dist-e2e/ for the first port,
// dist-e2e-lane2/ for the next port up, …), then runs Playwright, which starts a local server
// with its test hooks for each lane and runs the tests side by side, one worker a lane.
// OVRA_E2E_LANES sets how many (by default as many as the machine's cores carry, see
// defaultLanes; 1 runs everything on one server, in file order). Without OVRA_E2E_PORT the lanes
// take the first block of free ports from 8790 up, so two runs can share a machine.
// Arguments go to `playwright test` (npm run test:e2e -- e2e/auth.e2e.ts).
// OVRA_E2E_REUSE=1 keeps the first lane's build when it calls the same address (a second run of
// the same code).
import {
  E2E_DIR,
  bin,
  defaultLanes,
  exportWeb,
  freePorts,
  retargetWeb,
  run,
  webBuiltFor,
} from './lib.mjs';

// A request time-out with a wide margin, so that a loaded machine does not turn a slow reply
// into a failure, yet a stalled server is reported within seconds rather than after 30 s. The
// fault tests that outlast it move the page's clock instead of waiting for it, so its size costs
// them nothing; Playwright gets the same setting to know how far.
const timeout = { OVRA_REQUEST_TIMEOUT_MS: process.env.OVRA_REQUEST_TIMEOUT_MS || '10000' };

const lanes = Math.max(1, Math.floor(Number(process.env.OVRA_E2E_LANES) || defaultLanes()));
const port = process.env.OVRA_E2E_PORT
  ? Number(process.env.OVRA_E2E_PORT)
  : await freePorts(8790, lanes);

// The same ports and folders as playwright.config.ts gives its lanes.
const lane = (index) => ({
  dir: index === 0 ? E2E_DIR : `${E2E_DIR}-lane${index + 1}`,
  url: `http://127.0.0.1:${port + index}`,
});

function fail(code) {
  console.error('The web export for the end-to-end tests failed; see the output above.');
  process.exit(code);
}

const first = lane(0);
if (process.env.OVRA_E2E_REUSE === '1' && webBuiltFor(first.dir, first.url)) {
  console.log(`Reusing the build in ${first.dir}/ against ${first.url}.`);
} else {
  const built = await exportWeb(first.dir, first.url, timeout);
  if (built !== 0) fail(built);
}
// The other lanes take the first one's build with their own address, or build their own.
const others = [];
for (let index = 1; index < lanes; index += 1) {
  const { dir, url } = lane(index);
  if (!retargetWeb(first.dir, dir, first.url, url)) others.push(exportWeb(dir, url, timeout));
}
const failed = (await Promise.all(others)).find((code) => code !== 0);
if (failed !== undefined) fail(failed);

console.log(`${lanes} lane(s) on ports ${port} to ${port + lanes - 1}.`);
const env = { ...timeout, OVRA_E2E_LANES: String(lanes), OVRA_E2E_PORT: String(port) };
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env }));
