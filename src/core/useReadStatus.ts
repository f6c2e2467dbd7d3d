import { useContext } from 'react';

import { AuthContext } from './auth';
import { SessionExpired } from './errors';

/** The parts of a server query that its `Status` draws from. */
type Read = {
  isLoading: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
};

export type ReadStatus = {
  loading: boolean;
  error: unknown;
  onRetry: () => void;
  retrying: boolean;
  onSignInAgain?: () => void;
};

/**
 * What a screen hands the `Status` of one read: its first load, its failure, a way to read it
 * again, and, when the server ended the session, a way back to the sign-in screen.
 */
export function useReadStatus(read: Read): ReadStatus {
  const onSignInAgain = useSignInAgain(read.error);
  return {
    loading: read.isLoading,
    error: read.error,
    onRetry: () => void read.refetch(),
    retrying: read.isFetching,
    onSignInAgain,
  };
}

/**
 * Signing out as Settings does, offered only when a read met a session the server ended. The
 * session is already over, so nothing asks first: only a sign-in brings the screen back.
 */
export function useSignInAgain(error: unknown): (() => void) | undefined {
  // Read without `useAuth`, which throws outside the provider: a screen drawn on its own (as
  // in a test of its layout) has no session to end and simply offers no way back.
  const auth = useContext(AuthContext);
  if (!auth || !(error instanceof SessionExpired)) return undefined;
  const { signOut } = auth;
  return () => void signOut();
}
