// npm run screens: renders the app's screens at 390x844 into docs/screens/<name>.png (the list
// is in scripts/screens.capture.ts). It builds the web preview into dist-e2e-screens/ against a
// free port, then Playwright starts the local server with its sample data there and signs in
// with the sample accounts. Arguments go to `playwright test` (npm run screens -- -g home).
import { createServer } from 'node:net';

import { bin, exportWeb, run } from './lib.mjs';

const DIR = 'dist-e2e-screens';

/** A port nobody listens on right now, as the system hands it out. */
function freePort() {
  return new Promise((resolvePort, rejectPort) => {
    const probe = createServer();
    probe.once('error', rejectPort);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

const port = await freePort();
const built = await exportWeb(DIR, `http://127.0.0.1:${port}`);
if (built !== 0) {
  console.error('The web export for the screens failed; see the output above.');
  process.exit(built);
}
process.exit(
  await run(
    bin('playwright'),
    ['test', '--config', 'playwright.screens.config.ts', ...process.argv.slice(2)],
    {
      env: { OVRA_E2E_PORT: String(port), OVRA_E2E_DIR: DIR },
    },
  ),
);
