import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium, shared by the end-to-end tests and the benchmarks. Playwright never
// downloads a browser here.

/** OVRA_CHROMIUM when set (null if it names no file), else the first chromium on the PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.OVRA_CHROMIUM;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Keeps the browser quiet and off the network: it only talks to the local server. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
