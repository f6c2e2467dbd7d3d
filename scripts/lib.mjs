// Small helpers shared by the project's Node scripts (plain Node, no dependencies).
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, networkInterfaces } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

export const SERVER_PORT = Number(process.env.OVRA_SERVER_PORT || 8787);
export const E2E_DIR = process.env.OVRA_E2E_DIR || 'dist-e2e';
export const METRO_ORIGIN = process.env.OVRA_DEV_ORIGIN || 'http://localhost:8081';

/**
 * Runs a command to its end with inherited output; resolves with its exit code.
 * `detached` starts it in a process group of its own (reading nothing from the terminal), whose
 * leader `onSpawn` gets, for a caller that stops the whole tree with one signal.
 */
export function run(command, args, { env = {}, cwd = root, detached = false, onSpawn } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd,
      stdio: [detached ? 'ignore' : 'inherit', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
      detached,
    });
    onSpawn?.(child);
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolvePromise(127);
    });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Builds the web preview against `apiUrl`; --clear so Metro does not keep an older URL. Each
 * output folder gets a Metro cache of its own (Metro keeps it under the temporary folder, which
 * every checkout on the machine would otherwise share), so builds in other checkouts, or side
 * by side in this one, never clear each other's cache.
 */
export function exportWeb(outputDir, apiUrl, env = {}) {
  console.log(`Building the web preview into ${outputDir}/ against ${apiUrl} …`);
  const cache = join(root, 'node_modules', '.cache', `export-${basename(outputDir)}`);
  mkdirSync(cache, { recursive: true });
  return run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    env: { TMPDIR: cache, OVRA_API_URL: apiUrl, ...env },
  });
}

/**
 * Copies the web build in `fromDir` into `toDir`, calling `toUrl` in place of `fromUrl`. The
 * build carries its server address once, in the app config embedded in the bundle, so a lane of
 * the end-to-end run can take the first lane's build instead of building it again (a build
 * takes the better part of a minute on a busy machine). Returns false, leaving nothing behind,
 * when the address is not found exactly once; the caller then builds.
 */
export function retargetWeb(fromDir, toDir, fromUrl, toUrl) {
  rmSync(resolve(root, toDir), { recursive: true, force: true });
  cpSync(resolve(root, fromDir), resolve(root, toDir), { recursive: true });
  const bundle = bundleCalling(toDir, fromUrl);
  if (!bundle) {
    rmSync(resolve(root, toDir), { recursive: true, force: true });
    return false;
  }
  const { file, text } = bundle;
  writeFileSync(file, text.replace(embeddedUrl(fromUrl), embeddedUrl(toUrl)));
  console.log(`Copied ${fromDir}/ into ${toDir}/ against ${toUrl}.`);
  return true;
}

/** Whether the web build in `dir` is complete and calls `url` (so it need not be built again). */
export function webBuiltFor(dir, url) {
  return existsSync(resolve(root, dir, 'index.html')) && bundleCalling(dir, url) !== null;
}

const embeddedUrl = (url) => `\\"apiUrl\\":\\"${url}\\"`;

/** The one bundle of the web build in `dir` that embeds `url`, once; null unless so. */
function bundleCalling(dir, url) {
  const bundles = resolve(root, dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return null;
  const found = readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = join(bundles, name);
      const text = readFileSync(file, 'utf8');
      return { file, text, count: text.split(embeddedUrl(url)).length - 1 };
    })
    .filter(({ count }) => count > 0);
  return found.length === 1 && found[0].count === 1 ? found[0] : null;
}

/** Whether nothing listens on this loopback port. */
function portIsFree(port) {
  return new Promise((resolvePromise) => {
    const probe = createServer();
    probe.once('error', () => resolvePromise(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolvePromise(true)));
  });
}

/**
 * The first of `count` consecutive free loopback ports, looking from `from` upwards in blocks
 * of `count`, so that two runs on one machine take blocks of their own.
 */
export async function freePorts(from, count) {
  for (let first = from; first + count <= 65_536; first += count) {
    let free = true;
    for (let port = first; port < first + count && free; port += 1) free = await portIsFree(port);
    if (free) return first;
  }
  throw new Error(`No ${count} free ports in a row from ${from}.`);
}

/**
 * How many end-to-end lanes fit this machine: each is a server, a browser and a test worker
 * (about two and a half cores' worth when busy), from one up to six.
 */
export function defaultLanes() {
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2.5)));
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
