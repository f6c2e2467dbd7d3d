// The native module of expo-crypto alone: the package's index also brings digests, AES and
// random bytes into the bundle, none of which the app uses.
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

const crypto: { randomUUID(): string } = ExpoCrypto;

/** A random version 4 UUID from the platform's cryptographic source. */
export function randomUuid(): string {
  return crypto.randomUUID();
}
