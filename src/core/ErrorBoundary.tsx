/*
 * Keeps a failing screen from taking the whole app down: a throw while rendering is turned into
 * state, and that state swaps the children for an error card. Both buttons of the card clear the
 * state, which renders the children afresh; one of them also navigates home.
 */
import { useRouter } from 'expo-router';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { routes } from '../navigation/routes';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { colors, space, text } from '../ui/tokens';

type Props = { children: ReactNode };
type State = { error: Error | null };

/** Catches a render error of one screen and offers a way on, instead of a blank screen. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  /**
   * Wraps thrown values that are not errors, so that `error` is non-null after any throw: `throw
   * null` becomes an Error with the message `null`, and the check in `render` still holds.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown) {
    console.error('[screen] Render error:', error instanceof Error ? error.message : error);
  }

  /**
   * An arrow field, so `this` stays bound when it is passed on as `onRetry`. If the cause
   * persists, the children throw again and the card returns.
   */
  private reset = () => this.setState({ error: null });

  override render() {
    if (this.state.error) return <ErrorView onRetry={this.reset} />;
    return this.props.children;
  }
}

/**
 * A function component of its own because `useRouter` is a hook, which the class cannot call.
 */
function ErrorView({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  const goHome = () => {
    // Navigation alone does not clear the boundary's state; if the failing screen is Home itself,
    // the card could otherwise stay up.
    onRetry();
    router.replace(routes.home);
  };
  return (
    <View style={styles.screen} role="alert">
      <Card title="This screen could not be shown" tone="bad">
        <Text style={styles.body}>
          Something went wrong while drawing it. Try again, or go back to Home.
        </Text>
        <View style={styles.actions}>
          <Button label="Try again" onPress={onRetry} />
          <Button label="Go to Home" tone="secondary" onPress={goHome} />
        </View>
      </Card>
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
  body: { ...text.body },
  actions: { flexDirection: 'row', gap: space.sm },
});
