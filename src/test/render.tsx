import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthState } from '../core/auth';
import { allowedFor, hasWorkspaceFor, type Me } from '../core/profile';

/** A phone-sized frame with no system bars, so layouts measure the same in every test. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The session state for a given profile, with the real permission and workspace checks. */
export function authStateFor(me: Me | null, overrides: Partial<AuthState> = {}): AuthState {
  return {
    status: me ? 'signed_in' : 'signed_out',
    me,
    allowed: (permission) => allowedFor(me, permission),
    hasWorkspace: (key) => hasWorkspaceFor(me, key),
    refresh: async () => {},
    signedIn: async () => {},
    signOut: async () => {},
    ...overrides,
  };
}

/**
 * A cache for one test: failures surface at once and nothing is dropped while it runs. With no
 * collection time no timer outlives the test, so jest workers exit cleanly.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: 0, gcTime: Infinity },
    },
  });
}

type ProvidersProps = {
  children: ReactNode;
  auth?: AuthState;
  queryClient?: QueryClient;
};

/** Wraps a screen in the providers the app's root gives it. */
export function TestProviders({ children, auth, queryClient }: ProvidersProps) {
  const content = auth ? (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  ) : (
    children
  );
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <QueryClientProvider client={queryClient ?? testQueryClient()}>{content}</QueryClientProvider>
    </SafeAreaProvider>
  );
}
