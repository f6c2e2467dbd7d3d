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

/** The composer for one kind of new document. */
export function composeRoute(kind: string): string {
  return `${routes.compose}?kind=${encodeURIComponent(kind)}`;
}

/** One sales or purchase document; the id is the server's and may hold any character. */
export function documentRoute(kind: string, id: string | number): string {
  return `${routes.document}?kind=${encodeURIComponent(kind)}&id=${encodeURIComponent(String(id))}`;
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
