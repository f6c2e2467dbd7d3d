// npm run bench:picker (tsx bench/picker.mjs): how the composer's item picker copes with a long
// catalogue. On the web preview (Chromium, 390x844) it opens "New sales order" and taps "Add an
// item", once in a sales order over Northwind's 5,000 items for sale and once in a purchase order
// over its 50 items to buy (same user, same company: only the catalogue differs), round after
// round in turn, and reads in the page the time from the tap to the first frame in which a row is visible. It
// prints the medians and their ratio (target: long ≤ 3 × short) and how many rows the long list
// has mounted once it is idle (target: no more than two screenfuls). Then, with the CPU slowed
// (4 × by default), it scrolls the long list from the top to its last row, a steady step each
// frame, three times over, and prints the median frame time and the share of frames over 50 ms
// of the middle pass by that share (target: median under 50 ms, at most 1 % over), how many
// frames showed the view without some or all of its rows (a list must not keep its frames short
// by drawing nothing), and the heap the list still holds afterwards against before. One pass
// reads the speed of the machine at that moment as much as the list's: on a shared machine the
// same build's main-thread time per frame has differed by half from one pass to the next, every
// kind of work alike, so every pass is printed and the middle one is judged.
// Figures only: the exit code stays 0 whether the targets hold or not, and is non-zero only when
// it could not measure.
//
//   npm run bench:picker                    build into dist-e2e-bench-picker/ against a free port
//   npm run bench:picker -- --rounds 9      more rounds (5 by default)
//   npm run bench:picker -- --passes 5      more scrolls to the end (3 by default)
//   npm run bench:picker -- --throttle 1    scroll on the desktop CPU as it is
//   npm run bench:picker -- --dir D         another build folder (or OVRA_E2E_DIR)
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { exportWeb, root, startServer } from '../scripts/lib.mjs';
import { heapSplit, median } from './stats.mjs';

const ADMIN = { email: 'ada@northwind.test', password: 'ovra-sample' };
const RATIO_TARGET = 3;
const SCREENFULS_TARGET = 2;
// A frame slower than this is a visible stutter; the scroll holds when the median frame stays
// under it and no more than 1 % of frames go over it.
const SLOW_FRAME_MS = 50;
// Frames begin on the display's refreshes (every 16.7 ms), and the browser rounds the time it
// gives each frame to 0.1 ms, so a frame of three refreshes reads 49.9, 50.0 or 50.1 ms. It is
// counted as the 50 ms it lasted, not over them; a frame of four refreshes reads 66.7 ms.
const CLOCK_SLACK_MS = 0.5;
const SLOW_SHARE_TARGET = 0.01;
// A quick, steady fling: about five rows a frame.
const SCROLL_STEP_PX = 300;
// The scroll gives up past this many frames (300,000 px of rows take about a thousand).
const MAX_FRAMES = 20_000;
const HEAP_READINGS = 3;
// Points down the view where each frame of the scroll looks for a row.
const PROBES = 5;
const VIEWPORT = { width: 390, height: 844 };
const CATALOGUES = [
  { name: 'long', what: 'sale items, 5,000', kind: 'sales_order' },
  { name: 'short', what: 'purchase items, 50', kind: 'purchase_order' },
];

// A picker row is a button without a label of its own; the close and clear buttons have one.
const ROWS = '[role="dialog"] [role="button"]:not([aria-label])';

