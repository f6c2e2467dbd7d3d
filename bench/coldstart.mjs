// npm run bench:start (tsx bench/coldstart.mjs): how long a cold start of the web build takes to
// show its first control, against the blank expo-router + TanStack Query app (bench/apps.mjs)
// built in the same run. For this app the control is the sign-in screen's "Sign in" button (a
// signed-out start: the gate settles without a network call and moves to "/login"); for the blank
// app, its one button. Each start opens the app in a fresh browser context (empty cache) and
// reads, in the page, the time from navigation to the first frame in which the control is laid
// out and visible.
//
// The machine is shared, so one start says little: the rounds interleave the two apps (one start
// of each per round, the order alternating), and what counts is the median over the rounds of
// each round's ratio ours/blank, since the two starts of a round see the same load. The median
// times of each app, the ratio of those medians and the middle half of the round ratios are
// printed beside it, with the load average before and after. Figures only: the budget
// (ours/blank ≤ 1.2 ×) is printed as OK or OVER and the exit code stays 0 either way; it is
// non-zero only when the benchmark could not measure.
//
//   npm run bench:start                     31 rounds, CPU slowed down 4 × (a mid-range phone)
//   npm run bench:start -- --rounds 51      more rounds
//   npm run bench:start -- --throttle 1     the desktop CPU as it is
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { root } from '../scripts/lib.mjs';
import { exportApp, makeBlankApp } from './apps.mjs';
import { median, quantile } from './stats.mjs';

const BUDGET = 1.2;
const VIEWPORT = { width: 390, height: 844 };
const APPS = {
  ours: { control: 'Sign in', what: 'sign-in screen, its Sign in button' },
  blank: { control: 'Continue', what: 'its one button' },
};
/** Starts of each app before the rounds, left out of the figures (the browser's own first start). */
const WARM_UP = 2;

function options() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        rounds: { type: 'string', default: '31' },
        throttle: { type: 'string', default: '4' },
      },
    }));
  } catch (error) {
    usage(error.message);
  }
  const rounds = Number(values.rounds);
  const throttle = Number(values.throttle);
  if (!Number.isInteger(rounds) || rounds < 1) usage('--rounds takes a whole number from 1.');
  if (!(throttle >= 1)) usage('--throttle takes a number from 1 (no slow-down).');
  return { rounds, throttle };
}

function usage(message) {
  if (message) console.error(message);
  console.error('Usage: npm run bench:start [-- --rounds N] [--throttle N]');
  process.exit(2);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** A plain static server for one web export on a free loopback port; unknown paths get index.html. */
function serveStatic(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` });
    });
  });
}

/**
 * Runs in the page before its own code: on every animation frame, looks for the button named
 * `name` and records `performance.now()` (milliseconds since navigation began) at the first frame
 * in which it has a size, lies in the viewport and nothing above it hides it.
 */
function probe(name) {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };
  const named = () =>
    [...document.querySelectorAll('[role="button"]')].find(
      (element) => (element.getAttribute('aria-label') ?? element.textContent?.trim()) === name,
    );
  const look = () => {
    const element = named();
    if (element && shown(element)) window.__firstControlAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function coldStart(browser, origin, control, throttle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.addInitScript(probe, control);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstControlAt, null, {
      timeout: 30_000,
      polling: 50,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function main() {
  const { rounds, throttle } = options();
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: `apt-get install chromium` or set OVRA_CHROMIUM.');
  }

  const blankApp = makeBlankApp();
  const builds = {};
  const servers = [];
  let browser = null;
  try {
    for (const [name, projectDir] of [
      ['ours', root],
      ['blank', blankApp.dir],
    ]) {
      const dir = mkdtempSync(join(tmpdir(), `ovra-coldstart-${name}-`));
      // The server comes first, so that this app's build can be made for its origin.
      const served = await serveStatic(dir);
      servers.push(served.server);
      builds[name] = { dir, origin: served.origin };
      console.log(`Exporting the web build of ${name} into ${dir} …`);
      const code = await exportApp(projectDir, 'web', dir, { OVRA_API_URL: served.origin });
      if (code !== 0) throw new Error(`The web export of ${name} failed (exit ${code}).`);
    }

    browser = await chromium.launch({ executablePath, timeout: 30_000, args: [...CHROMIUM_ARGS] });
    const measure = (name) => coldStart(browser, builds[name].origin, APPS[name].control, throttle);
    for (let start = 0; start < WARM_UP; start += 1) {
      await measure('ours');
      await measure('blank');
    }

    const loadBefore = loadavg();
    const readings = { ours: [], blank: [] };
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
      for (const name of order) readings[name].push(await measure(name));
    }
    const loadAfter = loadavg();

    const ms = (value) => `${Math.round(value)} ms`;
    const times = (value) => `${value.toFixed(2)} ×`;
    const load = (figures) => figures.map((figure) => figure.toFixed(2)).join(' ');
    console.log(
      `\nCold start to the first control visible (web build, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `CPU slowed ${throttle} ×, ${rounds} rounds, median)`,
    );
    console.log(
      `  load average (1, 5, 15 min) before ${load(loadBefore)}, after ${load(loadAfter)}`,
    );
    for (const name of ['ours', 'blank']) {
      console.log(
        `  ${name.padEnd(5)} ${ms(median(readings[name])).padStart(8)}  (${APPS[name].what}; ` +
          `readings ${readings[name].map(ms).join(', ')})`,
      );
    }
    const ratios = readings.ours.map((value, round) => value / readings.blank[round]);
    const ratio = median(ratios);
    console.log(
      `  round ratios: middle half ${times(quantile(ratios, 0.25))} to ${times(quantile(ratios, 0.75))}; ` +
        `ratio of the medians ${times(median(readings.ours) / median(readings.blank))}`,
    );
    console.log(
      `${(ratio <= BUDGET ? 'OK' : 'OVER').padEnd(4)} cold start ours/blank ${times(ratio)} ` +
        `(median of the round ratios; limit ≤ ${times(BUDGET)})`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) server.close();
    for (const { dir } of Object.values(builds)) rmSync(dir, { recursive: true, force: true });
    blankApp.remove();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`\nCould not measure: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
