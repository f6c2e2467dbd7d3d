// npm run test:stress: the unit tests and the end-to-end tests on a machine kept busy, one
// spinning process per core (os.availableParallelism()), to show that no test depends on the
// machine's speed: none may race a delay. The end-to-end files about concurrency and time-outs
// run three times over (--repeat-each 3), the others once; the second Playwright run reuses the
// builds of the first (OVRA_E2E_REUSE). The typecheck and the lint do not run here: they do not
// depend on timing, and `npm test` runs them.
//
// Each busy process spins until it is stopped by its PID, which this script does when the run
// ends, fails or is interrupted (SIGINT, SIGTERM, SIGHUP); it also ends by itself when this
// script is gone, and at the latest after the time limit, so a killed run leaves none behind.
// They carry "ovra-stress-busy" on their command line: `pgrep -f ovra-stress-busy`.
//
// The run ends like `npm test`: a line per part with its result and time, the cores and the busy
// processes, the whole run's time and "N passed, N failed" over every run; any failure (a load
// that ended before the tests did counts as one) makes the exit code non-zero.
//
//   npm run test:stress -- --busy 4                 4 busy processes (0: none)
//   npm run test:stress -- --minutes 30             time limit of the load (90 min by default)
//   npm run test:stress -- --unit-only src/core     jest alone; other arguments go to jest
//   npm run test:stress -- --e2e-only e2e/faults.e2e.ts --grep time-out
//                                                   the end-to-end tests alone; other arguments
//                                                   go to Playwright, and naming files runs
//                                                   only those (each as often as it always runs)
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { root } from './lib.mjs';
import { createTally, duration } from './tally.mjs';

// The files about concurrency and time-outs: these run three times over.
const REPEATED = ['energy', 'faults', 'requests', 'receipts'].map((name) => `e2e/${name}.e2e.ts`);
const REPEAT = 3;
const MARK = 'ovra-stress-busy';

function usage(message) {
  console.error(`${message}\nSee the head of scripts/stress.mjs for the options.`);
  process.exit(2);
}

function parseArgs(argv) {
  const options = { unit: true, e2e: true, busy: availableParallelism(), minutes: 90, rest: [] };
  const count = (name, value, least) => {
    const number = Number(value);
    if (!Number.isInteger(number) || number < least)
      usage(`${name} needs a whole number ≥ ${least}.`);
    return number;
  };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '--unit-only') options.e2e = false;
    else if (arg === '--e2e-only') options.unit = false;
    else if (arg === '--busy') options.busy = count(arg, argv[(index += 1)], 0);
    else if (arg === '--minutes') options.minutes = count(arg, argv[(index += 1)], 1);
    else options.rest.push(arg);
  }
  if (!options.unit && !options.e2e) usage('--unit-only and --e2e-only exclude each other.');
  return options;
}

function endToEndFiles(dir = join(root, 'e2e')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return endToEndFiles(path);
    return entry.name.endsWith('.e2e.ts') ? [relative(root, path)] : [];
  });
}

/**
 * The two Playwright runs: the repeated files and the others, each with its file filters and
 * the arguments that are not files. Files named in `args` (path[:line]) keep only those.
 */
function endToEndRuns(args) {
  const all = endToEndFiles();
  const missing = REPEATED.filter((file) => !all.includes(file));
  if (missing.length > 0) usage(`${missing.join(', ')} not found: update REPEATED.`);
  const isFile = (arg) => /\.e2e\.ts(:\d+)*$/.test(arg);
  const named = args.filter(isFile);
  const others = args.filter((arg) => !isFile(arg));
  const repeated = (file) => REPEATED.some((path) => file.replace(/:[\d:]*$/, '').endsWith(path));
  const pool = named.length > 0 ? named : all;
  const pick = (wanted) => pool.filter((file) => repeated(file) === wanted);
  return [
    { name: 'end-to-end tests, once', files: pick(false), args: others },
    {
      name: `end-to-end tests ×${REPEAT} (${REPEATED.map((f) => f.slice(4, -7)).join(', ')})`,
      files: pick(true),
      args: ['--repeat-each', String(REPEAT), ...others],
    },
  ];
}

/** `count` processes spinning until stopped, until this script is gone, or until `deadline`. */
function startLoad(count, deadline) {
  const spin = `const [, deadline, parent] = process.argv.slice(1).map(Number);
for (let i = 1; Date.now() < deadline; i += 1) if (i % 1e6 === 0 && process.ppid !== parent) break;`;
  const busy = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', spin, MARK, String(deadline), String(process.pid)], {
      stdio: 'ignore',
    }),
  );
  let stopping = false;
  let endedEarly = 0;
  for (const child of busy) {
    child.on('exit', () => {
      if (!stopping) endedEarly += 1;
    });
  }
  return {
    get endedEarly() {
      return endedEarly;
    },
    stop() {
      stopping = true;
      for (const child of busy) {
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      }
    },
  };
}

const options = parseArgs(process.argv.slice(2));
const runs = options.e2e ? endToEndRuns(options.rest) : [];
const cores = availableParallelism();
const tally = createTally({ detached: true });

const loadStarted = Date.now();
const load = startLoad(options.busy, loadStarted + options.minutes * 60_000);
// Also on an uncaught error or process.exit: kill() is synchronous.
process.on('exit', () => load.stop());
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    load.stop();
    if (!tally.interrupted)
      console.error(`\n${signal}: stopping the busy processes and the tests …`);
    tally.interrupt(signal); // a second signal kills the tests and exits at once
  });
}
console.log(
  `${options.busy} busy processes on ${cores} cores, for at most ${options.minutes} min.`,
);

if (options.unit) await tally.unitTests('unit tests', options.e2e ? [] : options.rest);
let reuse = false;
for (const { name, files, args } of runs) {
  if (files.length === 0) {
    tally.note(`${name}: not run (no file of it named)`);
    continue;
  }
  await tally.endToEndTests(name, [...files, ...args], reuse ? { OVRA_E2E_REUSE: '1' } : {});
  reuse = true;
}

const loadTime = duration(Date.now() - loadStarted);
const earlyEnd = load.endedEarly;
load.stop();
const loadLine = `load: ${options.busy} busy processes on ${cores} cores, for ${loadTime}`;
if (earlyEnd > 0 && !tally.interrupted) {
  tally.note(
    `${loadLine} — FAILED: ${earlyEnd} of them ended before the tests did (killed, or past the limit of ${options.minutes} min: --minutes)`,
    { failure: true },
  );
} else {
  tally.note(loadLine);
}
tally.finish();
