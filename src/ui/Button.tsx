import type { Ref } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Spinner } from './Spinner';
import { StackedWords } from './WordsRow';
import { fades, inertProps } from './pressStates';
import {
  borderWidth,
  type ButtonTone,
  colors,
  fontSize,
  radius,
  space,
  surfaceShadow,
  TAP,
  text,
} from './tokens';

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
      style={({ pressed }) => [barButtonStyles.bar, pressed && fades.pressedButton]}
    >
      <Text style={barButtonStyles.message}>{message}</Text>
      <Text style={barButtonStyles.action}>{action}</Text>
    </Pressable>
  );
}

const barButtonStyles = StyleSheet.create({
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

const compactLooks: Record<CompactButtonLook, Look> = {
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
  const { color, ground, busy: busyLook } = compactLooks[look] ?? compactLooks.filled;
  const showsLabel = !busy || labelWhileBusy;
  return (
    <Pressable
      role="button"
      // Named even when the spinner stands in for the text, so the button keeps its name.
      aria-label={ariaLabel ?? label}
      {...inertProps(busy, disabled)}
      onPress={onPress}
      style={({ pressed }) => [
        compactButtonStyles.button,
        ground,
        grow && compactButtonStyles.grow,
        pressed && fades.pressedButton,
        busy && busyLook,
        disabled && fades.disabled,
      ]}
    >
      {busy ? <Spinner size="small" color={color} /> : null}
      {showsLabel ? <Text style={[compactButtonStyles.label, { color }]}>{label}</Text> : null}
    </Pressable>
  );
}

// Above the 44 of `TAP`, so it also serves where a design asks for at least 44.
const COMPACT_MIN_HEIGHT = 48;

const compactButtonStyles = StyleSheet.create({
  button: {
    minHeight: COMPACT_MIN_HEIGHT,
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

export type ChoiceButtonProps = {
  title: string;
  /** A second line under the title, such as the company's short name. */
  detail?: string;
  onPress?: () => void;
  disabled?: boolean;
  'aria-label'?: string;
};

/** One option of a list the user picks from; the list's own gap stands between options. */
export function ChoiceButton({
  title,
  detail,
  onPress,
  disabled = false,
  'aria-label': ariaLabel,
}: ChoiceButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={ariaLabel}
      {...inertProps(false, disabled)}
      onPress={onPress}
      style={({ pressed }) => [choiceButtonStyles.choice, pressed && choiceButtonStyles.pressed]}
    >
      <StackedWords
        lines={[
          { text: title, style: text.title },
          detail ? { text: detail, style: text.small } : null,
        ]}
      />
    </Pressable>
  );
}

const choiceButtonStyles = StyleSheet.create({
  choice: {
    minHeight: TAP,
    gap: space.xxs,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.brand100 },
});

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
      style={({ pressed }) => [
        shortcutButtonStyles.shortcut,
        pressed && shortcutButtonStyles.pressed,
      ]}
    >
      <Text style={shortcutButtonStyles.label} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}

const SHORTCUT_MIN_HEIGHT = 60;
const MIN_WIDTH = 140;

const shortcutButtonStyles = StyleSheet.create({
  // Starts from 45% of the row and grows, so that two fill a row between them.
  shortcut: {
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: MIN_WIDTH,
    minHeight: SHORTCUT_MIN_HEIGHT,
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

export type TextLinkProps = Omit<PressableProps, 'children' | 'style' | 'role'> & {
  label: string;
  /** Which side of a column it keeps to; `end` for toggles under a field. */
  align?: 'start' | 'end';
  /** `button` unless given, by the caller or by a `Link` around it. */
  role?: 'link' | 'button';
};

type PressableRef = React.ComponentRef<typeof Pressable>;

/**
 * A control drawn as text alone. Inside a `Link` with `asChild` it takes the link's press
 * action, address and role; a role the caller writes on it still wins, because the link lets
 * its child's own props win.
 */
export function TextLink({
  ref,
  label,
  align = 'start',
  role = 'button',
  ...rest
}: TextLinkProps & { ref?: Ref<PressableRef> }) {
  return (
    <Pressable
      ref={ref}
      {...rest}
      role={role}
      style={({ pressed }) => [
        textLinkStyles.link,
        align === 'end' && textLinkStyles.end,
        pressed && fades.pressed,
      ]}
    >
      <Text style={textLinkStyles.label}>{label}</Text>
    </Pressable>
  );
}

const textLinkStyles = StyleSheet.create({
  link: { minHeight: TAP, justifyContent: 'center', alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  label: { ...text.body, fontWeight: '700', color: colors.brand },
});
