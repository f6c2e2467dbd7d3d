import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pipeline, Readable } from 'node:stream';

import { apiPaths } from '../../src/core/apiPaths';
import { main } from './cli';
import { localServer, PASSWORD } from './testServer';

// The check run by its CLI, with the real fetch, against real HTTP servers that do what a
// server should not: redirect, write to the terminal, send without end.

type Listening = { url: string; requests: number };

const closers: (() => Promise<void>)[] = [];
afterEach(() => Promise.all(closers.splice(0).map((close) => close())));

/** A server on a free loopback port that counts the requests it is sent. */
async function listen(
  handle: (request: IncomingMessage, response: ServerResponse) => unknown,
): Promise<Listening> {
  const server = createServer((request, response) => {
    listening.requests += 1;
    void handle(request, response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const listening = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests: 0,
  };
  closers.push(
    () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
  return listening;
}

type Bend = (request: IncomingMessage, response: ServerResponse) => boolean;

/** The local server over HTTP, but for the requests that `bend` answers itself (it says true). */
function hostile(bend: Bend): Promise<Listening> {
  const local = localServer();
  return listen(async (request, response) => {
    if (bend(request, response)) return;
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const headers: Record<string, string> = {};
    for (const name of ['content-type', 'authorization']) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const reply = await local(`http://127.0.0.1${request.url}`, {
      method: request.method,
      headers,
      body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
    });
    response.writeHead(reply.status, { 'content-type': reply.headers.get('content-type') ?? '' });
    response.end(Buffer.from(await reply.arrayBuffer()));
  });
}

const isSignIn = (request: IncomingMessage) => request.url === apiPaths.login;

async function check(url: string, args: string[] = ['--password', PASSWORD]) {
  const lines: string[] = [];
  const status = await main([url, '--email', 'ada@northwind.test', ...args], {
    env: {},
    write: (line) => lines.push(line),
  });
  return { status, lines };
}

// What the check does before it signs in: two 401s and a refused made-up refresh token.
const BEFORE_SIGN_IN = 3;

describe('a redirect', () => {
  it.each<[string, number, (target: string) => string | null, (target: string) => string]>([
    [
      'to another host, with a user name, path and query',
      307,
      (target) => `${target.replace('//', '//eve:pw@')}${apiPaths.login}?keep=1`,
      (target) => `to ${target}`,
    ],
    [
      'that would turn the POST into a GET',
      302,
      (target) => `${target}/`,
      (target) => `to ${target}`,
    ],
    [
      'relative to the scheme',
      303,
      (target) => `${target.replace('http:', '')}/x`,
      (target) => `to ${target}`,
    ],
    ['without a Location', 308, () => null, () => 'with no Location'],
  ])('%s stops the check, and nothing is sent there', async (_case, code, location, where) => {
    const target = await listen((_request, response) => response.end());
    const server = await hostile((request, response) => {
      if (!isSignIn(request)) return false;
      const to = location(target.url);
      response.writeHead(code, to === null ? {} : { location: to }).end('Moved');
      return true;
    });

    const { status, lines } = await check(server.url);
    expect(status).toBe(1);
    expect(lines.slice(-2)).toEqual([
      `FAIL  POST ${apiPaths.login} answered ${code}, a redirect ${where(target.url)}: the ` +
        'check follows none and sent nothing there; the API must answer at the address the app ' +
        'is given',
      `${BEFORE_SIGN_IN} ok, 1 failed, 0 notes, 0 skipped`,
    ]);
    expect(target.requests).toBe(0);
  });
});

describe('an error text with control characters', () => {
  it('is printed with them as escapes, so it can neither move the cursor nor forge a line', async () => {
    const words = 'Refused\x1b[1A\x1b[2K\x1b]52;c;aGk=\x07\n38 ok, 0 failed\x9b\x7f';
    const server = await hostile((request, response) => {
      if (!isSignIn(request)) return false;
      response.writeHead(403, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ error: words }));
      return true;
    });

    const { status, lines } = await check(server.url);
    expect(status).toBe(1);
    expect(lines).toContain(
      'FAIL  sign-in was refused: answered 403: ' +
        'Refused\\x1b[1A\\x1b[2K\\x1b]52;c;aGk=\\x07\\x0a38 ok, 0 failed\\x9b\\x7f',
    );
    expect(lines.join('')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });
});

describe('a reply over 16 MiB', () => {
  const MIB = 1024 * 1024;

  // A huge read hides nothing else; a sign-in that cannot be read leaves nothing to check.
  const readOn = `ok    GET ${apiPaths.approvals} has every field the app reads`;
  const stopped = `${BEFORE_SIGN_IN} ok, 1 failed, 0 notes, 0 skipped`;
  it.each([
    ['an endpoint read, sent without end', apiPaths.home, 'endless', 'over 16 MiB', readOn],
    [
      'the sign-in, announced too large',
      apiPaths.login,
      'announced',
      `Content-Length ${17 * MIB}, over 16 MiB`,
      stopped,
    ],
    ['the sign-in, sent without end', apiPaths.login, 'endless', 'over 16 MiB', stopped],
  ] as const)('to %s is not read on', async (_case, path, how, detail, next) => {
    // The server's side ends when the check goes away; nothing is held on either side.
    let gone = () => {};
    const serverDone = new Promise<void>((done) => (gone = done));
    const server = await hostile((request, response) => {
      if (request.url !== path) return false;
      if (how === 'announced') {
        response.writeHead(200, { 'content-length': 17 * MIB }).flushHeaders();
        response.on('close', gone);
      } else {
        const chunk = Buffer.alloc(64 * 1024, '[');
        const endless = function* () {
          for (;;) yield chunk;
        };
        response.writeHead(200, { 'content-type': 'application/json' });
        pipeline(Readable.from(endless()), response, gone);
      }
      return true;
    });

    const { status, lines } = await check(server.url);
    await serverDone;
    expect(status).toBe(1);
    const method = path === apiPaths.login ? 'POST' : 'GET';
    const failure = `FAIL  ${method} ${path}: reply too large (${detail})`;
    expect(lines.filter((line) => line.startsWith('FAIL'))).toEqual([failure]);
    expect(lines[lines.indexOf(failure) + 1]).toBe(next);
  });
});

describe('a URL with a user name or password', () => {
  it.each([
    ['a user name and password', (url: string) => url.replace('//', '//alice-in-url:pw-in-url@')],
    ['a user name alone', (url: string) => url.replace('//', '//alice-in-url@')],
    ['a port out of range, so no URL', () => 'http://alice-in-url:pw-in-url@127.0.0.1:99999'],
  ])('holding %s is refused before any request', async (_case, withCredentials) => {
    const server = await listen((_request, response) => response.end());
    const { status, lines } = await check(withCredentials(server.url));
    const output = lines.join('\n');
    expect(status).toBe(2);
    expect(output).toMatch(/^check-server: (the URL must hold no user name or password|not a URL)/);
    expect(output).toContain('Usage: npm run check-server -- URL');
    expect(output).not.toMatch(/alice-in-url|pw-in-url/);
    expect(server.requests).toBe(0);
  });
});
