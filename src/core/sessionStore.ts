import { randomUuid } from './randomUuid';
import { secureStorage } from './secureStorage';

export const REFRESH_TOKEN_KEY = 'ovra.refreshToken';
const INSTALL_ID_KEY = 'ovra.installId';

// The access token is given up a minute before the end of the lifetime the
// server announced, so a request never leaves with a token about to lapse.
const SAFETY_MARGIN_S = 60;

let accessToken: string | null = null;
let expiresAt = 0;
// Counts every sign-in and every clearing, so that a request or refresh still on its way for an
// earlier session can tell, and leaves the session of now alone.
let generation = 0;

/** Changes whenever the session is replaced or cleared. */
export function sessionGeneration(): number {
  return generation;
}

export function getAccessToken(): string | null {
  return accessToken && Date.now() < expiresAt ? accessToken : null;
}

export function setAccessToken(token: string, lifetimeSeconds: number): void {
  const usable = Number.isFinite(lifetimeSeconds) ? lifetimeSeconds - SAFETY_MARGIN_S : 0;
  accessToken = token;
  expiresAt = Date.now() + Math.max(0, usable) * 1000;
}

export function clearAccessToken(): void {
  accessToken = null;
  expiresAt = 0;
}

export async function getRefreshToken(): Promise<string | null> {
  const token = await secureStorage.getItem(REFRESH_TOKEN_KEY);
  return token ? token : null;
}

export function setRefreshToken(token: string): Promise<void> {
  return secureStorage.setItem(REFRESH_TOKEN_KEY, token);
}

/** A new session from a sign-in: both tokens at once. */
export function startSession(access: string, lifetimeSeconds: number, refresh: string) {
  generation += 1;
  setAccessToken(access, lifetimeSeconds);
  return setRefreshToken(refresh);
}

export async function getInstallId(): Promise<string> {
  const stored = await secureStorage.getItem(INSTALL_ID_KEY);
  if (stored) return stored;
  const created = randomUuid();
  await secureStorage.setItem(INSTALL_ID_KEY, created);
  return created;
}

export async function clearSession(): Promise<void> {
  generation += 1;
  clearAccessToken();
  // The session ends now whatever the store answers: a delete it refuses (a failing disk) must
  // not leave a signed-out user on the screens, nor turn a refused session into a storage error.
  await secureStorage.deleteItem(REFRESH_TOKEN_KEY).catch(() => {});
}
