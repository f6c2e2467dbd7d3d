import { randomUUID } from 'node:crypto';

import { apiPaths } from '../../src/core/apiPaths';
import { checkShape } from '../../src/core/contract/checkShape';
import { shape } from '../../src/core/contract/shape';
import { refreshShape } from '../../src/core/contract/replies';
import { loginBody } from '../../src/core/loginBody';
import { answered, type Client, errorText, isObject, type Reply, requestName } from './client';
import { mismatchLine, type Report } from './report';

// The session as the app lives it: sign-in step by step, the access token renewed by refreshes
// that rotate the refresh token, and the refusals that tell the app its session is over.

export type Credentials = { email: string; password: string; code?: string; company?: string };

/** What the app sends about itself at sign-in. */
export type Device = { installId: string; deviceName: string; appVersion: string | null };

// The app gives an access token up a minute before its announced end, and counts one without a
// usable lifetime as stale at once; a sign-in that names none is good for an hour.
const SAFETY_MARGIN_S = 60;
const SIGN_IN_LIFETIME_S = 3600;

const companyList = shape.list(shape.record({ slug: shape.text(), name: shape.text() }));

type Tokens = { access: string; refresh: string; lifetime: number };

/** How the server answered the last probe: a rotated refresh token presented again. */
export type RotatedTokenAnswer = 'refused' | 'grace' | 'forked' | 'none';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// A 4xx is the server's word on the refresh token itself, but for 408 and 429, which say
// nothing about it: this is what the app takes as the end of a session.
export function refusesRefresh(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** A made-up token, which no server can have given out. */
export function madeUpToken(): string {
  return `made-up-${randomUUID()}`;
}

/**
 * The tokens of a sign-in or refresh reply, each field reported when it is missing or of
 * another type; null when the app could not go on with them.
 */
function readTokens(reply: Reply, what: string, report: Report, fallbackLifetime: number) {
  const mismatches = checkShape(reply.body, refreshShape);
  for (const mismatch of mismatches) report.fail(`${what}: ${mismatchLine(mismatch)}`);
  const body = isObject(reply.body) ? reply.body : {};
  for (const field of ['accessToken', 'refreshToken'] as const) {
    if (body[field] === '') report.fail(`${what}: ${field} is an empty text`);
  }
  if (!nonEmptyText(body.accessToken) || !nonEmptyText(body.refreshToken)) return null;
  const lifetime =
    typeof body.accessExpiresIn === 'number' ? body.accessExpiresIn : fallbackLifetime;
  return {
    tokens: { access: body.accessToken, refresh: body.refreshToken, lifetime },
    matches: mismatches.length === 0,
  };
}

export class Session {
  private access: string;
  private usableUntil = 0;
  private refreshToken: string;
  /** Refresh tokens the server has rotated out, the latest last, each with what replaced it. */
  private readonly rotatedOut = new Map<string, Tokens>();
  /** The access token of a second session, when a rotated refresh token bought one. */
  private forkedAccess: string | null = null;
  private refreshes = 0;

  constructor(
    private readonly client: Client,
    private readonly report: Report,
    private readonly device: Device,
    tokens: Tokens,
    private readonly now: () => number = Date.now,
  ) {
    this.access = tokens.access;
    this.refreshToken = tokens.refresh;
    this.keepAccess(tokens.lifetime);
  }

  private keepAccess(lifetime: number): void {
    const usable = Number.isFinite(lifetime) ? lifetime - SAFETY_MARGIN_S : 0;
    this.usableUntil = this.now() + Math.max(0, usable) * 1000;
  }

  /**
   * One refresh, which must answer new tokens and a refresh token never seen before. Failures
   * are reported; the ok line is the caller's, since most refreshes are routine.
   */
  async refresh(): Promise<boolean> {
    this.refreshes += 1;
    const what = `refresh ${this.refreshes}`;
    const sent = this.refreshToken;
    const reply = await this.client.send('POST', apiPaths.refresh, {
      body: { installId: this.device.installId, refreshToken: sent },
    });
    if (!reply.ok) {
      this.report.fail(`${what} of a current refresh token ${answered(reply)}`);
      return false;
    }
    const read = readTokens(reply, what, this.report, Number.NaN);
    if (!read) return false;
    const { tokens } = read;
    let rotated = true;
    if (tokens.refresh === sent) {
      this.report.fail(
        `${what} answered the same refresh token it was sent: it must rotate on every refresh`,
      );
      rotated = false;
    } else if (this.rotatedOut.has(tokens.refresh)) {
      this.report.fail(`${what} answered a refresh token it had rotated out before`);
    }
    if (rotated) this.rotatedOut.set(sent, tokens);
    this.access = tokens.access;
    this.refreshToken = tokens.refresh;
    this.keepAccess(tokens.lifetime);
    return read.matches && rotated;
  }

  /** A GET as the app makes it: refreshed first when the token is stale, repeated once on a 401. */
  async get(path: string): Promise<Reply> {
    if (this.now() >= this.usableUntil) await this.refresh();
    const reply = await this.client.send('GET', path, { token: this.access });
    if (reply.status !== 401) return reply;
    await this.refresh();
    return this.client.send('GET', path, { token: this.access });
  }

  /**
   * The last probe of a run: the refresh token rotated out most recently, presented again. A
   * strict server refuses it and ends the whole session, so nothing can follow it but sign-out.
   * One with a grace window, for a reply lost on the way or refreshes made in parallel, answers
   * again what the rotation answered. A new pair means the token opened a second session.
   */
  async presentRotatedToken(): Promise<RotatedTokenAnswer> {
    const last = [...this.rotatedOut].at(-1);
    if (last === undefined) {
      this.report.skip('a rotated refresh token presented again: no refresh rotated one');
      return 'none';
    }
    const [rotated, answeredThen] = last;
    const reply = await this.client.send('POST', apiPaths.refresh, {
      body: { installId: this.device.installId, refreshToken: rotated },
    });
    if (!reply.ok) {
      this.report.ok(`a rotated refresh token presented again is refused (${reply.status})`);
      return 'refused';
    }
    const body = isObject(reply.body) ? reply.body : {};
    const access = nonEmptyText(body.accessToken) ? body.accessToken : null;
    if (body.refreshToken === answeredThen.refresh) {
      this.report.ok(
        'a rotated refresh token presented again soon after answers the tokens its rotation ' +
          'answered (a grace window)',
      );
      if (access) this.access = access;
      return 'grace';
    }
    this.report.note(
      'a rotated token bought a new session: a thief and the owner would both hold one',
    );
    this.forkedAccess = access;
    return 'forked';
  }

  /**
   * Sign-out with the newest access token, best effort as in the app; and of the second
   * session too, when the last probe opened one, so that the check leaves none behind.
   */
  async signOut(rotatedToken: RotatedTokenAnswer): Promise<void> {
    const reply = await this.sendSignOut(this.access);
    if (reply.ok) this.report.ok('signed out');
    else if (reply.status === 401 && rotatedToken === 'refused') {
      this.report.ok('sign-out: the server had already ended the session for the rotated token');
    } else this.report.note(`sign-out ${answered(reply)}; the app ignores it`);
    if (this.forkedAccess === null) return;
    const second = await this.sendSignOut(this.forkedAccess);
    // A 401 says the first sign-out ended it as well.
    if (second.ok) this.report.ok('signed out the session the rotated token bought as well');
    else if (second.status !== 401) {
      this.report.note(
        `sign-out of the session the rotated token bought ${answered(second)}: it may stay ` +
          'open until it expires',
      );
    }
  }

  private sendSignOut(token: string): Promise<Reply> {
    return this.client.send('POST', apiPaths.logout, {
      token,
      body: { installId: this.device.installId },
    });
  }
}

/**
 * Signs in step by step as the sign-in screen does: the password first, then the company or
 * the one-time code whenever the server asks for one. Null when it could not get through.
 */
export async function signIn(
  client: Client,
  report: Report,
  credentials: Credentials,
  device: Device,
  now?: () => number,
): Promise<Session | null> {
  let code: string | undefined;
  let companySlug: string | undefined;
  for (;;) {
    // The app's own body; absent fields are left out.
    const input = {
      email: credentials.email.trim().toLowerCase(),
      password: credentials.password,
      code,
      companySlug,
      deviceName: device.deviceName,
    };
    const reply = await client.send('POST', apiPaths.login, {
      body: loginBody(input, device.installId, device.appVersion),
    });
    const doc = isObject(reply.body) ? reply.body : {};

    if (reply.ok && nonEmptyText(doc.accessToken) && nonEmptyText(doc.refreshToken)) {
      const read = readTokens(reply, 'sign-in', report, SIGN_IN_LIFETIME_S);
      if (!read) return null;
      if (read.matches) report.ok('sign-in answers accessToken, refreshToken and accessExpiresIn');
      if (credentials.code !== undefined && code === undefined) {
        report.note('--code was not needed: the server did not ask for a one-time code');
      }
      if (credentials.company !== undefined && companySlug === undefined) {
        report.note('--company was not needed: the server did not ask for a company');
      }
      return new Session(client, report, device, read.tokens, now);
    }

    if (doc.mfaRequired === true) {
      if (code !== undefined) {
        report.fail(`the one-time code was refused: ${errorText(reply) ?? 'no error text'}`);
        return null;
      }
      if (credentials.code === undefined) {
        report.fail('the server asks for a one-time code: pass --code');
        return null;
      }
      report.ok('sign-in asks for a one-time code (mfaRequired)');
      code = credentials.code;
      continue;
    }

    if (Array.isArray(doc.chooseCompany)) {
      for (const mismatch of checkShape(doc.chooseCompany, companyList, 'chooseCompany')) {
        report.fail(`sign-in: ${mismatchLine(mismatch)}`);
      }
      const slugs = doc.chooseCompany
        .map((entry) => (isObject(entry) ? entry.slug : undefined))
        .filter(nonEmptyText);
      const offered = slugs.length > 0 ? `one of: ${slugs.join(', ')}` : 'none is offered';
      if (companySlug !== undefined) {
        report.fail(`the server asks again for a company after "${companySlug}" was chosen`);
        return null;
      }
      if (credentials.company === undefined) {
        report.fail(`the server asks for a company: pass --company (${offered})`);
        return null;
      }
      if (!slugs.includes(credentials.company)) {
        report.fail(
          `the server does not offer the company "${credentials.company}": pass --company (${offered})`,
        );
        return null;
      }
      report.ok(`sign-in asks for a company (chooseCompany: ${slugs.join(', ')})`);
      companySlug = credentials.company;
      continue;
    }

    report.fail(
      reply.ok
        ? `sign-in answered ${reply.status} with neither tokens nor mfaRequired nor chooseCompany`
        : `sign-in was refused: ${answered(reply)}`,
    );
    return null;
  }
}

/** Without a token, and with one the server never gave out, a request must be answered 401. */
export async function checkAccessRefusals(client: Client, report: Report): Promise<void> {
  for (const [token, what] of [
    [null, 'without an access token'],
    [madeUpToken(), 'with a made-up access token'],
  ] as const) {
    const reply = await client.send('GET', apiPaths.me, { token });
    const name = `${requestName(reply)} ${what}`;
    if (reply.status === 401) report.ok(`${name} is answered 401`);
    else report.fail(`${name} ${answered(reply)}: the app renews its token only on a 401`);
  }
}

/** A refresh token the server never gave out ends the session: a 4xx but 408 and 429. */
export async function checkRefusedRefresh(
  client: Client,
  report: Report,
  device: Device,
): Promise<void> {
  const reply = await client.send('POST', apiPaths.refresh, {
    body: { installId: device.installId, refreshToken: madeUpToken() },
  });
  const what = 'a refresh with a made-up refresh token';
  if (reply.ok) report.fail(`${what} was accepted (${reply.status})`);
  else if (refusesRefresh(reply.status)) report.ok(`${what} is refused (${reply.status})`);
  else {
    report.fail(
      `${what} ${answered(reply)}: the app takes only a 4xx other than 408 and 429 as the end ` +
        'of the session, and keeps this one to try again',
    );
  }
}
