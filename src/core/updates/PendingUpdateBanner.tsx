import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, space, TAP, text } from '../../ui/tokens';
import { isDevelopmentHost } from '../config';
import { updatesService } from './updatesService';

/** A bar offering the restart once a downloaded update waits to be applied. */
export function PendingUpdateBanner() {
  const pending = updatesService.usePendingUpdate();
  if (!pending || isDevelopmentHost()) return null;
  return (
    <Pressable
      role="button"
      aria-label="An update is ready. Restart Ovra to apply it."
      // The user asked for the restart by pressing; nothing is confirmed first.
      onPress={() => {
        updatesService.reload().catch(() => {
          // A restart that fails leaves the app running as it is; the bar stays.
        });
      }}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Text style={styles.message}>An update is ready to install.</Text>
      <Text style={styles.action}>Restart now</Text>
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
  pressed: { opacity: 0.8 },
  message: { ...text.small, flex: 1, color: colors.white },
  action: { ...text.small, fontWeight: '700', color: colors.accent },
});
