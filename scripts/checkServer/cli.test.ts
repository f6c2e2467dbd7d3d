/*
 * Tests the command line from its arguments to its exit status and printed lines. Most tests call
 * `main` in-process through `cli`, which collects the output and can hand in an environment and a
 * `fetch`: the test server's, one that never answers, or none, so that the real one is used. The
 * last test starts the script as a process of its own against a real local server, which covers
 * the entry script and the exit status as a shell sees it.
 */
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { type LocalServer, startLocalServer } from '../../src/test/localServer';
import { main } from './cli';
import type { Fetch } from './client';
import { BASE_URL, localServer, PASSWORD } from './testServer';

const root = path.resolve(__dirname, '../..');

/**
 * `env` is empty unless a test fills it, so an OVRA_CHECK_PASSWORD set on the machine can't change
 * a result. Without `fetch` the check falls back to the global one and really uses the network.
 */
async function cli(args: string[], env: Record<string, string> = {}, fetch?: Fetch) {
  const lines: string[] = [];
  const status = await main(args, { env, fetch, write: (line) => lines.push(line) });
  return { status, output: lines.join('\n'), lines };
}

const ada = ['--email', 'ada@northwind.test'];

describe('check-server arguments', () => {
  it.each([
    ['no URL', [...ada, '--password', PASSWORD], 'give the server URL, once'],
    [
      'a URL that is not http(s)',
      ['ftp://server.test', ...ada],
      'must begin with http:// or https://',
    ],
    ['no e-mail address', [BASE_URL, '--password', PASSWORD], '--email is missing'],
    ['no password, none in the environment', [BASE_URL, ...ada], 'OVRA_CHECK_PASSWORD is not set'],
    ['a misspelt option', [BASE_URL, ...ada, '--pasword=hunter22'], 'unknown option --pasword\n'],
    ['an option without its value', [BASE_URL, ...ada, '--code'], '--code needs a value'],
  ])('refuses %s with exit 2 and the usage', async (_case, args, message) => {
    // A working server is given although it should not be needed: if bad arguments slipped
    // through, the run would go on and the status would not be 2.
    const { status, output } = await cli(args, {}, localServer());
    expect(status).toBe(2);
    expect(output).toContain(message);
    expect(output).toContain('Usage: npm run check-server -- URL');
    // The misspelt option carries `hunter22` as its value. The message may name the option but
    // must stop there, as the value could be a password.
    expect(output).not.toContain('hunter22');
  });

  it('takes the password from OVRA_CHECK_PASSWORD, prints a line a check and the counts', async () => {
    const { status, lines } = await cli(
      [`${BASE_URL}/`, ...ada],
      { OVRA_CHECK_PASSWORD: PASSWORD },
      localServer(),
    );
    expect(status).toBe(0);
    // The URL was given with a slash at its end, and the line shows it without.
    expect(lines[0]).toBe(`Checking ${BASE_URL} as ada@northwind.test`);
    expect(lines).toContain('ok    refresh 1 answers new tokens, with a refresh token of its own');
    expect(lines).toContain('skip  GET /api/mobile/v1/hotel: not open to this user (403)');
    expect(lines.at(-1)).toMatch(/^\d+ ok, 0 failed, 0 notes, 2 skipped$/);
  });
});

describe('check-server exit status', () => {
  it('is 1 when a check failed', async () => {
    const { status, lines } = await cli(
      [BASE_URL, ...ada, '--password', 'not-the-password'],
      {},
      localServer(),
    );
    expect(status).toBe(1);
    expect(lines.at(-1)).toMatch(/, 1 failed,/);
  });

  it('is one clear line, not a stack trace, for a server that cannot be reached', async () => {
    // Listening on port 0 makes the system pick a free port; once closed, nothing answers there
    // and a connection is refused at once.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as { port: number };
    await new Promise((done) => closed.close(done));

    const { status, lines } = await cli([`http://127.0.0.1:${port}`, ...ada, '--password', 'x1']);
    expect(status).toBe(1);
    expect(lines).toEqual([
      `Checking http://127.0.0.1:${port} as ada@northwind.test`,
      `FAIL  cannot reach http://127.0.0.1:${port}: connect ECONNREFUSED 127.0.0.1:${port}`,
      '0 ok, 1 failed, 0 notes, 0 skipped',
    ]);
  });

  it('gives up on a server that does not answer in time', async () => {
    // This promise settles only when the request's signal aborts, so the test ends through the
    // check's own time-out. `--timeout 0.05` makes that 50 ms.
    const stalls: Fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    const { status, lines } = await cli(
      [BASE_URL, ...ada, '--password', PASSWORD, '--timeout', '0.05'],
      {},
      stalls,
    );
    expect(status).toBe(1);
    // `lines[0]` is the "Checking …" line, so the first result stands at index 1.
    expect(lines[1]).toBe(`FAIL  no answer from ${BASE_URL} within 0.05 s (GET /api/mobile/v1/me)`);
  });
});

describe('npm run check-server', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  }, 30_000);
  afterAll(() => server.stop());

  it('passes against the local server, and never prints the password', async () => {
    // The password goes through the environment, as the usage text advises, and not through the
    // arguments.
    const { stdout } = await promisify(execFile)(
      path.join(root, 'node_modules/.bin/tsx'),
      ['scripts/check-server.ts', server.url, ...ada],
      { cwd: root, env: { ...process.env, OVRA_CHECK_PASSWORD: PASSWORD } },
    );
    // execFile rejects on any exit status but 0.
    expect(stdout).toMatch(/\n\d+ ok, 0 failed, 0 notes, 2 skipped\n$/);
    expect(stdout).not.toContain(PASSWORD);
  }, 60_000);
});
