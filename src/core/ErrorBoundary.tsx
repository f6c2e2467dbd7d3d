import { useRouter } from 'expo-router';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TAP, text } from '../ui/tokens';

type Props = { children: ReactNode };
type State = { error: Error | null };

/** Catches a render error of one screen and offers a way on, instead of a blank screen. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown) {
    console.error('[screen] Render error:', error instanceof Error ? error.message : error);
  }

  private reset = () => this.setState({ error: null });

  override render() {
    if (this.state.error) return <ErrorView onRetry={this.reset} />;
    return this.props.children;
  }
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  const goHome = () => {
    onRetry();
    router.replace('/');
  };
  return (
    <View style={styles.screen} role="alert">
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          This screen could not be shown
        </Text>
        <Text style={styles.body}>
          Something went wrong while drawing it. Try again, or go back to Home.
        </Text>
        <View style={styles.actions}>
          <Pressable role="button" onPress={onRetry} style={[styles.button, styles.primary]}>
            <Text style={styles.primaryText}>Try again</Text>
          </Pressable>
          <Pressable role="button" onPress={goHome} style={[styles.button, styles.secondary]}>
            <Text style={styles.secondaryText}>Go to Home</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.canvas,
    justifyContent: 'center',
    padding: space.lg,
  },
  card: {
    backgroundColor: colors.badBg,
    borderColor: colors.slate200,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
  },
  title: { ...text.title, color: colors.bad },
  body: { ...text.body },
  actions: { flexDirection: 'row', gap: space.sm },
  button: {
    flex: 1,
    minHeight: TAP,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.brand },
  primaryText: { ...text.body, color: colors.white, fontWeight: '700' },
  secondary: { backgroundColor: colors.slate100, borderColor: colors.slate300, borderWidth: 1 },
  secondaryText: { ...text.body, color: colors.ink, fontWeight: '700' },
});
