import { screenNameOf } from './routes';

/**
 * What a tab press does, given the screens in the stack from the bottom up:
 * - "stay": the tab's screen is the one shown;
 * - "return": the tab's screen is lower in the stack, so the screens above it close;
 * - "open": the tab's screen is not in the stack, so it opens on top.
 * Returning rather than opening a second copy keeps the stack (and the back key's walk
 * through it) as short as the way the user actually came.
 */
export type TabMove = 'stay' | 'return' | 'open';

export function tabMove(
  currentPath: string,
  tabPath: string,
  stackScreens: readonly string[],
): TabMove {
  if (currentPath === tabPath) return 'stay';
  return stackScreens.includes(screenNameOf(tabPath)) ? 'return' : 'open';
}

/** The parts of a navigation state read here. */
export type NavigationStateLike = {
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: NavigationStateLike }[];
};

/**
 * The screens, bottom up, of the stack that holds the tab screens. The router wraps the app's
 * own stack in navigators of its own, so the focused chain is followed down to the navigator
 * that knows the screen's name.
 */
export function stackScreens(state: NavigationStateLike | undefined, screen: string): string[] {
  let current = state;
  while (current) {
    if (current.routeNames?.includes(screen) || current.routes.some((r) => r.name === screen)) {
      return current.routes.map((route) => route.name);
    }
    current = current.routes[current.index ?? current.routes.length - 1]?.state;
  }
  return [];
}
