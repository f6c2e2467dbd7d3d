import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from './Card';
import { Button } from './Button';
import { NavigationIcon } from './NavigationIcon';
import { RetryButton } from './RetryButton';
import { colors, radius, space, text } from './tokens';
import { Spinner } from './Spinner';

export type StatusProps = {
  /** The first load only; a background refresh of data already shown is not loading. */
  loading?: boolean;
  /** The query's error, or nothing. */
  error?: unknown;
  empty?: boolean;
  emptyText?: string;
  /** Reads again what failed: "Try again" under the message, on the web only. */
  onRetry?: () => void;
  /** Whether that read is under way again. */
  retrying?: boolean;
  /**
   * Given only for a session the server ended: "Sign in again" under the message, in place of
   * the retry, which could only fail the same way.
   */
  onSignInAgain?: () => void;
  children?: ReactNode;
};

const FALLBACK_MESSAGE = 'Could not load this. Pull down to try again.';

export type StatusState = 'loading' | 'error' | 'empty' | 'content';

/** Which of its states a `Status` shows for these inputs: the first that holds, in this order. */
export function statusOf({
  loading,
  error,
  empty,
}: Pick<StatusProps, 'loading' | 'error' | 'empty'>): StatusState {
  if (loading) return 'loading';
  if (error != null) return 'error';
  if (empty) return 'empty';
  return 'content';
}

/** Shows loading, then failure, then emptiness, and only otherwise the content. */
export function Status({
  loading,
  error,
  empty,
  emptyText,
  onRetry,
  retrying,
  onSignInAgain,
  children,
}: StatusProps) {
  const state = statusOf({ loading, error, empty });
  if (state === 'loading') {
    return (
      <View accessible role="progressbar" aria-label="Loading" style={styles.centred}>
        <Spinner color={colors.brand} />
        <Text style={text.small}>Loading your information...</Text>
      </View>
    );
  }
  if (state === 'error') {
    // Errors thrown by the API client carry a message written for the user; anything else
    // thrown our way does not.
    const message = error instanceof Error ? error.message : FALLBACK_MESSAGE;
    return (
      <Card tone="bad">
        <Text style={styles.error}>{message}</Text>
        {onSignInAgain ? (
          <Button label="Sign in again" onPress={onSignInAgain} />
        ) : onRetry ? (
          <RetryButton onPress={onRetry} busy={retrying} />
        ) : null}
      </Card>
    );
  }
  if (state === 'empty') {
    return (
      <View style={styles.centred}>
        <View style={styles.emptyIcon}>
          <NavigationIcon name="search" color={colors.brand} />
        </View>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return <>{children}</>;
}

const EMPTY_ICON_BOX = 48;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xl },
  error: { ...text.body, color: colors.bad },
  emptyIcon: {
    width: EMPTY_ICON_BOX,
    height: EMPTY_ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.brand100,
  },
  emptyText: { ...text.body, textAlign: 'center' },
});
