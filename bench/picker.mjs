// npm run bench:picker (tsx bench/picker.mjs): how the composer's item picker copes with a long
// catalogue. On the web preview (Chromium, 390x844) it opens "New sales order" and taps "Add an
// item", once in a sales order over Northwind's 5,000 items for sale and once in a purchase order
// over its 50 items to buy (same user, same company: only the catalogue differs), round after
// round in turn, and reads in the page the time from the tap to the first frame in which a row is visible. It
// prints the medians and their ratio (target: long ≤ 3 × short) and how many rows the long list
// has mounted once it is idle (target: no more than two screenfuls). Figures only: the exit code
// stays 0 whether the targets hold or not, and is non-zero only when it could not measure.
//
//   npm run bench:picker                    build into dist-e2e-bench-picker/ against a free port
//   npm run bench:picker -- --rounds 9      more rounds (5 by default)
//   npm run bench:picker -- --dir D         another build folder (or OVRA_E2E_DIR)
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { exportWeb, root, startServer } from '../scripts/lib.mjs';
import { median } from './stats.mjs';

const ADMIN = { email: 'ada@northwind.test', password: 'ovra-sample' };
const RATIO_TARGET = 3;
const SCREENFULS_TARGET = 2;
const VIEWPORT = { width: 390, height: 844 };
const CATALOGUES = [
  { name: 'long', what: 'sale items, 5,000', kind: 'sales_order' },
  { name: 'short', what: 'purchase items, 50', kind: 'purchase_order' },
];

// A picker row is a button without a label of its own; the close and clear buttons have one.
const ROWS = '[role="dialog"] [role="button"]:not([aria-label])';

function options() {
  const { values } = parseArgs({
    options: { rounds: { type: 'string', default: '5' }, dir: { type: 'string' } },
  });
  const rounds = Number(values.rounds);
  if (!Number.isInteger(rounds) || rounds < 1) {
    console.error('Usage: npm run bench:picker [-- --rounds N] [--dir DIR]');
    process.exit(2);
  }
  return { rounds, dir: values.dir ?? (process.env.OVRA_E2E_DIR || 'dist-e2e-bench-picker') };
}

function listening(child) {
  return new Promise((resolveUrl, reject) => {
    child.on('exit', (code) => reject(new Error(`the local server exited (code ${code})`)));
    setTimeout(() => reject(new Error('the local server did not start in 30 s')), 30_000).unref();
    child.once('listening', resolveUrl);
  });
}

async function signIn(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByLabel('Email', { exact: true }).fill(ADMIN.email);
  await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByText('Your approval inbox', { exact: true }).waitFor();
}

/** One tap on "Add an item" in a composer opened afresh (the in-memory cache starts empty). */
async function tapToRows(page, origin, kind) {
  await page.goto(`${origin}/compose?kind=${kind}`);
  const add = page.getByRole('button', { name: 'Add an item', exact: true });
  await add.waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.__tappedAt = null;
    document.addEventListener('pointerdown', () => (window.__tappedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await add.click();
  const elapsed = await page.waitForFunction(
    (rows) => {
      const shown = [...document.querySelectorAll(rows)].some((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
      });
      return shown && window.__tappedAt !== null ? performance.now() - window.__tappedAt : false;
    },
    ROWS,
    { polling: 'raf', timeout: 30_000 },
  );
  return elapsed.jsonValue();
}

/** Rows mounted once the list has stopped growing, and how many fit on one screen. */
async function mountedRows(page) {
  let last = -1;
  for (let same = 0; same < 5;) {
    await page.waitForTimeout(200);
    const now = await page.locator(ROWS).count();
    same = now === last ? same + 1 : 0;
    last = now;
  }
  const perScreen = await page.evaluate((rows) => {
    const first = document.querySelector(rows).getBoundingClientRect();
    return Math.ceil((window.innerHeight - first.top) / first.height);
  }, ROWS);
  return { mounted: last, perScreen };
}

async function main() {
  const { rounds, dir } = options();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: `apt-get install chromium`.');
  const webDir = resolve(root, dir);
  mkdirSync(webDir, { recursive: true });

  // The server comes first, so the build can bake in its free port.
  const server = startServer(['--port', '0', '--test-hooks', '--web', webDir], {
    onListening: (url) => server.emit('listening', url),
  });
  let browser = null;
  try {
    const origin = await listening(server);
    if ((await exportWeb(dir, origin)) !== 0) throw new Error('the web export failed');
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });

    const page = await browser.newPage({ viewport: VIEWPORT });
    page.setDefaultTimeout(30_000);
    await signIn(page, origin);
    const times = { long: [], short: [] };
    for (let round = 0; round < rounds; round += 1) {
      // Alternating, so that neither catalogue always runs on a warmer browser.
      const order = round % 2 === 0 ? CATALOGUES : [...CATALOGUES].reverse();
      for (const { name, kind } of order) times[name].push(await tapToRows(page, origin, kind));
    }
    await tapToRows(page, origin, 'sales_order');
    const { mounted, perScreen } = await mountedRows(page);

    const long = median(times.long);
    const short = median(times.short);
    const ratio = long / short;
    const screenfuls = mounted / perScreen;
    console.log(
      `\nTap on "Add an item" to the first row visible (web preview, 390x844), median of ${rounds}`,
    );
    for (const { name, what } of CATALOGUES) {
      const figures = times[name].map((ms) => ms.toFixed(0)).join(' ');
      console.log(
        `  ${what.padEnd(24)} ${median(times[name]).toFixed(0).padStart(5)} ms   (${figures})`,
      );
    }
    console.log(
      `  ratio long/short         ${ratio.toFixed(2)} × (target ≤ ${RATIO_TARGET} ×): ${ratio <= RATIO_TARGET ? 'OK' : 'OVER'}`,
    );
    console.log(
      `  rows mounted, 5,000-item list idle: ${mounted}, ${perScreen} to a screen, ` +
        `${screenfuls.toFixed(1)} screenfuls (target ≤ ${SCREENFULS_TARGET}): ` +
        (screenfuls <= SCREENFULS_TARGET ? 'OK' : 'OVER'),
    );
  } finally {
    await browser?.close().catch(() => undefined);
    server.kill('SIGTERM');
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`\nCould not measure: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
