import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../ui/tokens';
import { AlertHost } from './alerts';
import { AuthProvider } from './auth';
import { Gate } from './Gate';
import './push/foregroundPresentation';

// One cache for the whole app, created once when the app starts and held in memory only: every
// start begins empty.
const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 60_000,
      gcTime: 86_400_000,
      retry: 2,
      refetchOnWindowFocus: false,
    },
    // An action that failed is reported, never sent again behind the user's back.
    mutations: { retry: 0 },
  },
});

export function RootLayout() {
  return (
    <SafeAreaProvider style={{ backgroundColor: colors.canvas }}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          {/* Dark content over the canvas colour, which the screens draw beneath the bar. */}
          <StatusBar barStyle="dark-content" />
          <Gate />
          <AlertHost />
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
