import { timingSafeEqual } from 'node:crypto';

import { type Context, Hono } from 'hono';

import type { LoginReply } from '../../src/core/contract/replies';
import type { AppEnv } from '../env';
import { HttpError, optionalText, readJsonObject, requireText } from '../http';
import { verifyPassword, verifyUnknownUser } from '../passwords';
import type { Store } from '../store';

const WRONG_CREDENTIALS = 'That email and password do not match our records.';
const WRONG_CODE = 'That code was not accepted.';
const NO_SUCH_COMPANY = 'Your account does not belong to that company.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const TOO_MANY_FOR_ACCOUNT = 'Too many failed sign-in attempts for this account.';
const TOO_MANY_FROM_CLIENT = 'Too many failed sign-in attempts from your network.';
const BUSY = 'The server is busy signing people in. Try again in a moment.';

// "30 seconds", "1 minute", "15 minutes": a wait as the refusal words it, rounded up.
function waitWords(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

// The client is the connection's remote address, never a header a client could set.
function clientOf(c: Context<AppEnv>): string | null {
  return c.env?.incoming?.socket?.remoteAddress ?? null;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given.trim());
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// Sign-in and token refresh: the two endpoints that work without a session.
export function signInRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  // Sign-in walks the steps in order: password, then company (when the e-mail address belongs to
  // more than one), then the one-time code (when that membership asks for one).
  routes.post('/auth/login', async (c) => {
    const body = await readJsonObject(c);
    const { email, password, installId } = requireText(body, {
      email: 'email address',
      password: 'password',
      installId: 'install identifier',
    });

    // A limited address or client is refused before any password is checked, the right one
    // included; none of these refusals is a 401.
    const attempt = store.signInAttempts.start(email, clientOf(c));
    if (attempt.kind === 'limited') {
      c.header('retry-after', String(Math.ceil(attempt.retryAfterMs / 1000)));
      const words = attempt.scope === 'address' ? TOO_MANY_FOR_ACCOUNT : TOO_MANY_FROM_CLIENT;
      return c.json({ error: `${words} Try again in ${waitWords(attempt.retryAfterMs)}.` }, 429);
    }

    // An unknown address costs the same hashing as a known one and gets the same refusal.
    const user = store.directory.findUser(email);
    const checked = await store.passwordChecks.run(() =>
      user ? verifyPassword(password, user.passwordHash) : verifyUnknownUser(password),
    );
    if (checked === null) {
      attempt.settle('neutral');
      c.header('retry-after', '1');
      return c.json({ error: BUSY }, 503);
    }
    if (!user || !checked.result) {
      attempt.settle('failed');
      throw new HttpError(403, WRONG_CREDENTIALS);
    }

    const companySlug = optionalText(body, 'companySlug')?.trim() ?? null;
    let membership = user.memberships[0];
    if (companySlug !== null) {
      const chosen = user.memberships.find((candidate) => candidate.companySlug === companySlug);
      if (!chosen) {
        attempt.settle('neutral');
        throw new HttpError(403, NO_SUCH_COMPANY);
      }
      membership = chosen;
    } else if (user.memberships.length > 1) {
      const chooseCompany = user.memberships.map(({ companySlug: slug }) => ({
        slug,
        name: store.directory.company(slug)?.name ?? slug,
      }));
      attempt.settle('neutral');
      return c.json({ chooseCompany } satisfies LoginReply);
    }

    if (membership.requiresCode) {
      const code = optionalText(body, 'code');
      if (code === null) {
        attempt.settle('neutral');
        return c.json({ mfaRequired: true } satisfies LoginReply);
      }
      if (!sameCode(code, store.options.mfaCode)) {
        attempt.settle('failed');
        return c.json({ mfaRequired: true, error: WRONG_CODE } satisfies LoginReply);
      }
    }

    const tokens = store.createSession({
      user,
      membership,
      installId,
      deviceName: optionalText(body, 'name') ?? optionalText(body, 'deviceName'),
      appVersion: optionalText(body, 'appVersion'),
      platform: optionalText(body, 'platform'),
    });
    attempt.settle('signed_in');
    return c.json(tokens);
  });

  // Any refusal here is 403, never 401: the client treats a non-2xx refresh as the end of the
  // session, and a 401 would only make it try to refresh again.
  routes.post('/auth/refresh', async (c) => {
    const body = await readJsonObject(c);
    const { installId, refreshToken } = requireText(body, {
      installId: 'install identifier',
      refreshToken: 'refresh token',
    });
    const outcome = store.refresh(installId, refreshToken);
    if (outcome.kind === 'refused') throw new HttpError(403, SESSION_ENDED);
    return c.json(outcome.tokens);
  });

  return routes;
}

// Sign-out ends the session it is sent with, so it sits behind the session check like the rest.
export function signOutRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/logout', async (c) => {
    const body = await readJsonObject(c);
    requireText(body, { installId: 'install identifier' });
    const session = c.get('session');
    store.endSession(session, 'signed_out');
    // The session is bound to its install, so that is the registration that goes; another
    // install's registration is never touched from here.
    store.dropPush(session.installId);
    return c.json({ ok: true });
  });

  return routes;
}
