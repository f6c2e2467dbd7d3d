// The profile record `me`, as GET /me sends it, and the permission and workspace checks that
// every screen asks of it. Plain functions, apart from the React provider that holds the record.

import { record, textsOf } from './replyFields';

export type Workspace = { key: string; name?: string; mobile?: boolean };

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

// Texts the screens draw or split. A value of another type counts as missing, so each screen's
// own rule for a missing text holds ("Welcome", the product's initial, an empty pill).
function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Only the texts of the advice count; anything but a record is no advice at all. */
function readAdvice(value: unknown): VersionAdvice | null {
  const advice = record(value);
  if (!advice) return null;
  return withoutMissing({
    minimumVersion: textField(advice.minimumVersion),
    latestVersion: textField(advice.latestVersion),
    downloadUrl: textField(advice.downloadUrl),
  });
}

/** An entry the checks can match needs a text key; its name is drawn, so it is text or left out. */
function readWorkspace(value: unknown): Workspace | null {
  const entry = record(value);
  if (!entry || typeof entry.key !== 'string') return null;
  return withoutMissing({
    key: entry.key,
    name: textField(entry.name),
    mobile: typeof entry.mobile === 'boolean' ? entry.mobile : undefined,
  });
}

function withoutMissing<T extends Record<string, unknown>>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The profile as the server sent it, with every field the app reads of the type it expects:
 * texts are texts or missing, the lists are always present and hold only what can be used.
 */
export function readMe(reply: unknown): Me {
  const doc = record(reply);
  const user = record(doc?.user);
  if (!doc || !user) {
    throw new Error('The server sent a profile the app could not read.');
  }
  const { id, name, email, companyName, baseCurrency, isCompanyAdmin, permissions, ...rest } = user;
  const workspaces = Array.isArray(doc.workspaces)
    ? doc.workspaces.flatMap((w: unknown) => readWorkspace(w) ?? [])
    : [];
  return {
    ...doc,
    user: {
      ...rest,
      ...withoutMissing({
        id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
        name: textField(name),
        email: textField(email),
        companyName: textField(companyName),
        baseCurrency: textField(baseCurrency),
        isCompanyAdmin: typeof isCompanyAdmin === 'boolean' ? isCompanyAdmin : undefined,
      }),
      permissions: textsOf(permissions),
    },
    workspaces,
    app: readAdvice(doc.app),
  };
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