function options() {
  const { values } = parseArgs({
    options: {
      rounds: { type: 'string', default: '5' },
      passes: { type: 'string', default: '3' },
      throttle: { type: 'string', default: '4' },
      dir: { type: 'string' },
    },
  });
  const rounds = Number(values.rounds);
  const passes = Number(values.passes);
  const throttle = Number(values.throttle);
  if (!Number.isInteger(rounds) || rounds < 1 || !(passes % 2 === 1) || !(throttle >= 1)) {
    console.error(
      'Usage: npm run bench:picker [-- --rounds N] [--passes ODD] [--throttle N] [--dir DIR]',
    );
    process.exit(2);
  }
  return {
    rounds,
    passes,
    throttle,
    dir: values.dir ?? (process.env.OVRA_E2E_DIR || 'dist-e2e-bench-picker'),
  };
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

/**
 * The JS heap after garbage collection, the median of a few readings, and how much of it is
 * objects rather than compiled code (which grows with any work done, as functions get hot).
 */
async function heapAfterGc(cdp) {
  const sizes = [];
  for (let i = 0; i < HEAP_READINGS; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    sizes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return { heap: median(sizes), ...(await heapSplit(cdp)) };
}

/**
 * Scrolls the open list from the top until the row named `lastName` is in view, one step in
 * each animation frame. Returns the frame times (from one frame's start to the next) and how
 * many frames showed part or all of the view without its rows (of the `count` rows).
 */
function scrollPass(page, lastName, count) {
  return page.evaluate(
    ({ rows, lastName, count, step, maxFrames, probes }) =>
      new Promise((done, fail) => {
        const scroller = [...document.querySelectorAll('[role="dialog"] *')].find((node) => {
          const { overflowY } = getComputedStyle(node);
          return (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            node.scrollHeight > node.clientHeight
          );
        });
        if (!scroller) return fail(new Error('the picker shows no scrolling list'));
        scroller.scrollTop = 0;
        const view = scroller.getBoundingClientRect();
        // Only worth looking for the last row once the list is scrolled as far as it goes.
        const lastInView = () =>
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 &&
          [...scroller.querySelectorAll(rows)].some((row) => {
            const box = row.getBoundingClientRect();
            return (
              row.textContent.startsWith(lastName) &&
              box.top >= view.top &&
              box.bottom <= view.bottom + 1
            );
          });
        // A list may keep its frames short by leaving rows undrawn: each frame, as it is about
        // to be drawn, looks at a few points down the middle of the view for a row, wherever
        // the content under a point is one of the rows (not the space under the last).
        const rowsHeight = scroller.querySelector(rows).getBoundingClientRect().height * count;
        const points = Array.from(
          { length: probes },
          (_, n) => 4 + ((view.height - 8) * n) / (probes - 1),
        );
        let gaps = 0;
        let blank = 0;
        const look = () => {
          let found = 0;
          let missing = 0;
          for (const y of points) {
            if (scroller.scrollTop + y >= rowsHeight) continue;
            const hit = document.elementFromPoint(view.left + view.width / 2, view.top + y);
            if (hit?.closest(rows)) found += 1;
            else missing += 1;
          }
          if (missing > 0) gaps += 1;
          if (missing > 0 && found === 0) blank += 1;
        };
        const stamps = [];
        const frame = (now) => {
          stamps.push(now);
          if (lastInView())
            return done({ frames: stamps.slice(1).map((t, i) => t - stamps[i]), gaps, blank });
          if (stamps.length > maxFrames)
            return fail(new Error(`the last row was not reached in ${maxFrames} frames`));
          scroller.scrollTop += step;
          look();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { rows: ROWS, lastName, count, step: SCROLL_STEP_PX, maxFrames: MAX_FRAMES, probes: PROBES },
  );
}

/**
 * Scrolls the open list to its end `passes` times, back at the top between passes, with the CPU
 * slowed `throttle` × for the scrolls only. Returns each pass's frames and the heap after
 * collection before the first pass and after the last.
 */
async function scrollThrough(page, lastName, count, throttle, passes) {
  const cdp = await page.context().newCDPSession(page);
  const before = await heapAfterGc(cdp);
  const scrolls = [];
  for (let pass = 0; pass < passes; pass += 1) {
    if (pass > 0) {
      await page.evaluate(() => {
        for (const node of document.querySelectorAll('[role="dialog"] *')) node.scrollTop = 0;
      });
      // Time for the list to draw its first rows again and come to rest.
      await page.waitForTimeout(1_000);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    scrolls.push(await scrollPass(page, lastName, count));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const after = await heapAfterGc(cdp);
  await cdp.detach();
  return { scrolls, before, after };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const grown = (before, after) => `${after >= before ? '+' : ''}${mb(after - before)}`;

async function main() {
  const { rounds, passes, throttle, dir } = options();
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
    await fetch(`${origin}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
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
    const catalogue = page.waitForResponse((reply) =>
      reply.url().includes('/api/mobile/v1/catalog?type='),
    );
    await tapToRows(page, origin, 'sales_order');
    const { rows: longRows } = await (await catalogue).json();
    const { mounted, perScreen } = await mountedRows(page);
    const lastName = longRows.at(-1).name;
    const { scrolls, before, after } = await scrollThrough(
      page,
      lastName,
      longRows.length,
      throttle,
      passes,
    );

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

    const passFigures = scrolls.map(({ frames, gaps, blank }) => {
      const slow = frames.filter((ms) => ms > SLOW_FRAME_MS + CLOCK_SLACK_MS).length;
      return {
        frames: frames.length,
        slow,
        share: slow / frames.length,
        median: median(frames),
        gaps,
        blank,
      };
    });
    // The middle pass by its share of slow frames.
    const middle = [...passFigures].sort((a, b) => a.share - b.share)[Math.floor(passes / 2)];
    const holds = middle.median < SLOW_FRAME_MS && middle.share <= SLOW_SHARE_TARGET;
    const percent = (share) => `${(share * 100).toFixed(1)} %`;
    console.log(
      `\nScroll from the top to row ${longRows.length.toLocaleString('en')} of the long list, ` +
        `${passes} times (CPU slowed ${throttle} ×, ${SCROLL_STEP_PX} px a frame)`,
    );
    passFigures.forEach((figures, pass) => {
      console.log(
        `  pass ${pass + 1}                   ${figures.frames} frames, median ${figures.median.toFixed(1)} ms, ` +
          `${figures.slow} over ${SLOW_FRAME_MS} ms (${percent(figures.share)}); rows missing in ` +
          `${figures.gaps} with part of the view blank, ${figures.blank} with all of it`,
      );
    });
    console.log(`  (rows looked for at ${PROBES} points down the view)`);
    console.log(
      `  middle pass              median frame ${middle.median.toFixed(1)} ms, ${percent(middle.share)} over ` +
        `${SLOW_FRAME_MS} ms (target < ${SLOW_FRAME_MS} ms, ≤ ${SLOW_SHARE_TARGET * 100} %): ` +
        (holds ? 'OK' : 'OVER'),
    );
    console.log(
      `  heap after collection    ${mb(before.heap)} at the top, ${mb(after.heap)} at the end ` +
        `(${grown(before.heap, after.heap)})`,
    );
    console.log(
      `    objects: the list keeps ${grown(before.objects, after.objects)}; ` +
        `compiled code ${grown(before.code, after.code)}`,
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
