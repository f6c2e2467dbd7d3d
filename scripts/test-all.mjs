// npm test: every check in order — typecheck, lint, unit tests (jest), end-to-end tests
// (Playwright) — then a summary with each part's result and time and the whole run's time, and
// a closing line "N passed, N failed" that sums the jest and Playwright results. A failed
// typecheck or lint stops the run; it counts as one failure.
import { createTally } from './tally.mjs';

const tally = createTally();

await tally.check('typecheck', ['run', 'typecheck'], 'Fix the type errors above; tests not run.');
await tally.check(
  'lint',
  ['run', 'lint'],
  'Fix the lint or formatting problems above (npm run format rewrites formatting); tests not run.',
);
await tally.unitTests('unit tests');
await tally.endToEndTests('end-to-end tests');
tally.finish();
