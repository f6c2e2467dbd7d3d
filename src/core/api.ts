import { apiPaths } from './apiPaths';
import { appVersion, configuredApiUrl, requestTimeoutMs } from './config';
import { loginShape, refreshShape, type Login } from './contract/replies/session';
import { loginBody, type LoginInput } from './loginBody';
import {
  ApiError,
  RefreshUnreadable,
  RequestTimeout,
  SessionExpired,
  UnreadableReply,
} from './errors';
import {
  clearSession,
  getAccessToken,
  getInstallId,
  getRefreshToken,
  sessionGeneration,
  setAccessToken,
  setRefreshToken,
  startSession,
} from './sessionStore';

export { SessionExpired } from './errors';

export type RequestOptions = {
  method?: 'GET' | 'POST';
  /** Any JSON value; absent means no body and no content-type header. */
  body?: unknown;
  signal?: AbortSignal;
  /** Sent as the `idempotency-key` header, on the first try and on the repeat after a 401. */
  idempotencyKey?: string;
};

export type { LoginInput } from './loginBody';

export type Company = NonNullable<Login['chooseCompany']>[number];

export type LoginResult =
  | { kind: 'ok' }
  | { kind: 'mfa' }
  | { kind: 'choose_company'; companies: Company[] }
  | { kind: 'error'; message: string };

const SIGN_IN_REFUSED = 'Could not sign in. Check your details and try again.';

/** The configured server base URL without trailing slashes. */
export function apiBase(): string {
  const base = configuredApiUrl().replace(/\/+$/, '');
  if (!base) throw new Error('OVRA_API_URL is not configured for this build.');
  return base;
}

/** A reply whose body has been read in full. */
type Reply = { status: number; ok: boolean; text: string };

/**
 * One HTTP exchange, body included, under the request time-out. A server that sends its headers
 * and then stalls must not outlast the time-out or the caller's abort, so both hold until the
 * body has been read. The caller's own abort passes through unchanged.
 */
async function exchange(url: string, init: RequestInit, signal?: AbortSignal): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs());
  const forwardAbort = () => controller.abort(signal?.reason);
  if (signal?.aborted) forwardAbort();
  signal?.addEventListener('abort', forwardAbort);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    if (timedOut) throw new RequestTimeout();
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forwardAbort);
  }
}

function jsonHeaders(extra?: Record<string, string>): Record<string, string> {
  return { 'content-type': 'application/json', ...extra };
}

