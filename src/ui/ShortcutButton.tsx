import { Pressable, StyleSheet, Text } from 'react-native';

import { borderWidth, colors, radius, space, text } from './tokens';

export type ShortcutButtonProps = {
  /** Shown as given, "+ Quotation" included. */
  label: string;
  onPress?: () => void;
  /** The name read out, such as "New quotation" for "+ Quotation". */
  'aria-label'?: string;
  /** For a label that must keep to its lines rather than make the tile taller. */
  numberOfLines?: number;
};

/** A tile that starts something new. Two share a row at equal widths; a third wraps. */
export function ShortcutButton({
  label,
  onPress,
  'aria-label': ariaLabel,
  numberOfLines,
}: ShortcutButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={ariaLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}

const MIN_HEIGHT = 60;
const MIN_WIDTH = 140;

const styles = StyleSheet.create({
  // Starts from 45% of the row and grows, so that two fill a row between them.
  shortcut: {
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: MIN_WIDTH,
    minHeight: MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.brand,
    backgroundColor: colors.brand100,
  },
  pressed: { borderColor: colors.accent300 },
  label: { ...text.body, fontWeight: '700', color: colors.brand700, textAlign: 'center' },
});
