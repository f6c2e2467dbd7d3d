import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { fades, inertProps } from './pressStates';
import { borderWidth, colors, fontSize, radius, space } from './tokens';
import { Spinner } from './Spinner';

export type CompactButtonLook = 'filled' | 'outlined' | 'plain';

export type CompactButtonProps = {
  /** Shown as given, also while busy: a caller that wants "Checking…" passes it. */
  label: string;
  onPress?: () => void;
  look?: CompactButtonLook;
  busy?: boolean;
  disabled?: boolean;
  /** Takes the free width of its row. */
  grow?: boolean;
  /** The name read out, when it should say more than the label. */
  'aria-label'?: string;
  /** Whether the label stays beside the spinner while busy; without it the spinner stands alone. */
  labelWhileBusy?: boolean;
};

type Look = { color: string; ground: ViewStyle; busy: ViewStyle };

const looks: Record<CompactButtonLook, Look> = {
  filled: {
    color: colors.white,
    ground: { backgroundColor: colors.brand, borderColor: colors.brand },
    // A filled button darkens rather than fades, so its white text stays readable.
    busy: { backgroundColor: colors.brand700, borderColor: colors.brand700 },
  },
  outlined: {
    color: colors.brand,
    ground: { backgroundColor: colors.white, borderColor: colors.brand },
    busy: fades.busy,
  },
  plain: {
    color: colors.slate700,
    ground: { backgroundColor: colors.white, borderColor: colors.slate300 },
    busy: fades.busy,
  },
};

/** The smaller button of cards, banners and forms; `Button` stays the one for main actions. */
export function CompactButton({
  label,
  onPress,
  look = 'filled',
  busy = false,
  disabled = false,
  grow = false,
  'aria-label': ariaLabel,
  labelWhileBusy = true,
}: CompactButtonProps) {
  const { color, ground, busy: busyLook } = looks[look] ?? looks.filled;
  const showsLabel = !busy || labelWhileBusy;
  return (
    <Pressable
      role="button"
      // Named even when the spinner stands in for the text, so the button keeps its name.
      aria-label={ariaLabel ?? label}
      {...inertProps(busy, disabled)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        ground,
        grow && styles.grow,
        pressed && fades.pressedButton,
        busy && busyLook,
        disabled && fades.disabled,
      ]}
    >
      {busy ? <Spinner size="small" color={color} /> : null}
      {showsLabel ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
    </Pressable>
  );
}

// Above the 44 of `TAP`, so it also serves where a design asks for at least 44.
const MIN_HEIGHT = 48;

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
  },
  grow: { flex: 1 },
  label: { fontSize: fontSize.large, fontWeight: '700', textAlign: 'center' },
});