function parseOrNull(text: string): unknown {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

// The one refresh in flight, the session it is for, and the access token whose refusal started
// it (null when it was started for want of a token). The server rotates the refresh token on
// every refresh and ends the session when a rotated token comes back, so there is never more
// than one.
type Refresh = { token: Promise<string>; generation: number; replaces: string | null };
let refreshInFlight: Refresh | null = null;

/**
 * A fresh access token, by the one shared refresh. `refused` is the token the server has just
 * refused, when that is why a token is needed.
 */
function refreshAccessToken(refused: string | null = null): Promise<string> {
  const current = refreshInFlight;
  if (current && current.generation !== sessionGeneration()) {
    // A refresh for a session that has since gone: its outcome is not ours. Wait for it all the
    // same, so that only one refresh is ever on its way.
    return current.token.catch(() => null).then(() => refreshAccessToken(refused));
  }
  if (current && (refused === null || current.replaces === refused)) return current.token;
  if (current) {
    // This refresh was on its way before the server refused `refused`, so the token it brings
    // may be refused as well. Wait for it, so that the next refresh sends the refresh token it
    // stored, then refresh again.
    return current.token.then(() => refreshAccessToken(refused));
  }
  const generation = sessionGeneration();
  const token = runRefresh(generation).finally(() => {
    refreshInFlight = null;
  });
  refreshInFlight = { token, generation, replaces: refused };
  return token;
}

/** Fails when the session a request or refresh was made for has been signed out or replaced. */
function assertSameSession(generation: number): void {
  if (sessionGeneration() !== generation) throw new SessionExpired();
}

// A 4xx is the server's word on the refresh token itself, but for 408 (the request took too
// long) and 429 (too many requests), which say nothing about it.
function refusesRefresh(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

async function runRefresh(generation: number): Promise<string> {
  const [refreshToken, installId] = await Promise.all([getRefreshToken(), getInstallId()]);
  assertSameSession(generation);
  if (!refreshToken) throw new SessionExpired();
  const response = await exchange(`${apiBase()}${apiPaths.refresh}`, {
    method: 'POST',
    headers: jsonHeaders(),
    body: JSON.stringify({ installId, refreshToken }),
  });
  // Signed out or in again meanwhile: whatever the answer, it must not touch the session of now.
  assertSameSession(generation);
  if (!response.ok) {
    if (refusesRefresh(response.status)) {
      await clearSession();
      throw new SessionExpired();
    }
    // The server could not answer just now (down, overloaded, behind a failing proxy): the
    // session is kept, so a later call can try again.
    throw new ApiError(response.status, parseOrNull(response.text));
  }
  const tokens = refreshShape.read(parseOrNull(response.text));
  if (tokens.accessToken === '' || tokens.refreshToken === '') {
    // The session is kept: a later call may refresh again.
    throw new RefreshUnreadable();
  }
  // No lifetime means the token is stale at once and the next call refreshes again. Only a
  // number counts (the shape's NaN otherwise), so the rotated refresh token is still stored.
  setAccessToken(tokens.accessToken, tokens.accessExpiresIn);
  await setRefreshToken(tokens.refreshToken);
  return tokens.accessToken;
}

/** An authenticated request to the mobile API; resolves to the parsed reply or null. */
export async function api<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const url = `${apiBase()}${path}`;
  const hasBody = options.body !== undefined;
  const keyHeader: Record<string, string> =
    options.idempotencyKey === undefined ? {} : { 'idempotency-key': options.idempotencyKey };
  const attempt = (token: string) =>
    exchange(
      url,
      {
        method: options.method ?? 'GET',
        headers: hasBody
          ? jsonHeaders({ authorization: `Bearer ${token}`, ...keyHeader })
          : { authorization: `Bearer ${token}`, ...keyHeader },
        body: hasBody ? JSON.stringify(options.body) : undefined,
      },
      options.signal,
    );

  // A request belongs to the session it was made in: it is never sent or repeated with the
  // token of a later one, and a refusal of it never clears a later one.
  const generation = sessionGeneration();
  const token = getAccessToken() ?? (await refreshAccessToken());
  assertSameSession(generation);
  let response = await attempt(token);
  if (response.status === 401) {
    assertSameSession(generation);
    const renewed = await refreshAccessToken(token);
    assertSameSession(generation);
    response = await attempt(renewed);
  }

  const { text } = response;
  let result: unknown = null;
  if (text) {
    try {
      result = JSON.parse(text);
    } catch {
      // A refusal whose body is not JSON (a proxy's error page) still reads as a
      // refusal; a success that cannot be read is an error of its own.
      if (response.ok) throw new UnreadableReply();
    }
  }
  if (response.ok) return result as T;
  if (response.status === 401) {
    assertSameSession(generation);
    await clearSession();
    throw new SessionExpired();
  }
  throw new ApiError(response.status, result);
}

/** Signs in; every answer of the server becomes a result, only transport and storage fail. */
export async function login(input: LoginInput): Promise<LoginResult> {
  const body = loginBody(input, await getInstallId(), appVersion());
  const response = await exchange(`${apiBase()}${apiPaths.login}`, {
    method: 'POST',
    headers: jsonHeaders(),
    body: JSON.stringify(body),
  });
  const doc = loginShape.read(parseOrNull(response.text));

  if (response.ok && doc.accessToken !== '' && doc.refreshToken !== '') {
    await startSession(doc.accessToken, doc.accessExpiresIn, doc.refreshToken);
    return { kind: 'ok' };
  }
  if (doc.mfaRequired) return { kind: 'mfa' };
  if (doc.chooseCompany) return { kind: 'choose_company', companies: doc.chooseCompany };
  return { kind: 'error', message: doc.error === '' ? SIGN_IN_REFUSED : doc.error };
}

/** Signs the device out: best effort at the server, then the stored session goes. */
export async function logout(): Promise<void> {
  try {
    const installId = await getInstallId();
    await api(apiPaths.logout, { method: 'POST', body: { installId } });
  } catch {
    // The device is signed out whatever the server says.
  }
  await clearSession();
}

/** True when a refresh token is stored; makes no network call. */
export async function hasStoredSession(): Promise<boolean> {
  return (await getRefreshToken()) !== null;
}
