// npm test: every check in order — typecheck, lint, unit tests (jest), end-to-end tests
// (Playwright) — and a closing line "N passed, N failed" that sums the jest and Playwright
// results. A failed typecheck or lint stops the run; it counts as one failure.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { root, run } from './lib.mjs';

const reports = join(root, 'test-reports');
// One pair of report files per run, so that two runs on one machine do not read each other's.
const jestReport = join(reports, `jest-${process.pid}.json`);
const e2eReport = join(reports, `e2e-${process.pid}.json`); // the json reporter of playwright.config.ts

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const lines = [];
let passed = 0;
let failed = 0;

function heading(text) {
  console.log(`\n━━ ${text} ━━\n`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Jest's counts; suites that could not run at all count as one failure each. */
function jestCounts(report) {
  if (!report) return null;
  const brokenSuites = (report.testResults ?? []).filter(
    (suite) =>
      suite.status === 'failed' &&
      !(suite.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenSuites,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Playwright's counts; a test that passed on a retry counts as passed. */
function playwrightCounts(report) {
  if (!report?.stats) return null;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  // Errors outside any test (a broken config, a server that did not start) fail the run.
  const outside = (report.errors ?? []).length;
  return { passed: expected + flaky, failed: unexpected + outside, skipped };
}

async function check(name, args, hint) {
  heading(name);
  const code = await run(npm, args);
  if (code === 0) {
    lines.push(`${name}: ok`);
    return true;
  }
  failed += 1;
  lines.push(`${name}: FAILED`);
  console.error(`\n${name} failed (exit ${code}). ${hint}`);
  return false;
}

async function suite(name, args, reportFile, count, env = {}) {
  heading(name);
  rmSync(reportFile, { force: true });
  const code = await run(npm, args, { env });
  let counts = count(readJson(reportFile));
  rmSync(reportFile, { force: true });
  if (!counts) {
    // No report at all: the runner never got to the tests.
    counts = { passed: 0, failed: 1, skipped: 0 };
  } else if (code !== 0 && counts.failed === 0) {
    // The runner failed for a reason of its own (no tests found, a crash after the tests).
    counts.failed = 1;
  }
  passed += counts.passed;
  failed += counts.failed;
  const skipped = counts.skipped ? ` (${counts.skipped} skipped)` : '';
  lines.push(
    `${name}: ${counts.passed} passed and ${counts.failed} failed${skipped}${code !== 0 ? ` — exit ${code}` : ''}`,
  );
}

function finish() {
  heading('summary');
  for (const line of lines) console.log(line);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

mkdirSync(reports, { recursive: true });

if (
  !(await check('typecheck', ['run', 'typecheck'], 'Fix the type errors above; tests not run.'))
) {
  finish();
}
if (
  !(await check(
    'lint',
    ['run', 'lint'],
    'Fix the lint or formatting problems above (npm run format rewrites formatting); tests not run.',
  ))
) {
  finish();
}
await suite(
  'unit tests',
  ['run', 'test:unit', '--', '--json', `--outputFile=${jestReport}`],
  jestReport,
  jestCounts,
);
await suite('end-to-end tests', ['run', 'test:e2e'], e2eReport, playwrightCounts, {
  OVRA_E2E_REPORT: e2eReport,
});
finish();
