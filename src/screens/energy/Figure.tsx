import { StyleSheet, Text, View } from 'react-native';

import { fontSize, space, text, toneInk } from '../../ui/tokens';

export type FigureProps = {
  label: string;
  /** Shown as it stands: amounts and readings arrive formatted. */
  value: string;
  /** The value's colour; ink when none is given. */
  tone?: 'good' | 'bad';
};

/** One line of a figures card: the label at the left, the value bold at the right. */
export function Figure({ label, value, tone }: FigureProps) {
  const color = toneInk[tone ?? 'plain'];
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: space.md,
  },
  label: { ...text.body, flexShrink: 1 },
  value: {
    ...text.numeric,
    fontSize: fontSize.large,
    flexShrink: 0,
    maxWidth: '60%',
    textAlign: 'right',
  },
});
