import { type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  brandRefreshControl,
  DEFAULT_PERSIST_TAPS,
  type KeyboardTaps,
  Screen,
  usePagePadding,
} from './pageFrame';
import { space } from './tokens';

export type ScrollPageProps = {
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * `handled` by default. A page whose stray taps could send something (a reason input above
   * decision buttons) passes `never`, so the first tap only closes the keyboard.
   */
  keyboardShouldPersistTaps?: KeyboardTaps;
  /** Centres short content in the height, clear of both system bars (the sign-in page). */
  centred?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A screen whose content scrolls as one column. Its ref is the scroll view, for a screen that
 * brings a message at its top into view.
 */
export function ScrollPage({
  ref,
  children,
  refreshing,
  onRefresh,
  keyboardShouldPersistTaps = DEFAULT_PERSIST_TAPS,
  centred = false,
  contentStyle,
}: ScrollPageProps & { ref?: Ref<ScrollView> }) {
  const padding = usePagePadding(centred);
  return (
    <Screen>
      <ScrollView
        ref={ref}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        refreshControl={brandRefreshControl({ refreshing, onRefresh })}
        contentContainerStyle={[styles.column, padding, contentStyle]}
      >
        {children}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
});
