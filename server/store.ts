import { randomBytes } from 'node:crypto';

import type { Refresh } from '../src/core/contract/replies';
import type { ListedArea, LiveArea } from './areas/area';
import { Directory, type DirectoryData, type MembershipRecord, type UserRecord } from './directory';
import type { EndReason, Session } from './session';
import { SignInAttempts } from './signInAttempts';

export type StoreOptions = {
  accessTtlSeconds: number;
  // The one-time code that every membership asking for one accepts.
  mfaCode: string;
  now?: () => number;
  // The people who can sign in, when not the sample directory.
  directory?: DirectoryData;
};

export type TokenPair = { accessToken: string; refreshToken: string; accessExpiresIn: number };

export type RefreshOutcome =
  | { kind: 'ok'; tokens: TokenPair }
  | { kind: 'refused'; reason: 'unknown' | 'ended' | 'other_install' | 'reused' };

export type PushRegistration = {
  installId: string;
  pushToken: string;
  session: Session;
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

  private sessions = new Map<string, Session>();
  // Every refresh token ever issued points at its session, so a rotated one can be recognised.
  private refreshTokens = new Map<string, Session>();
  private accessTokens = new Map<string, { session: Session; expiresAt: number }>();
  private push = new Map<string, PushRegistration>();

  constructor(options: StoreOptions, areas: readonly ListedArea[]) {
    this.options = options;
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
      ended: null,
    };
    this.sessions.set(session.id, session);
    return this.issueTokens(session);
  }

  // The refresh token rotates on every refresh. A token that has already been rotated out is a
  // sign that two parties hold it, so the whole session ends, as identity servers do, whatever
  // install it comes from. The current token from another install is only refused.
  refresh(installId: string, refreshToken: string): RefreshOutcome {
    const session = this.refreshTokens.get(refreshToken);
    if (!session) return { kind: 'refused', reason: 'unknown' };
    if (session.ended) return { kind: 'refused', reason: 'ended' };
    if (session.refreshToken !== refreshToken) {
      this.endSession(session, 'refresh_reused');
      return { kind: 'refused', reason: 'reused' };
    }
    if (session.installId !== installId) return { kind: 'refused', reason: 'other_install' };
    return { kind: 'ok', tokens: this.issueTokens(session) };
  }

  sessionForAccessToken(accessToken: string): Session | null {
    const entry = this.accessTokens.get(accessToken);
    if (!entry || entry.session.ended || entry.expiresAt <= this.now()) return null;
    return entry.session;
  }

  endSession(session: Session, reason: EndReason): void {
    if (session.ended) return;
    session.ended = reason;
    for (const [accessToken, entry] of this.accessTokens) {
      if (entry.session === session) this.accessTokens.delete(accessToken);
    }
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
    this.accessTokens.set(accessToken, { session, expiresAt: this.now() + ttl * 1000 });
    this.refreshTokens.set(refreshToken, session);
    session.refreshToken = refreshToken;
    return { accessToken, refreshToken, accessExpiresIn: ttl };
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
