import { Stack, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomNavigation } from '../navigation/BottomNavigation';
import { LOGIN_SEGMENT, routes } from '../navigation/routes';
import { colors } from '../ui/tokens';
import { Spinner } from '../ui/Spinner';
import { useAuth } from './auth';
import { ScreenErrorBoundary } from './ErrorBoundary';
import { usePushNotifications } from './push/usePushNotifications';
import { PendingUpdateBanner } from './updates/PendingUpdateBanner';
import { useOtaUpdates } from './updates/useOtaUpdates';

/** Waits for the session to settle, keeps each user on the side of the sign-in they belong to. */
export function Gate() {
  const { status } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const navigationKey = useRootNavigationState()?.key;
  const firstSegment = segments[0] as string | undefined;
  const onLogin = firstSegment === LOGIN_SEGMENT;

  useOtaUpdates();
  // Taps wait for the screen stack, which is not drawn while the session loads.
  usePushNotifications(status === 'signed_in', status !== 'loading' && Boolean(navigationKey));

  useEffect(() => {
    if (status === 'loading' || !navigationKey) return;
    if (status === 'signed_out' && !onLogin) router.replace(routes.login);
    else if (status === 'signed_in' && onLogin) router.replace(routes.home);
  }, [status, onLogin, navigationKey, router]);

  if (status === 'loading') {
    return (
      <View style={styles.loading} accessible role="progressbar" aria-label="Loading">
        <Spinner size="large" color={colors.brand} />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <View style={styles.stack}>
        <Stack
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            contentStyle: { backgroundColor: colors.canvas },
          }}
          screenLayout={({ children, route }) =>
            // A signed-out user sees only the sign-in screen: any other route draws nothing
            // for the moment before the redirect above replaces it.
            status === 'signed_out' && route.name !== LOGIN_SEGMENT ? (
              <View style={styles.stack} />
            ) : (
              <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
            )
          }
        />
      </View>
      <PendingUpdateBanner />
      {status === 'signed_in' && !onLogin ? <BottomNavigation /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: colors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  root: { flex: 1, backgroundColor: colors.canvas },
  stack: { flex: 1 },
});
