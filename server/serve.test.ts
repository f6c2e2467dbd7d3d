/*
 * Starts real servers on free ports and checks that closing waits for password hashing under way,
 * and that the timeouts and the connection cap hold. The limit tests speak raw TCP through
 * `connect`, since they send unfinished requests and watch the socket end. They share `server`,
 * which `afterEach` closes and clears before the next test.
 */
import crypto from 'node:crypto';
import net from 'node:net';

import { type RunningServer, startServer } from './serve';
import { QUICK_DIRECTORY } from './testSupport';

describe('a running server', () => {
  it('finishes the password hashing it began before it reports itself closed', async () => {
    // Starting makes the full-cost hash that unknown addresses are checked against.
    let hashing = 0;
    // Taken before the spy goes in; calling `crypto.scrypt` from inside the mock would call the
    // mock again without end.
    const realScrypt = crypto.scrypt;
    const scrypt = jest.spyOn(crypto, 'scrypt');
    scrypt.mockImplementation(((...args: Parameters<typeof crypto.scrypt>) => {
      const [password, salt, length, options, done] = args;
      hashing += 1;
      return realScrypt(password, salt, length, options, (error, key) => {
        hashing -= 1;
        done(error, key);
      });
    }) as typeof crypto.scrypt);
    try {
      const server = await startServer({ port: 0, directory: QUICK_DIRECTORY });
      // Listening does not wait for the hash; were it already done, the 0 after closing would
      // prove nothing.
      expect(hashing).toBe(1);
      await server.close();
      expect(hashing).toBe(0);
    } finally {
      scrypt.mockRestore();
    }
  });
});

// A raw connection to the server: what it sends, everything the server answers, and its end.
function connect(port: number, send: string) {
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  // An 'error' event without a listener would throw; 'close' still follows it and settles
  // `closed`.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  const firstData = new Promise<void>((resolve) => socket.once('data', () => resolve()));
  socket.write(send);
  return { socket, closed, firstData };
}

describe('the limits of a running server', () => {
  let server: RunningServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it.each([
    [
      'a request whose body stops coming',
      'POST /api/mobile/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 64\r\n\r\n{"email":',
    ],
    ['a request whose headers never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'],
  ])('answers %s with 408 and closes its connection', async (_case, send) => {
    // The server looks for late requests every min(1000, 200 / 4) = 50 ms, so the 408 comes soon
    // after a limit passes.
    server = await startServer({
      port: 0,
      directory: QUICK_DIRECTORY,
      requestTimeoutMs: 400,
      headersTimeoutMs: 200,
    });
    const { closed } = connect(server.port, send);
    expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes connections beyond its cap as they come', async () => {
    server = await startServer({ port: 0, directory: QUICK_DIRECTORY, maxConnections: 2 });
    const request = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    // Two kept-alive connections, each answered, so the server holds both.
    const kept = [connect(server.port, request), connect(server.port, request)];
    // Both answers must be in before the third connects, or the cap of 2 might not be reached yet.
    await Promise.all(kept.map((connection) => connection.firstData));
    const third = connect(server.port, request);
    expect(await third.closed).toBe('');
    for (const { socket } of kept) socket.destroy();
  });
});
