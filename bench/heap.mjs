// npm run bench:heap (tsx bench/heap.mjs): what tab switching costs the web preview in memory. Signed in as the
// administrator, it makes one round trip Home → Approvals → Settings → Home with the tab bar and
// measures the JS heap after garbage collection and the number of page elements; then it makes
// more round trips (20 by default) and measures again. Figures only: the targets (heap growth
// ≤ 5 %, element count flat) are printed as met or not, and the exit code stays 0 either way.
// It exits non-zero only when it could not measure.
//
//   npm run bench:heap                     build into dist-e2e-bench/ against a free port, measure
//   npm run bench:heap -- --reuse          measure the build already in the folder (its own port)
//   npm run bench:heap -- --rounds 50      more round trips before the second reading
//   npm run bench:heap -- --dir D --port N another build folder and port (or OVRA_E2E_DIR and
//                                          OVRA_E2E_PORT, so it can share the end-to-end build)
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { exportWeb, root, startServer } from '../scripts/lib.mjs';
import { heapSplit, median } from './stats.mjs';

const ADMIN = { email: 'ada@northwind.test', password: 'ovra-sample' };
const HEAP_TARGET_PERCENT = 5;
/** How far the element count may move and still count as flat. */
const ELEMENT_SLACK = 5;
/** Heap readings per measurement, of which the median is taken. */
const READINGS = 5;
const VIEWPORT = { width: 390, height: 844 };

// Each tab's screen counts as settled when its landmark shows, no request is in flight and the
// element count has stopped moving.
const SCREENS = {
  Home: { path: '/', landmark: (page) => page.getByText('Your approval inbox', { exact: true }) },
  Approvals: {
    path: '/approvals',
    landmark: (page) => page.getByRole('heading', { name: 'Approvals', exact: true }),
  },
  Settings: {
    path: '/settings',
    landmark: (page) => page.getByRole('heading', { name: 'Account', exact: true }),
  },
};
const ROUND_TRIP = ['Approvals', 'Settings', 'Home'];

function usage(message) {
  if (message) console.error(message);
  console.error('Usage: npm run bench:heap [-- --reuse] [--rounds N] [--dir DIR] [--port N]');
  process.exit(2);
}

function options() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        reuse: { type: 'boolean', default: false },
        rounds: { type: 'string', default: '20' },
        dir: { type: 'string' },
        port: { type: 'string' },
      },
    }));
  } catch (error) {
    usage(error.message);
  }
  const rounds = Number(values.rounds);
  if (!Number.isInteger(rounds) || rounds < 1) usage('--rounds takes a whole number from 1.');
  const portText = values.port ?? process.env.OVRA_E2E_PORT;
  const port = portText === undefined ? null : Number(portText);
  if (port !== null && !(Number.isInteger(port) && port > 0 && port < 65536)) {
    usage(`Not a port: ${portText}`);
  }
  const dir = values.dir ?? (process.env.OVRA_E2E_DIR || 'dist-e2e-bench');
  return { reuse: values.reuse, rounds, dir, port };
}

/** The server origin a web export was built for, read from its bundle; null if none found. */
function builtOrigin(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return null;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const match = /\\?"apiUrl\\?":\\?"(http:\/\/[^"\\]+)/.exec(
      readFileSync(join(jsDir, file), 'utf8'),
    );
    if (match) return match[1];
  }
  return null;
}

/** Starts the local server with its test hooks; resolves with the server and its URL. */
function serve(port, webDir) {
  return new Promise((resolveServe, rejectServe) => {
    const child = startServer(['--port', String(port), '--test-hooks', '--web', webDir], {
      onListening: (url) => resolveServe({ child, url }),
    });
    const fail = (why) => rejectServe(new Error(`The local server did not start: ${why}`));
    child.on('error', (error) => fail(error.message));
    child.on('exit', (code, signal) => fail(`it exited (${signal ?? `code ${code}`})`));
    setTimeout(() => fail('no "listening" line within 30 s'), 30_000).unref();
  });
}

/** SIGTERM, then SIGKILL if the server is still there after a few seconds. */
async function stopServer(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  const timer = new Promise((done) => setTimeout(done, 5_000, 'timeout'));
  if ((await Promise.race([exited, timer])) === 'timeout') {
    child.kill('SIGKILL');
    await Promise.race([exited, new Promise((done) => setTimeout(done, 2_000))]);
  }
}

/** Counts the page's requests in flight, to tell when a screen has finished loading. */
function trackRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight = Math.max(0, inFlight + delta);
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async function quiet(quietMs = 300, timeoutMs = 15_000) {
    const deadline = Date.now() + timeoutMs;
    while (inFlight > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > deadline) throw new Error(`${inFlight} request(s) still running`);
      await page.waitForTimeout(50);
    }
  };
}

const countElements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function settle(page, name, quiet) {
  const { path, landmark } = SCREENS[name];
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
  await page
    .getByRole('tab', { name, exact: true })
    .and(page.locator('[aria-selected="true"]'))
    .waitFor({ timeout: 15_000 });
  await landmark(page).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await quiet();
  // The same element count three times in a row, 100 ms apart.
  let last = -1;
  for (let same = 0, tries = 0; same < 3; tries += 1) {
    if (tries > 100) throw new Error(`the ${name} screen kept changing`);
    const now = await countElements(page);
    same = now === last ? same + 1 : 0;
    last = now;
    await page.waitForTimeout(100);
  }
}

