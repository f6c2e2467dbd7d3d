import Constants, { ExecutionEnvironment } from 'expo-constants';

// Everything the app knows about its environment comes from the build: there is
// no settings file and nothing but the session is stored on the phone.

type Extra = { apiUrl?: unknown; requestTimeoutMs?: unknown; eas?: { projectId?: unknown } };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The server base URL exactly as configured for this build ('' when missing). */
export function configuredApiUrl(): string {
  const value = extra().apiUrl;
  return typeof value === 'string' ? value : '';
}

// Generous, so slow mobile networks still get through, but a dead connection
// ends in an error the screen can show instead of a spinner that never stops.
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * How long one request may take, reply body included. A build may set a shorter one
 * (the end-to-end build does, so a stalled server is seen in seconds); anything but a
 * positive whole number of milliseconds keeps the default.
 */
export function requestTimeoutMs(): number {
  const value = extra().requestTimeoutMs;
  return typeof value === 'number' && Number.isInteger(value) && value > 0
    ? value
    : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** The app version of the build, or null when the build has none. */
export function appVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}

/** The version compared with the server's advice: the build's, or "0.0.0". */
export function installedVersion(): string {
  return appVersion() ?? '0.0.0';
}

/** The push (and update) project identifier, or null. */
export function pushProjectId(): string | null {
  const id = extra().eas?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** True inside the development host (Expo Go or a development build). */
export function isDevelopmentHost(): boolean {
  return __DEV__ || Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
