// PDF links that work without the session: a phone's PDF viewer opens them on its own, so the
// path itself grants access to the one file, for a few minutes. It holds what it opens (kind,
// identifier, company, expiry) and an HMAC over that under a key made afresh on every start,
// never a session token.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const LINK_LIFETIME_MS = 5 * 60 * 1000;
export const PDF_PATH = '/pdf';

export type LinkTarget = { kind: string; id: string; company: string };

export function newLinkKey(): Buffer {
  return randomBytes(32);
}

function signature(key: Buffer, payload: string): Buffer {
  return createHmac('sha256', key).update(payload).digest();
}

export function signedPdfPath(key: Buffer, target: LinkTarget, now = Date.now()): string {
  const payload = Buffer.from(
    JSON.stringify([target.kind, target.id, target.company, now + LINK_LIFETIME_MS]),
  ).toString('base64url');
  return `${PDF_PATH}/${payload}.${signature(key, payload).toString('base64url')}`;
}

// The target of a token that this key signed and that has not expired, else null.
export function openToken(key: Buffer, token: string, now = Date.now()): LinkTarget | null {
  const [payload, signed, ...rest] = token.split('.');
  if (!payload || !signed || rest.length > 0) return null;
  // The signature is compared as the text it was sent as: other spellings of the same bytes
  // (padding, "+/" for "-_", stray bits in the last letter) are not the link that was given out.
  const expected = Buffer.from(signature(key, payload).toString('base64url'));
  const given = Buffer.from(signed);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const [kind, id, company, expires] = JSON.parse(
      Buffer.from(payload, 'base64url').toString('utf8'),
    ) as unknown[];
    if (typeof kind !== 'string' || typeof id !== 'string' || typeof company !== 'string') {
      return null;
    }
    if (typeof expires !== 'number' || now >= expires) return null;
    return { kind, id, company };
  } catch {
    return null;
  }
}
