import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import { Hono } from 'hono';

import type { AppEnv } from '../env';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const HOW_TO_BUILD = [
  'Ovra local server',
  '',
  'The mobile API answers under /api/mobile/v1/. No web preview is being served.',
  'To serve one, export it and point the server at the folder:',
  '',
  '  OVRA_API_URL=http://127.0.0.1:8787 npx expo export --platform web --output-dir dist --clear',
  '  npx tsx server/main.ts --web dist',
  '',
].join('\n');

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // A stat failure of whatever kind counts as "no file", so callers never see an exception from
    // here.
    return false;
  }
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

// The file under `root` that a request path names, or null when it names none or would step
// outside `root`: by its name, or by a symbolic link that leads out of the folder.
async function fileFor(root: string, requestPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = resolve(join(root, decoded));
  if (!isInside(root, candidate) || !(await isFile(candidate))) return null;
  try {
    return isInside(root, await realpath(candidate)) ? candidate : null;
  } catch {
    return null;
  }
}

// With a web folder: its files, and index.html for every other path, so the single-page app
// handles its own routes. Without one: a note on how to build the preview.
export function previewRoutes(webDir: string | null) {
  const routes = new Hono<AppEnv>();

  if (webDir === null) {
    routes.get('/', (c) => c.text(HOW_TO_BUILD));
    return routes;
  }

  // Links are followed to their real place, so the folder is known by its real path too.
  const root = realpathSync(resolve(webDir));
  routes.get('*', async (c) => {
    const path = (await fileFor(root, c.req.path)) ?? (await fileFor(root, '/index.html'));
    if (!path) return c.text(`Not found. ${root} has no index.html.`, 404);
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    return c.body(new Uint8Array(await readFile(path)), 200, {
      'content-type': type,
      'cache-control': 'no-cache',
    });
  });
  return routes;
}
