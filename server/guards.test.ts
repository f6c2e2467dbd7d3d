/*
 * Tests what the server refuses before a route does its work: oversized bodies, POST bodies not
 * labelled as JSON, and Host names that do not belong to this machine. Most body and content-type
 * cases call the app in process, while those that depend on real connection behaviour go through a
 * helper that talks to a started server. Those servers listen on port 0, so they take free ports,
 * are shared by the cases of their group and are closed after it.
 */
import { request as httpRequest } from 'node:http';

import { isLocalHostHeader, MAX_BODY_BYTES } from './guards';
import { startServer, type RunningServer } from './serve';
import { FROM_LOOPBACK, PASSWORD, QUICK_DIRECTORY, testServer } from './testSupport';

const LOGIN = '/api/mobile/v1/auth/login';
const TOO_LARGE = { error: 'The request body is too large; the limit is 64 KiB.' };

type RawReply = { status: number; body: unknown; headers: Record<string, unknown> };

// A request over a real socket, where Host, Content-Length and chunked bodies are what the
// client sends. `chunks` are written one by one; the reply may come before all are written.
function raw(
  server: RunningServer,
  init: { path: string; method?: string; headers?: Record<string, string>; chunks?: string[] },
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: init.path, method: init.method ?? 'GET' },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text), headers: res.headers }),
        );
      },
    );
    // Headers must be set before the first write, which sends them. With chunks but no
    // Content-Length, Node switches to chunked encoding.
    for (const [name, value] of Object.entries(init.headers ?? {})) req.setHeader(name, value);
    // A write after the server has closed the connection is expected here, not a failure.
    req.on('error', (error) => (error.message.includes('EPIPE') ? undefined : reject(error)));
    for (const chunk of init.chunks ?? []) req.write(chunk);
    // A request that announces its length is left open on purpose: the promise then settles only
    // if the server answers without waiting for the rest.
    if (!init.headers?.['content-length']) req.end();
  });
}

describe('request bodies', () => {
  it('stops reading a chunked body as soon as it passes the limit', async () => {
    const { app } = testServer();
    const chunk = new Uint8Array(16 * 1024).fill(0x20);
    let pulled = 0;
    // A body that would never end.
    const body = new ReadableStream<Uint8Array>({
      // Runs whenever the stream has room for more and never closes it, so the request can finish
      // only if the reader gives up.
      pull(controller) {
        pulled += chunk.length;
        controller.enqueue(chunk);
      },
    });
    // A stream as request body needs duplex set to 'half', or building the request throws.
    const reply = await app.request(
      LOGIN,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        duplex: 'half',
      } as RequestInit,
      FROM_LOOPBACK,
    );
    // At 16 KiB a chunk, the fourth reaches the 64 KiB limit and the fifth passes it. The bound on
    // pulled bytes below leaves room for four chunks beyond the limit, 128 KiB in all.
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual(TOO_LARGE);
    // The stream reads ahead a little, but nowhere near the whole body.
    expect(pulled).toBeLessThanOrEqual(MAX_BODY_BYTES + 4 * chunk.length);
  });

  it('reads a body right at the limit', async () => {
    const server = testServer();
    const fields = JSON.stringify({ email: 'ada@northwind.test', password: PASSWORD });
    // Cuts off the closing brace, pads with spaces and puts the brace back: (n - 1) + (limit - n)
    // + 1 is exactly the limit. Spaces there keep the JSON valid.
    const rawBody = fields.slice(0, -1) + ' '.repeat(MAX_BODY_BYTES - fields.length) + '}';
    expect(Buffer.byteLength(rawBody)).toBe(MAX_BODY_BYTES);
    const reply = await server.call(LOGIN, { rawBody });
    // This error comes from looking at the parsed fields, so it shows that the body was read in
    // full and not refused for its size.
    expect(reply.body).toEqual({ error: 'Missing install identifier.' });
  });

  describe('over a real socket', () => {
    let server: RunningServer;
    beforeAll(async () => {
      server = await startServer({ port: 0, directory: QUICK_DIRECTORY });
    });
    afterAll(() => server.close());

    it('refuses a body announced as too large before any of it arrives', async () => {
      // Announces 400 MiB but sends nine bytes, so the refusal can rest only on the header.
      const reply = await raw(server, {
        path: LOGIN,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(400 * 2 ** 20) },
        chunks: ['{"email":'],
      });
      expect(reply.status).toBe(413);
      expect(reply.body).toEqual(TOO_LARGE);
      // The rest of the announced body is never read, so the connection cannot carry another
      // request.
      expect(reply.headers.connection).toBe('close');
    });

    it('refuses a chunked body that grows past the limit', async () => {
      // Five pieces of 16 KiB make 80 KiB with no announced length, so the server has to count the
      // bytes as they arrive.
      const reply = await raw(server, {
        path: LOGIN,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        chunks: ['{"email":"', ...Array<string>(5).fill('x'.repeat(16 * 1024)), '"}'],
      });
      expect(reply.status).toBe(413);
      expect(reply.body).toEqual(TOO_LARGE);
    });

    it('still serves a chunked body under the limit', async () => {
      // The pieces break inside the object and are valid JSON only once joined.
      const reply = await raw(server, {
        path: LOGIN,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        chunks: ['{"email":"ada@northwind.test",', `"password":"${PASSWORD}",`, '"installId":"i"}'],
      });
      expect(reply.status).toBe(200);
    });
  });
});

