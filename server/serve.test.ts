/*
 * Checks that closing a server waits for the password hash begun at startup, by wrapping scrypt in
 * a counter of hashes still running.
 */
import crypto from 'node:crypto';

import { startServer } from './serve';
import { QUICK_DIRECTORY } from './testSupport';

describe('a running server', () => {
  it('finishes the password hashing it began before it reports itself closed', async () => {
    // Starting makes the full-cost hash that unknown addresses are checked against.
    let hashing = 0;
    // Taken before the spy is installed; otherwise the wrapper would call itself.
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
      // Startup must leave one hash running, or the zero after closing would prove nothing.
      expect(hashing).toBe(1);
      await server.close();
      expect(hashing).toBe(0);
    } finally {
      scrypt.mockRestore();
    }
  });
});
