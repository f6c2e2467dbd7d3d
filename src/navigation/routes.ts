// Every route of the app, in one place. Plain data that imports nothing, so every layer may use
// it, the shared components included. Screens, links and navigation calls never spell a route
// themselves: a renamed route is then one edit, and a parameter that comes from outside (a
// document id sent by the server) is always encoded.

export const routes = Object.freeze({
  home: '/',
  login: '/login',
  approvals: '/approvals',
  settings: '/settings',
  workspaces: '/workspaces',
  sales: '/sales',
  purchases: '/purchases',
  compose: '/compose',
  document: '/document',
  customers: '/customers',
  inventory: '/inventory',
  energy: '/energy',
  hotel: '/hotel',
  landlord: '/landlord',
  pos: '/pos',
  bi: '/bi',
  assistant: '/assistant',
} as const);

export type RouteName = keyof typeof routes;
export type RoutePath = (typeof routes)[RouteName];

/** The first path segment of the sign-in route, which the start-up gate tests. */
export const LOGIN_SEGMENT = 'login';

/**
 * A value percent-encoded as one URI component. Text that is not well-formed UTF-16 (half of a
 * surrogate pair, as a cut-off emoji leaves) makes the platform's encoder throw; such a half is
 * sent as U+FFFD instead.
 */
export function encodeComponent(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return encodeURIComponent(wellFormed(value));
  }
}

function wellFormed(value: string): string {
  let result = '';
  for (let at = 0; at < value.length; at += 1) {
    const code = value.charCodeAt(at);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    const next = value.charCodeAt(at + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      result += value.slice(at, at + 2);
      at += 1;
    } else {
      result += isHigh || isLow ? '\uFFFD' : value[at];
    }
  }
  return result;
}

/** The composer for one kind of new document. */
export function composeRoute(kind: string): string {
  return `${routes.compose}?kind=${encodeComponent(kind)}`;
}

/** One sales or purchase document; the id is the server's and may hold any character. */
export function documentRoute(kind: string, id: string | number): string {
  return `${routes.document}?kind=${encodeComponent(kind)}&id=${encodeComponent(String(id))}`;
}

/** Routes that need the whole height for their own bottom actions: no tab bar there. */
export const routesWithoutTabBar: ReadonlySet<string> = new Set([routes.compose, routes.document]);

/**
 * The navigator's name for the screen of a path without parameters: the route file's name,
 * "index" for "/". Used to find a screen in the stack.
 */
export function screenNameOf(path: string): string {
  return path === routes.home ? 'index' : path.replace(/^\//, '');
}