async function signIn(page, origin) {
  await page.goto(`${origin}/`);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill(ADMIN.email);
  await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function roundTrip(page, quiet) {
  for (const name of ROUND_TRIP) {
    await page.getByRole('tab', { name, exact: true }).click();
    await settle(page, name, quiet);
  }
}

async function measure(page, cdp) {
  const heaps = [];
  for (let i = 0; i < READINGS; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  // Read after the heap figures, so that the snapshot cannot move them.
  const elements = await countElements(page);
  return { heap: median(heaps), heaps, elements, ...(await heapSplit(cdp)) };
}

const percent = (before, after) => ((after - before) / before) * 100;
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const signed = (value, digits = 1) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;

function report(first, last, rounds) {
  const heapGrowth = percent(first.heap, last.heap);
  const elementDelta = last.elements - first.elements;
  const heapOk = heapGrowth <= HEAP_TARGET_PERCENT;
  const elementsOk = Math.abs(elementDelta) <= ELEMENT_SLACK;
  console.log(`\nTab switching, Home → Approvals → Settings → Home (web preview, 390x844)`);
  console.log(`  readings: JS heap after garbage collection, median of ${READINGS}; page elements`);
  console.log(`  after 1 round trip:       heap ${mb(first.heap)}, ${first.elements} elements`);
  console.log(
    `  after ${String(rounds + 1).padEnd(2)} round trips:     heap ${mb(last.heap)}, ${last.elements} elements`,
  );
  console.log(
    `  growth:                   heap ${signed(heapGrowth)} %, elements ${signed(elementDelta, 0)} (${signed(percent(first.elements, last.elements))} %)`,
  );
  console.log(`  heap readings (bytes):    ${first.heaps.join(' ')} | ${last.heaps.join(' ')}`);
  console.log(`  of the heap, by a heap snapshot:`);
  console.log(
    `    compiled code (bytecode, JIT):  ${mb(first.code)} → ${mb(last.code)} (${signed(percent(first.code, last.code))} %)`,
  );
  console.log(
    `    everything else (objects, …):   ${mb(first.objects)} → ${mb(last.objects)} (${signed(percent(first.objects, last.objects))} %)`,
  );
  console.log(
    `Targets (heap growth ≤ ${HEAP_TARGET_PERCENT} %, element count within ±${ELEMENT_SLACK}): ` +
      `heap ${heapOk ? 'met' : 'MISSED'}, elements ${elementsOk ? 'met' : 'MISSED'} — ` +
      (heapOk && elementsOk ? 'the targets hold.' : 'the targets do NOT hold.'),
  );
}

async function main() {
  const { reuse, rounds, dir, port: askedPort } = options();
  const webDir = resolve(root, dir);
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: `apt-get install chromium` or set OVRA_CHROMIUM.');
  }

  let port = askedPort ?? 0;
  if (reuse) {
    const origin = builtOrigin(webDir);
    if (!origin) throw new Error(`${dir}/ holds no web export to reuse; leave out --reuse.`);
    const builtPort = Number(new URL(origin).port);
    if (askedPort !== null && askedPort !== builtPort) {
      throw new Error(`${dir}/ was built for ${origin}, not for port ${askedPort}.`);
    }
    port = builtPort;
  }

  // The server comes first, so that a free port (0) is known before the build bakes it in.
  mkdirSync(webDir, { recursive: true });
  let server = null;
  let browser = null;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await stopServer(server);
  };
  const interrupted = (signal) => {
    console.error(`\nStopped by ${signal}.`);
    cleanUp().finally(() => process.exit(1));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    const started = await serve(port, webDir);
    server = started.child;
    const origin = started.url;
    if (reuse) {
      console.log(`Reusing the web export in ${dir}/ (built for ${origin}).`);
    } else {
      const built = await exportWeb(dir, origin);
      if (built !== 0) throw new Error(`The web export failed (exit ${built}).`);
    }

    // From here on the run is bounded: the browser and the server never outlive it.
    const limitMs = 120_000 + rounds * 15_000;
    const watchdog = setTimeout(() => {
      console.error(`\nThe benchmark took longer than ${limitMs / 1000} s; stopping it.`);
      cleanUp().finally(() => process.exit(1));
    }, limitMs);
    watchdog.unref();

    const reset = await fetch(`${origin}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (!reset.ok) throw new Error(`The server's reset hook answered ${reset.status}.`);

    browser = await chromium.launch({
      executablePath,
      timeout: 30_000,
      args: [
        ...CHROMIUM_ARGS,
        // V8's optimising tiers compile more machine code the more often a function runs, so
        // with them on the heap keeps growing over the first hundreds of round trips even when
        // the app holds on to nothing (about +11 % over 20, all of it compiled code). With the
        // interpreter alone the figure shows what the app itself keeps alive.
        '--js-flags=--no-opt --no-maglev --no-sparkplug',
      ],
    });
    const page = await browser.newPage({ viewport: VIEWPORT });
    page.setDefaultTimeout(15_000);
    const quiet = trackRequests(page);
    const cdp = await page.context().newCDPSession(page);

    await signIn(page, origin);
    await settle(page, 'Home', quiet);
    console.log(`\nSigned in as ${ADMIN.email}; 1 round trip, then ${rounds} more …`);
    await roundTrip(page, quiet);
    const first = await measure(page, cdp);
    for (let round = 0; round < rounds; round += 1) await roundTrip(page, quiet);
    const last = await measure(page, cdp);
    clearTimeout(watchdog);
    report(first, last, rounds);
  } finally {
    await cleanUp();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`\nCould not measure: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
