import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { api, hasStoredSession, logout, SessionExpired } from './api';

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

export type AuthStatus = 'loading' | 'signed_in' | 'signed_out';

export type AuthState = {
  status: AuthStatus;
  me: Me | null;
  allowed: (permission: string) => boolean;
  hasWorkspace: (key: string) => boolean;
  refresh: () => Promise<void>;
  signedIn: () => Promise<void>;
  signOut: () => Promise<void>;
};

export const AuthContext = createContext<AuthState | null>(null);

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

export function allowedFor(me: Me | null, permission: string): boolean {
  if (!me) return false;
  return me.user.isCompanyAdmin === true || me.user.permissions.includes(permission);
}

export function hasWorkspaceFor(me: Me | null, key: string): boolean {
  return !!me && me.workspaces.some((w) => w.key === key && w.mobile === true);
}

type Session = { status: AuthStatus; me: Me | null };

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [session, setSession] = useState<Session>({ status: 'loading', me: null });

  const reload = useCallback(async () => {
    // A secure store that cannot be read counts as a failed profile load: the start ends on
    // the sign-in screen rather than behind a spinner that never stops.
    try {
      if (!(await hasStoredSession())) {
        setSession({ status: 'signed_out', me: null });
        return;
      }
      const me = readMe(await api('/api/mobile/v1/me'));
      setSession({ status: 'signed_in', me });
    } catch (error) {
      if (!(error instanceof SessionExpired)) {
        console.warn('[auth] Could not load the profile:', describe(error));
      }
      setSession({ status: 'signed_out', me: null });
    }
  }, []);

  const signOut = useCallback(async () => {
    await logout();
    setSession({ status: 'signed_out', me: null });
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  // Whoever signs in next on this phone, perhaps for another company, must never
  // see the replies cached for the previous user, not even while they count as fresh.
  useEffect(() => {
    if (session.status === 'signed_out') {
      void queryClient.cancelQueries();
      queryClient.clear();
    }
  }, [session.status, queryClient]);

  const value = useMemo<AuthState>(
    () => ({
      status: session.status,
      me: session.me,
      allowed: (permission) => allowedFor(session.me, permission),
      hasWorkspace: (key) => hasWorkspaceFor(session.me, key),
      refresh: reload,
      signedIn: reload,
      signOut,
    }),
    [session, reload, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside AuthProvider.');
  return state;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
