/*
 * Checks which actions the hook hands back for a given read error, and that they reach the right
 * function. Each case gets fresh mocks from `readStatus`, so call counts start at zero.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authStateFor } from '../test/render';
import { AuthContext } from './auth';
import { ApiError, SessionExpired } from './errors';
import { useReadStatus } from './useReadStatus';

/**
 * With `withSession` false no provider is drawn, so the hook reads the context's default value.
 */
function readStatus(error: unknown, withSession = true) {
  const signOut = jest.fn(() => Promise.resolve());
  const refetch = jest.fn(() => Promise.resolve());
  const wrapper = ({ children }: { children: ReactNode }) =>
    withSession ? (
      <AuthContext.Provider value={authStateFor(null, { signOut })}>
        {children}
      </AuthContext.Provider>
    ) : (
      children
    );
  const { result } = renderHook(
    () => useReadStatus({ isLoading: false, isFetching: false, error, refetch }),
    { wrapper },
  );
  return { status: result.current, signOut, refetch };
}

describe('useReadStatus', () => {
  // The 401 row pins that the error's class, not its status, decides whether sign-in is offered.
  it.each<[string, unknown, boolean, boolean]>([
    ['an ended session, sign-in offered', new SessionExpired(), true, true],
    ['a 401 refusal, none', new ApiError(401, { error: 'Your session has expired.' }), true, false],
    ['no error, none', null, true, false],
    ['an ended session outside the session state, none', new SessionExpired(), false, false],
  ])('for %s', (_case, error, withSession, offered) => {
    const { status, signOut } = readStatus(error, withSession);
    expect(status.onSignInAgain != null).toBe(offered);
    // Does nothing when no action was offered, so the count below stays 0.
    status.onSignInAgain?.();
    expect(signOut).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('retries by reading the query again', () => {
    const { status, refetch } = readStatus(new ApiError(500, null));
    // `refetch` is called synchronously, so the count needs no await.
    status.onRetry();
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
