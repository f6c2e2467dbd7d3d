// npm run bench:requests: the requests that each flow sends, as the server's log counts them.
// It runs the end-to-end flows of e2e/requests.e2e.ts (building the web app for the end-to-end
// port first, like npm run test:e2e; OVRA_E2E_PORT and OVRA_E2E_DIR choose another pair) and
// prints what each one sent. The flows themselves check the counts; this only shows them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../scripts/lib.mjs';

const dir = mkdtempSync(join(tmpdir(), 'ovra-requests-'));
const report = join(dir, 'report.json');
try {
  const code = await run(process.execPath, ['scripts/e2e.mjs', 'e2e/requests.e2e.ts'], {
    env: { OVRA_E2E_REPORT: report },
  });
  let results;
  try {
    results = JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    console.error(`No report from the flows (exit ${code}); see the output above.`);
    process.exit(code || 1);
  }

  const rows = [];
  const walk = (suite, path) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const result = test.results?.at(-1);
        const noted = [...(result?.annotations ?? []), ...(test.annotations ?? [])].find(
          (annotation) => annotation.type === 'requests',
        );
        const sent = noted ? JSON.parse(noted.description) : null;
        rows.push({ title: [...here, spec.title].join(' › '), status: result?.status, sent });
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of results.suites ?? []) walk(suite, []);

  console.log('\nRequests per flow (the server’s log of /api/ requests)');
  for (const { title, status, sent } of rows) {
    const figure = sent === null ? '?' : String(sent.length);
    const what = sent?.length ? `: ${sent.join(', ')}` : '';
    const mark = status === 'passed' ? '' : ` [${status ?? 'not run'}]`;
    console.log(`  ${figure.padStart(2)}  ${title}${mark}${what}`);
  }
  process.exit(code);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
