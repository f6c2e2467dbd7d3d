/*
 * Exercises the command line in three stages: the parser alone, the sample sign-ins it is
 * documented with, and a real server process. The parser cases pass their own argument list and
 * environment map, so variables set on the developer's machine cannot change their results. The
 * process case works on a spawned child instead, so its steps must run in order: start, wait for
 * the address line, fetch, then signal.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseCli } from './cli';
import { verifyPassword } from './passwords';
import { sampleDirectory } from './directory';
import { signInTable } from './signIns';

describe('command line', () => {
  it('starts from the defaults', () => {
    expect(parseCli([], {})).toEqual({
      port: 8787,
      lan: false,
      testHooks: false,
      accessTtlSeconds: 900,
      refreshGraceSeconds: 120,
      webDir: null,
      devOrigin: 'http://localhost:8081',
      mfaCode: '246810',
      help: false,
    });
  });

  it('reads every flag, in both spellings', () => {
    // Both zeros must come through as real values, not be mistaken for a missing setting. The
    // temporary folder is used because the parser refuses a folder that is not there.
    const settings = parseCli(
      [
        '--port=0',
        '--lan',
        '--test-hooks',
        '--access-ttl',
        '75',
        '--refresh-grace=0',
        '--web',
        tmpdir(),
      ],
      {},
    );
    expect(settings).toMatchObject({
      port: 0,
      lan: true,
      testHooks: true,
      accessTtlSeconds: 75,
      refreshGraceSeconds: 0,
      webDir: tmpdir(),
    });
    // The trailing slash goes because only the origin of the URL is kept.
    expect(parseCli(['--dev-origin', 'http://192.168.1.20:8081/'], {}).devOrigin).toBe(
      'http://192.168.1.20:8081',
    );
  });

  it('falls back to the environment, and flags win over it', () => {
    const env = {
      OVRA_SERVER_PORT: '9000',
      OVRA_TEST_HOOKS: '1',
      OVRA_ACCESS_TTL: '120',
      OVRA_REFRESH_GRACE: '30',
      OVRA_DEV_ORIGIN: 'http://127.0.0.1:19006',
      OVRA_SAMPLE_MFA_CODE: '135790',
      OVRA_LAN: 'true',
    };
    expect(parseCli([], env)).toMatchObject({
      port: 9000,
      testHooks: true,
      accessTtlSeconds: 120,
      refreshGraceSeconds: 30,
      devOrigin: 'http://127.0.0.1:19006',
      mfaCode: '135790',
      lan: true,
    });
    // Both settings are also in the environment above: 8800 must beat 9000, and 60 must beat 120.
    expect(parseCli(['--port', '8800', '--access-ttl', '60'], env)).toMatchObject({
      port: 8800,
      accessTtlSeconds: 60,
    });
  });

  // Each row holds the argument list inside a second array, because it.each spreads a row over the
  // callback's parameters.
  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--access-ttl', '0']],
    [['--access-ttl', '1.5']],
    [['--refresh-grace', '-1']],
    [['--refresh-grace', '2m']],
    [['--web', '/no/such/folder']],
    [['--dev-origin', 'localhost']],
    [['--porrt', '1']],
    [['stray']],
  ])('refuses %p', (argv) => {
    expect(() => parseCli(argv, {})).toThrow();
  });
});

// Ten checks against the real, deliberately slow hashes: a quarter of a second each on an idle
// machine, several times that while the rest of the suite runs beside it.
const SLOW_HASHES_MS = 60_000;

describe('sample sign-ins', () => {
  it(
    'matches every stored hash to the printed password',
    async () => {
      for (const user of sampleDirectory.users) {
        await expect(verifyPassword('ovra-sample', user.passwordHash)).resolves.toBe(true);
        await expect(verifyPassword('ovra-sample!', user.passwordHash)).resolves.toBe(false);
      }
      // Index 4 is the salt, between the scrypt parameters and the hash itself. The set is as
      // large as the user list only if no two users share a salt.
      expect(
        new Set(sampleDirectory.users.map((user) => user.passwordHash.split(':')[4])).size,
      ).toBe(sampleDirectory.users.length);
    },
    SLOW_HASHES_MS,
  );

  it('prints each sample user with the code where one is asked', () => {
    const table = signInTable('246810');
    for (const user of sampleDirectory.users) expect(table).toContain(user.email);
    expect(table.split('\n').find((line) => line.includes('olu@harbour.test'))).toContain('246810');
    expect(table.split('\n').find((line) => line.includes('ada@northwind.test'))).not.toContain(
      '246810',
    );
  });
});

describe('the server process', () => {
  // A test that fails half-way leaves no server running, and no process holding this one open.
  let started: ChildProcess | undefined;
  afterEach(() => started?.kill());

  it('prints the line scripts read the address from, serves, and stops on SIGTERM', async () => {
    const child = spawn(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, OVRA_SERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    started = child;
    // Output can arrive in pieces, so it is gathered until the first newline; later calls to
    // resolve have no effect.
    const firstLine = await new Promise<string>((resolve) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('\n')) resolve(output.split('\n')[0]);
      });
    });
    const match = /^Ovra local server listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(firstLine);
    expect(match).not.toBeNull();
    expect((await fetch(match![1] + '/')).status).toBe(200);

    // The listener goes on before the signal is sent, so the exit cannot be missed. A process
    // killed by the signal itself would report null, so 0 shows that it shut down by its own
    // handler.
    const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
  });
});
