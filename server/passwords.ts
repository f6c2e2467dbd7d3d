import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Passwords are kept as "scrypt:N:r:p:salt:hash" (salt and hash in base64), one random salt per user.
const KEY_LENGTH = 32;
// OWASP's floor for scrypt. Each hash takes a few hundred milliseconds and 128 * N * r bytes
// (128 MiB); it runs on libuv's thread pool, so the event loop stays free meanwhile.
export const PASSWORD_COST = { N: 2 ** 17, r: 8, p: 1 };
// Node refuses scrypt above 32 MiB unless told otherwise.
const MAX_MEMORY = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...options, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PASSWORD_COST);
  const { N, r, p } = PASSWORD_COST;
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join(':');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// The hash of a password nobody knows, made once per process with the same cost as every
// real one.
let unknownUserHash: Promise<string> | null = null;

function dummyHash(): Promise<string> {
  unknownUserHash ??= hashPassword(randomBytes(16).toString('base64')).catch((error: unknown) => {
    unknownUserHash = null;
    throw error;
  });
  return unknownUserHash;
}

// Makes the dummy hash ahead of the first sign-in, so that sign-in costs one hash like any other.
// Never fails: a failure here is met again, and reported, by the sign-in that needs the hash.
export function prepareUnknownUserCheck(): Promise<void> {
  return dummyHash().then(
    () => undefined,
    () => undefined,
  );
}

// For an e-mail address that has no account: the same work as checking a real password, so
// the reply takes as long as a wrong password's and tells nobody the address is unknown.
export async function verifyUnknownUser(password: string): Promise<false> {
  await verifyPassword(password, await dummyHash());
  return false;
}
