// npm run bench: exports the Android (Hermes bytecode) and web bundles of this app and of a blank
// expo-router + TanStack Query app on the same stack (bench/apps.mjs) into temporary folders,
// prints their sizes, and the ratio ours/blank of each main bundle against its budget: Android
// Hermes ≤ 1.15 ×, web ≤ 1.25 ×. Figures only: an OVER line does not change the exit code, which
// is non-zero only when an export failed.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { root } from '../scripts/lib.mjs';
import { exportApp, makeBlankApp } from './apps.mjs';

// A fixed URL, so the figures do not move with the developer's environment.
const apiUrl = 'http://127.0.0.1:8787';

/** How much bigger than the blank app's each main bundle may be. */
const BUDGETS = { android: 1.15, web: 1.25 };
const BUNDLE_NAMES = { android: 'Android Hermes bundle', web: 'web bundle' };

function filesUnder(base, dir = base) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(base, path));
    else found.push({ path: relative(base, path), bytes: statSync(path).size });
  }
  return found;
}

function classify(files, platform) {
  const jsDir = ['_expo', 'static', 'js', platform].join(sep) + sep;
  const code = files.filter((f) => f.path.startsWith(jsDir) && /\.(hbc|js)$/.test(f.path));
  const main =
    code.find((f) => /(^|[\\/])entry-[^\\/]+\.(hbc|js)$/.test(f.path)) ??
    [...code].sort((a, b) => b.bytes - a.bytes)[0];
  const sum = (list) => list.reduce((total, f) => total + f.bytes, 0);
  return [
    ['main bundle', main ? main.bytes : 0, main ? main.path.split(sep).pop() : 'none found'],
    ['all code (JS/HBC)', sum(code), `${code.length} file(s)`],
    ['other files (assets, html, metadata)', sum(files) - sum(code), ''],
    ['total', sum(files), `${files.length} file(s)`],
  ];
}

function print(platform, rows) {
  for (const [label, bytes, note] of rows) {
    const kib = (bytes / 1024).toFixed(1);
    console.log(
      `${platform.padEnd(8)} ${label.padEnd(38)} ${String(bytes).padStart(10)} bytes ${kib.padStart(9)} KiB  ${note}`.trimEnd(),
    );
  }
}

function ratioLine(platform, ours, blank) {
  const ratio = ours / blank;
  const limit = BUDGETS[platform];
  const verdict = ratio <= limit ? 'OK' : 'OVER';
  return `${verdict.padEnd(4)} ${BUNDLE_NAMES[platform].padEnd(22)} ours/blank ${ratio.toFixed(3)} × (limit ≤ ${limit.toFixed(2)} ×): ${ours} / ${blank} bytes`;
}

const blankApp = makeBlankApp();
const apps = [
  { name: 'ours', dir: root, env: { OVRA_API_URL: apiUrl } },
  { name: 'blank', dir: blankApp.dir, env: {} },
];
const results = [];
try {
  for (const app of apps) {
    for (const platform of ['android', 'web']) {
      const dir = mkdtempSync(join(tmpdir(), `ovra-bench-${app.name}-${platform}-`));
      try {
        console.log(`Exporting the ${platform} bundle of ${app.name} into ${dir} …`);
        const code = await exportApp(app.dir, platform, dir, app.env);
        if (code !== 0) {
          console.error(`The ${platform} export of ${app.name} failed (exit ${code}).`);
          process.exit(code);
        }
        results.push({ app: app.name, platform, rows: classify(filesUnder(dir), platform) });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  }
} finally {
  blankApp.remove();
}

for (const app of apps) {
  console.log(`\nBundle sizes, ${app.name === 'ours' ? 'this app' : 'the blank app'}`);
  for (const result of results.filter((r) => r.app === app.name))
    print(result.platform, result.rows);
}

console.log('\nBudgets (main bundle, ours against the blank app)');
for (const platform of ['android', 'web']) {
  const main = (name) => results.find((r) => r.app === name && r.platform === platform).rows[0][1];
  console.log(ratioLine(platform, main('ours'), main('blank')));
}
