// Small helpers shared by the project's Node scripts (plain Node, no dependencies).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

export const SERVER_PORT = Number(process.env.OVRA_SERVER_PORT || 8787);
export const E2E_PORT = Number(process.env.OVRA_E2E_PORT || 8790);
export const E2E_DIR = process.env.OVRA_E2E_DIR || 'dist-e2e';
export const METRO_ORIGIN = process.env.OVRA_DEV_ORIGIN || 'http://localhost:8081';

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(command, args, { env = {}, cwd = root } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolvePromise(127);
    });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

/** Builds the web preview against `apiUrl`; --clear so Metro does not keep an older URL. */
export function exportWeb(outputDir, apiUrl, env = {}) {
  console.log(`Building the web preview into ${outputDir}/ against ${apiUrl} …`);
  return run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    env: { OVRA_API_URL: apiUrl, ...env },
  });
}

/**
 * Starts the local server. `onListening` gets the URL from its
 * "Ovra local server listening on http://HOST:PORT" line. The server's output is passed on.
 */
export function startServer(args, { onListening, env = {} } = {}) {
  const child = spawn(bin('tsx'), ['server/main.ts', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  let seen = false;
  let buffered = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (seen) return;
    buffered += chunk.toString();
    const match = /Ovra local server listening on (http:\/\/\S+)/.exec(buffered);
    if (match) {
      seen = true;
      onListening?.(match[1]);
    }
  });
  return child;
}

/** The first IPv4 address of this machine on the local network, or null. */
export function lanAddress() {
  if (process.env.OVRA_LAN_IP) return process.env.OVRA_LAN_IP;
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

/**
 * Children that live and die together: when one ends, or this script is stopped, the
 * others are stopped too, and the script exits with the first one's code.
 */
export function processGroup() {
  const children = new Set();
  let stopping = false;
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    }
  };
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(143));
  return {
    add(child) {
      children.add(child);
      child.on('exit', (code) => stop(code ?? 0));
      return child;
    },
    get isStopping() {
      return stopping;
    },
  };
}
