// What `npm test` and `npm run test:stress` share: running the parts of a test run one after
// the other, reading jest's and Playwright's JSON reports, and the summary at the end — a line
// per part with its result and time, the whole run's time, and last "N passed, N failed".
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { constants } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';

import { root, run } from './lib.mjs';

const reports = join(root, 'test-reports');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function heading(text) {
  console.log(`\n━━ ${text} ━━\n`);
}

/** "8.4 s" under a minute, then "3 min 07 s". */
export function duration(ms) {
  if (ms < 59_950) return `${(ms / 1000).toFixed(1)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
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

/** Sends `signal` to every process of a group; false when none is left. */
function signalGroup(group, signal) {
  try {
    process.kill(-group, signal);
    return true;
  } catch {
    return false;
  }
}

/** Resolves once no process of the group is left; after 20 s it kills what is. */
async function groupEnded(group) {
  const started = Date.now();
  while (signalGroup(group, 0)) {
    if (Date.now() - started > 20_000) signalGroup(group, 'SIGKILL');
    await sleep(100);
  }
}

/**
 * One test run. Its parts run in the order they are called; once a check fails or the run is
 * interrupted, the parts after it are only listed, as not run. `detached` runs each part in a
 * process group of its own, so that `interrupt` stops all of it.
 */
export function createTally({ detached = false } = {}) {
  const started = Date.now();
  const lines = [];
  let passed = 0;
  let failed = 0;
  let stopped = null; // why the parts still to come do not run
  let signal = null;
  let current = null; // the part running now
  let reportNumber = 0;

  mkdirSync(reports, { recursive: true });

  async function step(name, args, env) {
    heading(name);
    const start = Date.now();
    const code = await run(npm, args, {
      env,
      detached,
      onSpawn: (child) => {
        current = child;
      },
    });
    const leader = current;
    current = null;
    if (signal && detached && leader?.pid) await groupEnded(leader.pid);
    return { code, time: duration(Date.now() - start) };
  }

  function notRun(name) {
    lines.push(`${name}: not run (${stopped})`);
  }

  /** Runs a test runner that writes a JSON report to `file`, and adds up its counts. */
  async function suite(name, args, file, count, env) {
    if (stopped) return notRun(name);
    rmSync(file, { force: true });
    const { code, time } = await step(name, args, env);
    let counts = count(readJson(file));
    rmSync(file, { force: true });
    if (signal) {
      lines.push(`${name}: interrupted (${time})`);
      return;
    }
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
    const exit = code !== 0 ? ` — exit ${code}` : '';
    lines.push(
      `${name}: ${counts.passed} passed and ${counts.failed} failed${skipped}${exit} (${time})`,
    );
  }

  const report = (kind) => join(reports, `${kind}-${process.pid}-${(reportNumber += 1)}.json`);

  return {
    /** A check the tests wait for (typecheck, lint): a failure counts as one and ends the run. */
    async check(name, args, hint) {
      if (stopped) return notRun(name);
      const { code, time } = await step(name, args);
      if (signal) {
        lines.push(`${name}: interrupted (${time})`);
      } else if (code === 0) {
        lines.push(`${name}: ok (${time})`);
      } else {
        failed += 1;
        lines.push(`${name}: FAILED (${time})`);
        console.error(`\n${name} failed (exit ${code}). ${hint}`);
        stopped = `${name} failed`;
      }
    },

    /** `npm run test:unit` with `args` for jest. */
    unitTests(name, args = []) {
      const file = report('jest');
      return suite(
        name,
        ['run', 'test:unit', '--', ...args, '--json', `--outputFile=${file}`],
        file,
        jestCounts,
      );
    },

    /** `npm run test:e2e` with `args` for Playwright; `env` for scripts/e2e.mjs. */
    endToEndTests(name, args = [], env = {}) {
      const file = report('e2e'); // the json reporter of playwright.config.ts writes it
      return suite(name, ['run', 'test:e2e', '--', ...args], file, playwrightCounts, {
        ...env,
        OVRA_E2E_REPORT: file,
      });
    },

    /** A line of the summary; `failure` counts it as one failed. */
    note(line, { failure = false } = {}) {
      lines.push(line);
      if (failure) failed += 1;
    },

    get interrupted() {
      return signal;
    },

    /**
     * Stops the part running now with the signal `name` (its whole group when detached) and
     * skips the rest; a second call kills the part and exits at once.
     */
    interrupt(name) {
      const again = signal !== null;
      signal ??= name;
      stopped ??= `interrupted by ${name}`;
      const sent = again ? 'SIGKILL' : name;
      if (current?.pid && detached) signalGroup(current.pid, sent);
      else if (current && current.exitCode === null && current.signalCode === null)
        current.kill(sent);
      if (again) process.exit(128 + constants.signals[signal]);
    },

    /** Prints the summary (`extra` lines after the parts) and exits. */
    finish(extra = []) {
      heading('summary');
      for (const line of [...lines, ...extra]) console.log(line);
      console.log(`whole run: ${duration(Date.now() - started)}`);
      console.log(`${passed} passed, ${failed} failed`);
      process.exit(signal ? 128 + constants.signals[signal] : failed > 0 ? 1 : 0);
    },
  };
}
