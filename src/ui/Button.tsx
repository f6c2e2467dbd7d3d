import { Pressable, StyleSheet, Text } from 'react-native';

import { fades, inertProps } from './pressStates';
import {
  borderWidth,
  colors,
  fontSize,
  radius,
  space,
  surfaceShadow,
  type ButtonTone,
} from './tokens';
import { Spinner } from './Spinner';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  tone?: ButtonTone;
  disabled?: boolean;
};

const looks: Record<ButtonTone, { color: string; backgroundColor: string; borderColor: string }> = {
  primary: { color: colors.white, backgroundColor: colors.brand, borderColor: colors.brand },
  danger: { color: colors.white, backgroundColor: colors.bad, borderColor: colors.bad },
  secondary: { color: colors.ink, backgroundColor: colors.slate100, borderColor: colors.slate300 },
};

// A caller that already says what it is doing ("Saving…", "Signing in…") keeps its own text
// while busy; any other label gives way to a generic one. A label says so with one of these
// words, whole and in any letter case: "Savings" is no such word.
const SELF_DESCRIBING_WORDS: ReadonlySet<string> = new Set([
  'saving',
  'processing',
  'loading',
  'signing',
]);

/** The label's words: its runs of plain letters, digits and underscores, in lower case. */
function wordsOf(label: string): string[] {
  return label.split(/[^A-Za-z0-9_]+/).map((word) => word.toLowerCase());
}

function busyLabel(label: string): string {
  return wordsOf(label).some((word) => SELF_DESCRIBING_WORDS.has(word)) ? label : 'Please wait...';
}

export function Button({
  label,
  onPress,
  busy = false,
  tone = 'primary',
  disabled = false,
}: ButtonProps) {
  const look = looks[tone] ?? looks.primary;
  return (
    <Pressable
      role="button"
      {...inertProps(busy, disabled)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        pressed && fades.pressedButton,
        disabled && fades.disabled,
      ]}
    >
      {busy ? <Spinner size="small" color={look.color} /> : null}
      <Text style={[styles.label, { color: look.color }]}>{busy ? busyLabel(label) : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...surfaceShadow,
    flexGrow: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
  },
  label: { fontSize: fontSize.body, fontWeight: '700', textAlign: 'center' },
});
