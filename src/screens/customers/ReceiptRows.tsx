import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowStyles } from '../../ui/Row';
import { borderWidth, colors, fontSize, radius, space, text } from '../../ui/tokens';
import { StackedWords } from '../../ui/WordsRow';
import { fades } from '../../ui/pressStates';

// The choosing rows of the payment form: one bank account to pay into (radio), any number of
// items to settle (checkbox). Each says what it is and whether it is chosen, so a screen reader
// can tell too.

const MARK = 22;

export type ReceiptChoiceRowProps = {
  role: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  title: string;
  subtitle?: string;
  /** At the right, such as the amount still open. */
  value?: string;
};

export function ReceiptChoiceRow({
  role,
  checked,
  onPress,
  title,
  subtitle,
  value,
}: ReceiptChoiceRowProps) {
  const radio = role === 'radio';
  return (
    <Pressable
      role={role}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [rowStyles.line, pressed && fades.pressed]}
    >
      <View style={[styles.mark, radio ? styles.round : styles.square, checked && styles.on]}>
        {checked && radio ? <View style={styles.dot} /> : null}
        {checked && !radio ? (
          <Text style={styles.tick} importantForAccessibility="no" aria-hidden>
            ✓
          </Text>
        ) : null}
      </View>
      <View style={styles.text}>
        <StackedWords
          lines={[
            { text: title, style: rowStyles.title, numberOfLines: 1 },
            subtitle ? { text: subtitle, style: text.small } : null,
          ]}
        />
      </View>
      {value ? <Text style={styles.value}>{value}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: MARK,
    height: MARK,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: borderWidth.thin,
    borderColor: colors.slate400,
    backgroundColor: colors.white,
  },
  round: { borderRadius: radius.pill },
  square: { borderRadius: radius.sm / 2 },
  on: { borderColor: colors.brand, backgroundColor: colors.brand },
  dot: {
    width: MARK / 2,
    height: MARK / 2,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  tick: { color: colors.white, fontSize: fontSize.compact, fontWeight: '800' },
  text: { flex: 1, gap: space.xxs },
  value: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right', maxWidth: '40%' },
});
