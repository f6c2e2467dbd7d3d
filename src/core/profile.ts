// The profile record `me`, as GET /me sends it, and the permission and workspace checks that
// every screen asks of it. Plain functions, apart from the React provider that holds the record.

export type Workspace = { key: string; name: string; mobile?: boolean };

export type VersionAdvice = {
  minimumVersion?: string;
  latestVersion?: string;
  downloadUrl?: string;
};

export type Me = {
  user: {
    id?: string | number;
    name?: string;
    email?: string;
    companyName?: string;
    baseCurrency?: string;
    isCompanyAdmin?: boolean;
    permissions: string[];
  };
  workspaces: Workspace[];
  app?: VersionAdvice | null;
};

/** The profile as the server sent it, with the lists the app relies on always present. */
export function readMe(reply: unknown): Me {
  const doc = reply as Partial<Me> | null;
  if (!doc || typeof doc !== 'object' || !doc.user || typeof doc.user !== 'object') {
    throw new Error('The server sent a profile the app could not read.');
  }
  // Texts the screens draw or split: a value of another type counts as missing.
  const user: Record<string, unknown> = { ...doc.user };
  for (const field of ['name', 'email', 'companyName', 'baseCurrency'] as const) {
    if (user[field] !== undefined && typeof user[field] !== 'string') delete user[field];
  }
  const permissions = Array.isArray(doc.user.permissions)
    ? doc.user.permissions.filter((p): p is string => typeof p === 'string')
    : [];
  const workspaces = Array.isArray(doc.workspaces)
    ? doc.workspaces.filter(
        (w): w is Workspace => !!w && typeof w === 'object' && typeof w.key === 'string',
      )
    : [];
  return { ...doc, user: { ...user, permissions }, workspaces } as Me;
}

/** A company administrator passes every permission check; nobody passes one while signed out. */
export function allowedFor(me: Me | null, permission: string): boolean {
  if (!me) return false;
  return me.user.isCompanyAdmin === true || me.user.permissions.includes(permission);
}

/** Whether the company has the workspace switched on for the phone. */
export function hasWorkspaceFor(me: Me | null, key: string): boolean {
  return !!me && me.workspaces.some((w) => w.key === key && w.mobile === true);
}
