import { randomBytes } from 'node:crypto';

import type { Refresh } from '../src/core/contract/replies';
import type { ListedArea, LiveArea } from './areas/area';
import { Directory, type DirectoryData, type MembershipRecord, type UserRecord } from './directory';
import type { EndReason, Session } from './session';
import { PasswordChecks, SignInAttempts } from './signInAttempts';

export type StoreOptions = {
  accessTtlSeconds: number;
  // How long a rotated refresh token, presented again, still answers the pair its rotation
  // answered; 0 for none. The default is the app's.
  refreshGraceSeconds?: number;
  // Password checks under way at once before sign-ins are turned away (503).
  maxPasswordChecks?: number;
  // The one-time code that every membership asking for one accepts.
  mfaCode: string;
  now?: () => number;
  // The people who can sign in, when not the sample directory.
  directory?: DirectoryData;
};

export type TokenPair = { accessToken: string; refreshToken: string; accessExpiresIn: number };

// Long enough for a refresh whose answer was lost: the app gives a request 30 s and tries a
// refresh once more after a time-out.
export const DEFAULT_REFRESH_GRACE_SECONDS = 120;

// Access tokens a session keeps: the newest and the one before it, which requests already under
// way may still carry, and any other replaced less than a request's time-out ago. The app
// refreshes again on a 401 even for a token already replaced, so when every token is refused at
// once a burst of refreshes follows, and a request repeated with one of them must not meet a
// 401 for it. Never more than a handful, whatever the rate of refreshes; expired ones are swept
// at most once a minute.
const ACCESS_TOKENS_KEPT = 2;
const REPLACED_TOKEN_LIFE_MS = 30_000;
const MAX_ACCESS_TOKENS = 16;
const SWEEP_EVERY_MS = 60_000;

type AccessToken = { session: Session; expiresAt: number; replacedAt: number | null };

export type RefreshOutcome =
  | { kind: 'ok'; tokens: TokenPair }
  | { kind: 'refused'; reason: 'unknown' | 'ended' | 'other_install' | 'reused' };

export type PushRegistration = {
  installId: string;
  pushToken: string;
  session: Session;
};

type IssuedRefreshToken = {
  session: Session;
  rotation: { at: number; accessToken: string; refreshToken: string } | null;
};

function token(prefix: string): string {
  return `${prefix}_${randomBytes(32).toString('base64url')}`;
}

// Sessions and business data: the sign-in directory, the sessions with their tokens and push
// registrations, and the state of the areas it is given. `reset` brings it all back to the
// sample data.
export class Store {
  readonly options: StoreOptions;
  readonly directory: Directory;
  readonly areas: LiveArea[];
  readonly signInAttempts = new SignInAttempts(() => this.now());
  readonly passwordChecks: PasswordChecks;

  private sessions = new Map<string, Session>();
  // Every refresh token ever issued points at its session, so a rotated one can be recognised;
  // once rotated it also holds what its rotation answered, for the grace window.
  private refreshTokens = new Map<string, IssuedRefreshToken>();
  private accessTokens = new Map<string, AccessToken>();
  private nextSweep = 0;
  private push = new Map<string, PushRegistration>();

  constructor(options: StoreOptions, areas: readonly ListedArea[]) {
    this.options = options;
    this.passwordChecks = new PasswordChecks(options.maxPasswordChecks);
    this.directory = new Directory(options.directory);
    this.areas = areas.map((area) => area.start(this.directory));
  }

  now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  reset(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
    this.accessTokens.clear();
    this.nextSweep = 0;
    this.push.clear();
    this.signInAttempts.clear();
    for (const area of this.areas) area.reset();
  }

  // --- sessions ---

  // A device holds one session: signing in again on the same install ends the one before.
  createSession(details: {
    user: UserRecord;
    membership: MembershipRecord;
    installId: string;
    deviceName: string | null;
    appVersion: string | null;
    platform: string | null;
  }): TokenPair {
    const company = this.directory.company(details.membership.companySlug);
    if (!company) throw new Error(`Unknown company ${details.membership.companySlug}`);
    for (const session of this.sessions.values()) {
      if (session.installId === details.installId && !session.ended) {
        this.endSession(session, 'signed_in_again');
      }
    }
    const session: Session = {
      id: token('ses'),
      ...details,
      company,
      refreshToken: '',
      accessTokens: [],
      ended: null,
    };
    this.sessions.set(session.id, session);
    return this.issueTokens(session);
  }

