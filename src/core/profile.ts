// The profile record `me`, as GET /me sends it, and the permission and workspace checks that
// every screen asks of it. Plain functions, apart from the React provider that holds the record.

import type { Me } from './contract/replies/profile';

export type { Me };
export type Workspace = Me['workspaces'][number];
export type VersionAdvice = NonNullable<Me['app']>;

/** A company administrator passes every permission check; nobody passes one while signed out. */
export function allowedFor(me: Me | null, permission: string): boolean {
  if (!me) return false;
  return me.user.isCompanyAdmin === true || me.user.permissions.includes(permission);
}

/** Whether the company has the workspace switched on for the phone. */
export function hasWorkspaceFor(me: Me | null, key: string): boolean {
  return !!me && me.workspaces.some((w) => w.key === key && w.mobile === true);
}
