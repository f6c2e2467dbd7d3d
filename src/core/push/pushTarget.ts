import { routes } from '../../navigation/routes';

/**
 * Where a tapped notification leads: Approvals for anything under "/approvals", Home for any
 * other app path, nowhere for data without one. Only these two screens are ever opened, so
 * a notification cannot send the user to an arbitrary route or carry parameters into it.
 */
export function pushTarget(data: unknown): string | null {
  const href =
    typeof data === 'object' && data !== null ? (data as { href?: unknown }).href : undefined;
  if (typeof href !== 'string' || !href.startsWith('/')) return null;
  return href.startsWith(routes.approvals) ? routes.approvals : routes.home;
}
