// npm run bench: exports the Android (Hermes bytecode) and web bundles into temporary
// folders and prints their sizes. Figures only; nothing is compared or stored.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { bin, run } from '../scripts/lib.mjs';

// A fixed URL, so the figures do not move with the developer's environment.
const apiUrl = 'http://127.0.0.1:8787';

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

const results = [];
for (const platform of ['android', 'web']) {
  const dir = mkdtempSync(join(tmpdir(), `ovra-bench-${platform}-`));
  try {
    console.log(`Exporting the ${platform} bundle into ${dir} …`);
    const code = await run(
      bin('expo'),
      ['export', '--platform', platform, '--output-dir', dir, '--clear'],
      { env: { OVRA_API_URL: apiUrl } },
    );
    if (code !== 0) {
      console.error(`The ${platform} export failed (exit ${code}).`);
      process.exit(code);
    }
    results.push([platform, classify(filesUnder(dir), platform)]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log('\nBundle sizes');
for (const [platform, rows] of results) print(platform, rows);