describe('content type of a POST', () => {
  const server = testServer();
  // A complete, valid sign-in, so the content type alone decides between 200 and 415.
  const body = JSON.stringify({ email: 'ada@northwind.test', password: PASSWORD, installId: 'i' });
  const post = (path: string, headers: Record<string, string>) =>
    server.app.request(path, { method: 'POST', headers, body }, FROM_LOOPBACK);

  it.each([
    ['no content type', {}],
    ['text/plain', { 'content-type': 'text/plain' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a look-alike', { 'content-type': 'application/jsonp' }],
  ])('refuses %s with 415, on the test hooks too', async (_, headers) => {
    for (const path of [LOGIN, '/__test/reset']) {
      const reply = await post(path, headers);
      expect(reply.status).toBe(415);
      expect(await reply.json()).toEqual({
        error: 'The request body must be sent as application/json.',
      });
    }
  });

  // Parameters after the semicolon and letter case make no difference.
  it.each([
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON;charset=UTF-8',
  ])('accepts %s', async (type) => {
    expect((await post(LOGIN, { 'content-type': type })).status).toBe(200);
  });

  it('takes JSON on the test hooks', async () => {
    expect((await post('/__test/reset', { 'content-type': 'application/json' })).status).toBe(200);
  });
});

describe('Host check', () => {
  it.each([
    'localhost',
    'localhost:8811',
    'LocalHost:80',
    '127.0.0.1',
    '127.0.0.1:8811',
    '127.10.20.30:1',
    '[::1]',
    '[::1]:8811',
    '10.0.2.2',
    '10.0.2.2:8811',
  ])('takes %s for this machine', (host) => {
    expect(isLocalHostHeader(host)).toBe(true);
  });

  // Names that merely begin with a local one must fail, as must an octet above 255, a neighbouring
  // address and a second port.
  it.each([
    undefined,
    '',
    'evil.test',
    'evil.test:8811',
    'localhost.evil.test',
    '127.0.0.1.evil.test',
    '127.0.0.256',
    '10.0.2.3:8811',
    '[::2]:8811',
    '192.168.1.40:8811',
    'localhost:8811:1',
  ])('does not take %s for this machine', (host) => {
    expect(isLocalHostHeader(host)).toBe(false);
  });

  describe('over a real socket', () => {
    let loopback: RunningServer;
    let lan: RunningServer;
    // The two servers differ in the address they listen on, which decides whether the Host check
    // applies.
    beforeAll(async () => {
      loopback = await startServer({ port: 0, testHooks: true, directory: QUICK_DIRECTORY });
      lan = await startServer({ port: 0, host: '0.0.0.0', directory: QUICK_DIRECTORY });
    });
    afterAll(() => Promise.all([loopback.close(), lan.close()]));

    // The API path would answer 401 without a session, so 421 shows that the Host check comes
    // first.
    it.each(['/api/mobile/v1/me', '/__test/log', '/'])(
      'answers %s for another name with 421 while on loopback',
      async (path) => {
        const reply = await raw(loopback, { path, headers: { host: 'rebound.evil.test:8811' } });
        expect(reply.status).toBe(421);
        expect(reply.body).toEqual({ error: expect.stringContaining('localhost') });
      },
    );

    it('serves this machine’s names while on loopback', async () => {
      for (const host of [`127.0.0.1:${loopback.port}`, `localhost:${loopback.port}`, '10.0.2.2']) {
        expect((await raw(loopback, { path: '/__test/log', headers: { host } })).status).toBe(200);
      }
    });

    it('serves any name when listening on the network', async () => {
      // 401 means the request got past the Host check and was stopped only for lack of a session.
      const reply = await raw(lan, {
        path: '/api/mobile/v1/me',
        headers: { host: 'laptop.lan:8811' },
      });
      expect(reply.status).toBe(401);
    });
  });
});
