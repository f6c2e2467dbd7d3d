import { routes } from '../navigation/routes';
import { readNow } from './secureStorage.web';
import { REFRESH_TOKEN_KEY } from './sessionStore';

type Page = Pick<Window, 'location' | 'history'>;

/**
 * A start in a tab that keeps no session can only end on the sign-in screen: the gate would
 * draw the page asked for, then replace it. Run before the router reads the address, this sets
 * the address to the sign-in screen at once (replacing it, as the gate does), so the first screen
 * the router draws is that one. Any other start, a kept session included, is the gate's to settle.
 */
export function placeSignedOutStart(
  page: Page,
  stored: (key: string) => string | null = readNow,
): void {
  if (stored(REFRESH_TOKEN_KEY) || page.location.pathname === routes.login) return;
  page.history.replaceState(page.history.state, '', routes.login);
}

// The same module is loaded by tests and static renders, where there is no page to place.
if (typeof window !== 'undefined' && window.location && window.history) placeSignedOutStart(window);
