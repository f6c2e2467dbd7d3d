/*
 * Checks that password hashes carry the current cost and that a sign-in reveals nothing about
 * whether an address exists. The second part records the scrypt parameters of each attempt instead
 * of measuring time, which would vary from run to run.
 */
import crypto from 'node:crypto';

import { sampleDirectory } from './directory';
import { hashPassword, PASSWORD_COST, prepareUnknownUserCheck, verifyPassword } from './passwords';
import { PASSWORD, testServer } from './testSupport';

const { N, r, p } = PASSWORD_COST;

describe('password hashes', () => {
  it('hashes and checks at the full cost', async () => {
    const hash = await hashPassword('correct horse');
    expect(hash).toMatch(new RegExp(`^scrypt:${N}:${r}:${p}:`));
    await expect(verifyPassword('correct horse', hash)).resolves.toBe(true);
    await expect(verifyPassword('correct horse ', hash)).resolves.toBe(false);
  });

  it('keeps every sample user at the current cost, so no account answers faster', () => {
    for (const user of sampleDirectory.users) {
      // verifyPassword takes the cost from the stored hash, so a user left at a lower one would be
      // answered sooner than an unknown address.
      expect(user.passwordHash.split(':').slice(0, 4)).toEqual(['scrypt', `${N}`, `${r}`, `${p}`]);
    }
  });
});

describe('sign-in with the sample directory', () => {
  it('spends the same hashing on an unknown address as on a wrong password, and says the same', async () => {
    // The real hashes, not the quick ones of the other tests.
    const server = testServer({ directory: sampleDirectory });
    // Must run before the attempts: otherwise the first unknown address would also pay for making
    // the dummy hash, and two calls would be recorded instead of one.
    await prepareUnknownUserCheck();
    const costs: unknown[] = [];
    // Kept before spying, since calling crypto.scrypt inside the mock would call the mock again.
    const realScrypt = crypto.scrypt;
    const scrypt = jest.spyOn(crypto, 'scrypt');
    scrypt.mockImplementation(((...args: Parameters<typeof crypto.scrypt>) => {
      const { N: n, r: blockSize, p: parallel } = args[3] as crypto.ScryptOptions;
      costs.push({ n, blockSize, parallel });
      return realScrypt(...args);
    }) as typeof crypto.scrypt);

    const attempt = async (email: string, password: string) => {
      costs.length = 0;
      const reply = await server.call('/api/mobile/v1/auth/login', {
        body: { email, password, installId: 'install-1' },
      });
      // Copied because the next attempt empties the shared array.
      return { status: reply.status, body: reply.body, costs: [...costs] };
    };
    try {
      const known = await attempt('ada@northwind.test', 'wrong');
      const unknown = await attempt('nobody@northwind.test', 'wrong');
      expect(unknown).toEqual(known);
      // Rules out two equal but empty lists.
      expect(known.costs).toEqual([{ n: N, blockSize: r, parallel: p }]);
      expect((await attempt('ada@northwind.test', PASSWORD)).status).toBe(200);
    } finally {
      scrypt.mockRestore();
    }
  });
});
