// The two apps the benchmarks compare: this one, and a blank expo-router + TanStack Query app on
// the same stack (bench/blank-app/: one route with one button, inside a QueryClientProvider).
// The blank app is laid out in a temporary folder that links this project's node_modules, so
// both are built by the same Expo, Metro and Hermes with the same export flags.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bin, root, run } from '../scripts/lib.mjs';

/** The packages the blank app is made of, at this project's versions. */
const BLANK_DEPENDENCIES = [
  '@expo/metro-runtime',
  '@tanstack/react-query',
  'expo',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

/** Lays out the blank app in a temporary folder; `remove()` deletes it again. */
export function makeBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'ovra-blank-app-'));
  cpSync(join(root, 'bench', 'blank-app'), dir, { recursive: true });
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(
    BLANK_DEPENDENCIES.map((name) => [name, ours.dependencies[name]]),
  );
  const manifest = {
    name: 'ovra-bench-blank',
    version: '1.0.0',
    private: true,
    main: 'expo-router/entry',
    dependencies,
  };
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * `expo export` of one platform of the app in `projectDir` into `outputDir`, with the flags the
 * project's own scripts use (--clear, so Metro keeps no older config). Resolves with the exit code.
 */
export function exportApp(projectDir, platform, outputDir, env = {}) {
  return run(
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    { cwd: projectDir, env: { EXPO_NO_TYPESCRIPT_SETUP: '1', ...env } },
  );
}
