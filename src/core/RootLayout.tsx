import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../ui/tokens';
import { AlertHost } from './alerts';
import { AuthProvider } from './auth';
import { Gate } from './Gate';
import { createQueryClient } from './queryClient';
import './push/foregroundPresentation';

// Created once when the app starts, held in memory only.
const queryClient = createQueryClient();

export default function RootLayout() {
  return (
    <SafeAreaProvider style={{ backgroundColor: colors.canvas }}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          {/* Dark content over the canvas colour, which the screens draw beneath the bar. */}
          <StatusBar style="dark" />
          <Gate />
          <AlertHost />
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
