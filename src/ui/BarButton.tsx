import { Pressable, StyleSheet, Text } from 'react-native';

import { fades } from './pressStates';
import { colors, space, TAP, text } from './tokens';

export type BarButtonProps = {
  /** What the bar is about; it takes the width the action leaves. */
  message: string;
  /** What a press does, at the end of the bar. */
  action: string;
  onPress?: () => void;
  'aria-label'?: string;
};

/** A full-width dark bar that is one button as a whole, not a message with a button in it. */
export function BarButton({ message, action, onPress, 'aria-label': ariaLabel }: BarButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={ariaLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && fades.pressedButton]}
    >
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.action}>{action}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: TAP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: colors.ink,
  },
  message: { ...text.small, flex: 1, color: colors.white },
  action: { ...text.small, fontWeight: '700', color: colors.accent },
});