  // The refresh token rotates on every refresh. A token that has already been rotated out is a
  // sign that two parties hold it, so the whole session ends, as identity servers do, whatever
  // install it comes from. The one exception is the grace window: from the same install, soon
  // after its rotation and while the pair it was rotated for is still the newest, a rotated
  // token gets that same pair again, and nothing new is issued. That is a refresh whose answer
  // was lost, or two refreshes of one token at once. The current token from another install is
  // only refused.
  refresh(installId: string, refreshToken: string): RefreshOutcome {
    const issued = this.refreshTokens.get(refreshToken);
    if (!issued) return { kind: 'refused', reason: 'unknown' };
    const { session, rotation } = issued;
    if (session.ended) return { kind: 'refused', reason: 'ended' };
    if (session.refreshToken !== refreshToken) {
      const graceMs = (this.options.refreshGraceSeconds ?? DEFAULT_REFRESH_GRACE_SECONDS) * 1000;
      if (
        rotation &&
        session.installId === installId &&
        session.refreshToken === rotation.refreshToken &&
        this.now() - rotation.at < graceMs
      ) {
        return { kind: 'ok', tokens: this.answeredAgain(session, rotation) };
      }
      this.endSession(session, 'refresh_reused');
      return { kind: 'refused', reason: 'reused' };
    }
    if (session.installId !== installId) return { kind: 'refused', reason: 'other_install' };
    const tokens = this.issueTokens(session);
    issued.rotation = { at: this.now(), ...tokens };
    return { kind: 'ok', tokens };
  }

  // The pair of a rotation once more, with what is left of the access token's lifetime.
  private answeredAgain(
    session: Session,
    rotation: { accessToken: string; refreshToken: string },
  ): TokenPair {
    const entry = this.accessTokens.get(rotation.accessToken);
    const left = entry && entry.session === session ? entry.expiresAt - this.now() : 0;
    return {
      accessToken: rotation.accessToken,
      refreshToken: rotation.refreshToken,
      accessExpiresIn: Math.max(0, Math.floor(left / 1000)),
    };
  }

  sessionForAccessToken(accessToken: string): Session | null {
    const entry = this.accessTokens.get(accessToken);
    if (!entry || entry.session.ended || entry.expiresAt <= this.now()) return null;
    return entry.session;
  }

  // How many access tokens are kept, live or expired and not yet swept: for the tests.
  keptAccessTokens(): number {
    return this.accessTokens.size;
  }

  endSession(session: Session, reason: EndReason): void {
    if (session.ended) return;
    session.ended = reason;
    for (const accessToken of session.accessTokens) this.accessTokens.delete(accessToken);
    session.accessTokens = [];
    // Notifications for a session that has ended must not reach the device any more.
    for (const [installId, registration] of this.push) {
      if (registration.session === session) this.push.delete(installId);
    }
  }

  expireAccessTokens(): void {
    for (const entry of this.accessTokens.values()) entry.expiresAt = 0;
  }

  listSessions(): Session[] {
    return [...this.sessions.values()];
  }

  private issueTokens(session: Session): Refresh {
    const accessToken = token('oat');
    const refreshToken = token('ort');
    const ttl = this.options.accessTtlSeconds;
    const now = this.now();
    this.sweepExpired(now);
    const previous = this.accessTokens.get(session.accessTokens.at(-1) ?? '');
    if (previous) previous.replacedAt = now;
    this.accessTokens.set(accessToken, { session, expiresAt: now + ttl * 1000, replacedAt: null });
    session.accessTokens.push(accessToken);
    this.endOlderAccessTokens(session, now);
    this.refreshTokens.set(refreshToken, { session, rotation: null });
    session.refreshToken = refreshToken;
    return { accessToken, refreshToken, accessExpiresIn: ttl };
  }

  private endOlderAccessTokens(session: Session, now: number): void {
    const tokens = session.accessTokens;
    const kept = tokens.filter((accessToken, index) => {
      if (index >= tokens.length - ACCESS_TOKENS_KEPT) return true;
      const replacedAt = this.accessTokens.get(accessToken)?.replacedAt ?? 0;
      return now - replacedAt < REPLACED_TOKEN_LIFE_MS;
    });
    session.accessTokens = kept.slice(-MAX_ACCESS_TOKENS);
    for (const accessToken of tokens) {
      if (!session.accessTokens.includes(accessToken)) this.accessTokens.delete(accessToken);
    }
  }

  private sweepExpired(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + SWEEP_EVERY_MS;
    for (const [accessToken, entry] of this.accessTokens) {
      if (entry.expiresAt > now) continue;
      this.accessTokens.delete(accessToken);
      const kept = entry.session.accessTokens;
      const at = kept.indexOf(accessToken);
      if (at !== -1) kept.splice(at, 1);
    }
  }

  // --- push registrations, one per install ---

  registerPush(session: Session, pushToken: string): void {
    this.push.set(session.installId, { installId: session.installId, pushToken, session });
  }

  dropPush(installId: string): void {
    this.push.delete(installId);
  }

  listPush(): PushRegistration[] {
    return [...this.push.values()];
  }
}
