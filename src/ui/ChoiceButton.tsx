import { Pressable, StyleSheet } from 'react-native';

import { inertProps } from './pressStates';
import { borderWidth, colors, radius, space, TAP, text } from './tokens';
import { StackedWords } from './WordsRow';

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
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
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

const styles = StyleSheet.create({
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
