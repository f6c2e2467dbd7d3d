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

import { hasStoredSession, logout, SessionExpired } from './api';
import { loadMe } from './endpoints/me';
import { allowedFor, hasWorkspaceFor, type Me } from './profile';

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
      const me = await loadMe();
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
