// npx tsx bench/signIn.ts: what one password hash costs on this machine, and how long the local
// server takes to refuse a wrong password, refuse an unknown address and sign in, in process
// (no sockets). An unknown address should cost the same as a wrong password. Figures only; the
// exit code is 0 unless it could not measure.
import { createApp } from '../server/app';
import { hashPassword, prepareUnknownUserCheck } from '../server/passwords';

const ROUNDS = 7;
const PASSWORD = 'ovra-sample';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  // A fresh app per attempt keeps the failed-attempt limit out of the figures.
  const signIn = (email: string, password: string) => () =>
    createApp().request('/api/mobile/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, installId: 'bench' }),
    });
  await prepareUnknownUserCheck();

  const rows: [string, number][] = [
    ['one hash (hashPassword)', await timed(() => hashPassword(PASSWORD))],
    ['wrong password', await timed(signIn('ada@northwind.test', 'wrong'))],
    ['unknown address', await timed(signIn('nobody@northwind.test', 'wrong'))],
    ['right password', await timed(signIn('ada@northwind.test', PASSWORD))],
  ];
  console.log(`Median of ${ROUNDS}:`);
  for (const [name, ms] of rows) console.log(`  ${name.padEnd(24)} ${ms.toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
