/*
 * Checks what the server gives a browser: the /erp pages, an optional web build served from a
 * folder, and CORS headers. The preview suite creates one temporary build folder, shares it
 * read-only between its tests and removes it at the end, while each test makes its own server,
 * with or without `webDir`. Requests run in process through `call`, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testServer } from './testSupport';

describe('pages of the web application', () => {
  it('has a download page and a plain 404 page for anything else', async () => {
    const server = testServer();
    expect((await server.call('/erp/download')).status).toBe(200);
    for (const path of ['/erp', '/erp/sales/orders/SO-0000']) {
      const page = await server.call(path);
      // The status and the text are both checked, because the 404 has to be the web application's
      // own page.
      expect(page.status).toBe(404);
      expect(page.text).toContain('Ovra ERP web');
    }
  });
});

describe('the web preview', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ovra-web-'));
    mkdirSync(join(dir, '_expo', 'static'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(dir, '_expo', 'static', 'entry.js'), 'console.log(1)');
    // Lies beside the build folder, not in it, as the target that no request may reach. It
    // therefore needs its own removal in `afterAll`.
    writeFileSync(join(dir, '..', 'ovra-secret.txt'), 'secret');
    // Links out of the folder, to a file and to a folder, and one that stays inside it.
    symlinkSync(join(dir, '..', 'ovra-secret.txt'), join(dir, 'secret.txt'));
    symlinkSync(join(dir, '..'), join(dir, 'up'));
    // This link resolves to a file within the folder, so links cannot simply be refused as a kind.
    symlinkSync(join(dir, '_expo', 'static', 'entry.js'), join(dir, 'entry.js'));
  });
  afterAll(() => {
    // Recursive removal deletes the link `up` itself and does not descend into the temporary
    // folder it points to.
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'ovra-secret.txt'), { force: true });
  });

  it('serves files of the build, and index.html for the app’s own routes', async () => {
    const server = testServer({ webDir: dir });
    const script = await server.call('/_expo/static/entry.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(script.text).toBe('console.log(1)');
    // None of these paths names a file in the build, so each gets index.html with status 200 and
    // the app's router can take over in the browser.
    for (const path of ['/', '/approvals', '/document?kind=sales_order&id=4']) {
      const page = await server.call(path);
      expect(page.status).toBe(200);
      expect(page.text).toBe('<div id="root"></div>');
    }
  });

  it('never serves a file outside the build folder', async () => {
    const server = testServer({ webDir: dir });
    // The first two climb out with dot segments, plain and encoded. The third encodes the slash,
    // so its `..` becomes a separate segment only after decoding. The last two leave through
    // symbolic links, one to a file and one to a folder.
    for (const path of [
      '/../ovra-secret.txt',
      '/%2e%2e/ovra-secret.txt',
      '/..%2Fovra-secret.txt',
      '/secret.txt',
      '/up/ovra-secret.txt',
    ]) {
      // Looks at the text, not the status, so any answer will do as long as the file's content is
      // absent.
      expect((await server.call(path)).text).not.toContain('secret');
    }
    expect((await server.call('/entry.js')).text).toBe('console.log(1)');
  });

  it('keeps the API and the web pages ahead of the fallback', async () => {
    const server = testServer({ webDir: dir });
    // With `webDir` set, an unknown API path must still give the JSON error; index.html here would
    // reach an API client as unreadable JSON.
    expect((await server.call('/api/mobile/v1/nothing')).body).toEqual({ error: 'Not found.' });
    expect((await server.call('/erp/download')).text).toContain('Ovra ERP web');
  });

  it('says how to build the preview when none is served', async () => {
    const server = testServer();
    const root = await server.call('/');
    expect(root.status).toBe(200);
    expect(root.text).toContain('--web');
  });
});

describe('CORS', () => {
  const DEV = 'http://localhost:8081';

  it('answers a preflight from the dev origin', async () => {
    const server = testServer();
    // Browsers send a preflight without the bearer token, so it has to be answered before the
    // sign-in check; the same path gives 401 to a plain GET.
    const reply = await server.call('/api/mobile/v1/me', {
      method: 'OPTIONS',
      headers: {
        origin: DEV,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(DEV);
    expect(reply.headers.get('access-control-allow-headers')).toBe(
      'authorization, content-type, idempotency-key',
    );
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });

  it('marks replies to the dev origin, errors included', async () => {
    const server = testServer();
    const reply = await server.call('/api/mobile/v1/me', { headers: { origin: DEV } });
    expect(reply.status).toBe(401);
    // Without this header the browser would hide the 401 from the page's script, which would see
    // just a network error.
    expect(reply.headers.get('access-control-allow-origin')).toBe(DEV);
  });

  // An origin is scheme, host and port together, so another port on localhost is already foreign.
  // The text 'null' is what browsers send for opaque origins such as sandboxed frames.
  it.each(['http://evil.test', 'http://localhost:8082', 'null'])(
    'gives %s no CORS headers',
    async (origin) => {
      const server = testServer();
      const preflight = await server.call('/api/mobile/v1/me', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      const plain = await server.call('/api/mobile/v1/me', { headers: { origin } });
      for (const reply of [preflight, plain]) {
        expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      }
    },
  );

  it('follows the configured dev origin', async () => {
    const server = testServer({ devOrigin: 'http://192.168.1.20:8081' });
    const reply = await server.call('/api/mobile/v1/me', {
      headers: { origin: 'http://192.168.1.20:8081' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://192.168.1.20:8081');
    // The configured origin replaces the default instead of joining it, so the usual localhost
    // origin now gets no header.
    const old = await server.call('/api/mobile/v1/me', { headers: { origin: DEV } });
    expect(old.headers.get('access-control-allow-origin')).toBeNull();
  });
});
